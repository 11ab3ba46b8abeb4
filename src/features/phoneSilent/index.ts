// What other folders may use of this feature.
import { screenWithProps } from '../../core/ui/screenWithProps';
import { loadMosqueStore } from '../mosqueFinder';

/** The silent screen, handed the mosque finder's state it shows beside its own. */
export const loadSilentModeScreen = () =>
  screenWithProps(
    import('./SilentModeScreen'),
    loadMosqueStore().then((finder) => ({ finder })),
  );
export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;
/** The bridge to the phone-silent component and the device-readiness store built on it. */
export const loadDeviceReadinessServices = async () =>
  (await import('./deviceReadinessServices')).deviceReadinessServices;

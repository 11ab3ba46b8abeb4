// What other folders may use of this feature.
import { screenWithProps } from '../../core/ui/screenWithProps';
import { loadMosqueProvider } from '../mosqueFinder';

/** The silent screen, handed the mosque finder's state it shows beside its own. */
export const loadSilentModeScreen = () =>
  screenWithProps(
    import('./SilentModeScreen'),
    loadMosqueProvider().then((finder) => ({ finder })),
  );
export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;

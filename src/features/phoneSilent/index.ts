// What other folders may use of this feature.
import { createElement } from 'react';
import { loadMosqueProvider } from '../mosqueFinder';

export { PHONE_SILENT_METHODS } from './plugin/definitions';
export { SIM_SILENT } from './plugin/simulatedSilentState';
export { parseSilenceHolds } from './plugin/silenceHolds';
export { silenceWindowLabel } from './silenceWindowLabel';
export type { PrayerSilenceWindow } from './plugin/definitions';
export type {
  ArmedGeofences,
  MethodFault,
  RingerMode,
  SystemScreen,
} from './plugin/simulatedSilentState';

/** The silent screen, handed the mosque finder's state it shows beside its own. */
export const loadSilentModeScreen = async () => {
  const [{ default: SilentModeScreen }, finder] = await Promise.all([
    import('./SilentModeScreen'),
    loadMosqueProvider(),
  ]);
  return { default: () => createElement(SilentModeScreen, { finder }) };
};
export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;

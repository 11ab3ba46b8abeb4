// What other folders may use of this feature.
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

export const loadSilentModeScreen = () => import('./SilentModeScreen');
export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;

// What other folders may use of this feature.
export { PhoneSilentService } from './PhoneSilentService';
export { PHONE_SILENT_METHODS } from './plugin/definitions';
export { SIM_SILENT } from './plugin/simulatedSilentState';
export type {
  ArmedGeofences,
  MethodFault,
  RingerMode,
  SystemScreen,
} from './plugin/simulatedSilentState';

export const loadSilentModeScreen = () => import('./SilentModeScreen');

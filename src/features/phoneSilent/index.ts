// What other folders may use of this feature.
export { PhoneSilentService } from './PhoneSilentService';
export { SIM_SILENT, SimulatedSilentChannel } from './plugin/SimulatedSilentChannel';
export type {
  ArmedGeofences,
  MethodFault,
  RingerMode,
  SystemScreen,
} from './plugin/SimulatedSilentChannel';
export { PHONE_SILENT_METHODS } from './plugin/definitions';

export const loadSilentModeScreen = () => import('./SilentModeScreen');

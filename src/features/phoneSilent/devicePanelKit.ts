// What the device panel (development and test builds only) shows and sets of the simulated
// phone-silent component. Kept out of index.ts, which the first screen loads.
export { GEOFENCING_PROBLEMS, PHONE_SILENT_METHODS } from './plugin/definitions';
export { SIM_SILENT } from './plugin/simulatedSilentState';
export { parseSilenceHolds } from './plugin/silenceHolds';
export { silenceWindowLabel } from './silenceWindowLabel';
export type { GeofencingProblem, PrayerSilenceWindow } from './plugin/definitions';
export type {
  ArmedGeofences,
  MethodFault,
  RingerMode,
  SystemScreen,
} from './plugin/simulatedSilentState';

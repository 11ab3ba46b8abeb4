// What the device panel (development and test builds only) shows and sets of the simulated
// prayer alarm. Kept out of index.ts, which the first screen loads.
export { readPrayerPlan } from './plugin/prayerPlanDocument';
export { SIM_ALARM, type PlayingAlert, type PostedAlert } from './plugin/simulatedAlarmState';
export type { NativeAlarmTexts } from './plugin/definitions';

// What the app draws only after the first screen (the lower home page, the drawer): kept out of
// index.ts, whose every re-export the first chunk carries.
export { PrayerAlertsLink } from './PrayerAlertsLink';

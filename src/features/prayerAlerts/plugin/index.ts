import { registerPlugin } from '@capacitor/core';
import type { PrayerAlarmPlugin } from './definitions';

/** The native prayer alarm; in a browser, its simulation, loaded on first use. */
export const PrayerAlarm = registerPlugin<PrayerAlarmPlugin>('PrayerAlarm', {
  web: () => import('./web').then((m) => new m.PrayerAlarmWeb()),
});

export * from './definitions';

import { registerPlugin } from '@capacitor/core';
import type { NextPrayerPlugin } from './definitions';

/** The native widget's switchboard; in a browser, its simulation, loaded on first use. */
export const NextPrayer = registerPlugin<NextPrayerPlugin>('NextPrayer', {
  web: () => import('./web').then((m) => m.nextPrayerWeb),
});

export * from './definitions';

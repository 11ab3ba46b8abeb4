import { registerPlugin } from '@capacitor/core';
import type { PhoneSilentPlugin } from './definitions';

/** The native phone-silent component; in a browser, its simulation, loaded on first use. */
export const PhoneSilent = registerPlugin<PhoneSilentPlugin>('PhoneSilent', {
  web: () => import('./web').then((m) => new m.PhoneSilentWeb()),
});

export * from './definitions';

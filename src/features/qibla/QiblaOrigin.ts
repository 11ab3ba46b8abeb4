import type { District } from '../location';

/** Where the Qibla is reckoned from: the phone's position, or the chosen district's centre. */
export type QiblaOrigin =
  | { readonly source: 'position'; readonly latitude: number; readonly longitude: number }
  | {
      readonly source: 'district';
      readonly latitude: number;
      readonly longitude: number;
      readonly district: District;
    };

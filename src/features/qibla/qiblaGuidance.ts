import { turnBetween } from '../../../common/geo';

/** Within this many degrees either side, the phone faces the Qibla. */
export const ALIGNED_WITHIN_DEG = 3;

/** How the phone must turn to face the Qibla. */
export interface QiblaGuidance {
  /** The turn to make, in (-180, 180]: positive to the right (clockwise), negative to the left. */
  readonly turnDeg: number;
  readonly aligned: boolean;
}

export function qiblaGuidance(bearingDeg: number, trueHeadingDeg: number): QiblaGuidance {
  const turnDeg = turnBetween(trueHeadingDeg, bearingDeg);
  return { turnDeg, aligned: Math.abs(turnDeg) <= ALIGNED_WITHIN_DEG };
}

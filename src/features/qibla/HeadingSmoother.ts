import { normalizeDegrees, turnBetween } from '../../../common/geo';

// Each step closes this share of the gap: a still phone's needle settles in about half a second.
const STEP_SHARE = 0.3;
// Closer than this, the needle has arrived.
const SETTLED_DEG = 0.05;

/**
 * A needle that follows the compass without its tremor, stepped at a steady rate. It always
 * turns the short way, so readings either side of north never swing it through south.
 */
export class HeadingSmoother {
  #value: number | undefined;

  /** The smoothed heading in [0, 360); undefined before the first step. */
  get value(): number | undefined {
    return this.#value;
  }

  /** Moves one step toward the latest reading; the first step jumps straight to it. */
  step(targetDeg: number): number {
    const current = this.#value;
    if (current === undefined) return (this.#value = normalizeDegrees(targetDeg));
    const gap = turnBetween(current, targetDeg);
    this.#value =
      Math.abs(gap) < SETTLED_DEG
        ? normalizeDegrees(targetDeg)
        : normalizeDegrees(current + gap * STEP_SHARE);
    return this.#value;
  }

  reset(): void {
    this.#value = undefined;
  }
}

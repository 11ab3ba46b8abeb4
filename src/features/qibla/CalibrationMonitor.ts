import { turnBetween } from '../../../common/geo';
import type { HeadingReading } from '../../platform/heading/HeadingSensor';

/** A sensor's own error estimate above this many degrees asks for a calibration. */
export const LOW_ACCURACY_DEG = 15;
// A change of at least this size, faster than a hand turns a phone, is the sensor jumping.
const JUMP_MIN_DEG = 20;
const JUMP_MIN_SPEED_DEG_PER_S = 720;
// This many jumps within the window ask for a calibration; one alone may be a knock.
const JUMPS_FOR_CALIBRATION = 2;
const JUMP_WINDOW_MS = 3000;

/** Tells from the compass readings when the phone needs the figure-eight calibration. */
export class CalibrationMonitor {
  #last: HeadingReading | undefined;
  #jumpTimes: number[] = [];
  #accuracyLow = false;

  add(reading: HeadingReading): void {
    const last = this.#last;
    this.#last = reading;
    this.#accuracyLow = reading.accuracyDeg !== null && reading.accuracyDeg > LOW_ACCURACY_DEG;
    if (!last) return;
    const change = Math.abs(turnBetween(last.magneticHeading, reading.magneticHeading));
    const seconds = Math.max(1, reading.timestamp - last.timestamp) / 1000;
    if (change >= JUMP_MIN_DEG && change / seconds >= JUMP_MIN_SPEED_DEG_PER_S)
      this.#jumpTimes.push(reading.timestamp);
  }

  /** Whether to show the calibration prompt at this time. */
  needsCalibration(now: number): boolean {
    this.#jumpTimes = this.#jumpTimes.filter((time) => now - time < JUMP_WINDOW_MS);
    return this.#accuracyLow || this.#jumpTimes.length >= JUMPS_FOR_CALIBRATION;
  }

  reset(): void {
    this.#last = undefined;
    this.#jumpTimes = [];
    this.#accuracyLow = false;
  }
}

import type { Clock } from '../../core/clock/Clock';
import { normalizeDegrees } from '../../../common/geo';
import { log } from '../../core/log';
import { Store } from '../../core/store';
import type { HeadingReading, HeadingSensor } from '../../platform/heading/HeadingSensor';
import { CalibrationMonitor } from './CalibrationMonitor';
import { HeadingSmoother } from './HeadingSmoother';
import type { QiblaLocator } from './QiblaLocator';
import type { QiblaOrigin } from './QiblaOrigin';

/** A phone whose compass has said nothing by then has none. */
export const NO_COMPASS_AFTER_MS = 3000;
// The needle moves at this steady rate, however often or seldom the sensor reports.
const STEP_MS = 50;

/** Degrees magnetic north lies east of true north at a point and time. */
export type DeclinationModel = (latitude: number, longitude: number, when: Date) => number;

/** 'off' until started; 'starting' until the first reading or the verdict that there is none. */
export type CompassStatus = 'off' | 'starting' | 'active' | 'unavailable';

export interface QiblaCompassDeps {
  /** Where the correction to true north is reckoned from. */
  readonly locator: Pick<QiblaLocator, 'origin'>;
  readonly clock: Pick<Clock, 'now'>;
  /** The compass. */
  readonly sensor: HeadingSensor;
}

/**
 * The compass while the Qibla screen is open: the sensor's magnetic heading turned to true north
 * by the World Magnetic Model at the Qibla origin, smoothed, and judged for calibration.
 */
export class QiblaCompass extends Store {
  #status: CompassStatus = 'off';
  #heading: number | undefined;
  #accuracyDeg: number | null = null;
  #needsCalibration = false;
  private latest: HeadingReading | undefined;
  private readonly smoother = new HeadingSmoother();
  private readonly calibration = new CalibrationMonitor();
  private declinationAt: DeclinationModel | undefined;
  private declination: { origin: QiblaOrigin; degrees: number } | undefined;
  private stopWatch: (() => void) | undefined;
  private stepTimer: ReturnType<typeof setInterval> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: QiblaCompassDeps) {
    super();
  }

  get status(): CompassStatus {
    return this.#status;
  }

  /** The smoothed heading from true north, to a tenth of a degree; undefined until one is known. */
  get heading(): number | undefined {
    return this.#heading;
  }

  /** The sensor's own error estimate in degrees, null when it gives none. */
  get accuracyDeg(): number | null {
    return this.#accuracyDeg;
  }

  /** The readings jump or the sensor says it is inaccurate: the heading is not to be trusted. */
  get needsCalibration(): boolean {
    return this.#needsCalibration;
  }

  /** The correction from magnetic to true north in use, in degrees east. */
  get declinationDeg(): number {
    return this.declination?.degrees ?? 0;
  }

  /**
   * Starts the sensor. The model comes from whoever starts the compass (the Qibla screen, whose
   * code carries it), so the first screen carries none of it.
   */
  start(declinationAt: DeclinationModel): void {
    if (this.stopWatch) return;
    this.declinationAt = declinationAt;
    this.#status = 'starting';
    this.emit();
    this.silenceTimer = setTimeout(() => this.noCompass(), NO_COMPASS_AFTER_MS);
    this.stopWatch = this.deps.sensor.watch({
      reading: (reading) => this.receive(reading),
      unavailable: () => this.noCompass(),
    });
    this.stepTimer = setInterval(() => this.step(), STEP_MS);
  }

  stop(): void {
    if (!this.stopWatch) return;
    this.stopWatch();
    this.stopWatch = undefined;
    clearInterval(this.stepTimer);
    clearTimeout(this.silenceTimer);
    this.forget();
    this.#status = 'off';
    this.emit();
  }

  private receive(reading: HeadingReading): void {
    clearTimeout(this.silenceTimer);
    if (this.#status !== 'active') log.line('[QIBLA] Compass reading');
    this.#status = 'active';
    this.latest = reading;
    this.calibration.add(reading);
    this.step();
  }

  private noCompass(): void {
    clearTimeout(this.silenceTimer);
    if (this.#status === 'unavailable') return;
    log.line('[QIBLA] No compass; showing the map');
    this.forget();
    this.#status = 'unavailable';
    this.emit();
  }

  private forget(): void {
    this.latest = undefined;
    this.smoother.reset();
    this.calibration.reset();
    this.#heading = undefined;
    this.#accuracyDeg = null;
    this.#needsCalibration = false;
  }

  private step(): void {
    const reading = this.latest;
    if (!reading) return;
    const trueHeading = normalizeDegrees(reading.magneticHeading + this.declinationNow());
    const heading = Math.round(this.smoother.step(trueHeading) * 10) / 10;
    const shown = heading === 360 ? 0 : heading;
    const needsCalibration = this.calibration.needsCalibration(this.deps.clock.now());
    if (
      shown === this.#heading &&
      reading.accuracyDeg === this.#accuracyDeg &&
      needsCalibration === this.#needsCalibration
    )
      return;
    this.#heading = shown;
    this.#accuracyDeg = reading.accuracyDeg;
    this.#needsCalibration = needsCalibration;
    this.emit();
  }

  private declinationNow(): number {
    const origin = this.deps.locator.origin;
    if (!origin || !this.declinationAt) return 0;
    if (this.declination?.origin !== origin) {
      this.declination = {
        origin,
        degrees: this.declinationAt(
          origin.latitude,
          origin.longitude,
          new Date(this.deps.clock.now()),
        ),
      };
    }
    return this.declination.degrees;
  }
}

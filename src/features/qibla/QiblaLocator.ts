import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { GeoPosition, PositionService } from '../../platform/position/PositionService';
import type { District, LocationStore } from '../location';
import type { QiblaOrigin } from './QiblaOrigin';

// City-level precision is plenty: a few kilometres move the Qibla by hundredths of a degree.
const FIX_REQUEST = { accuracy: 'low', timeLimitMs: 10_000 } as const;

function isValidFix(fix: GeoPosition | null): fix is GeoPosition {
  return (
    fix !== null &&
    Number.isFinite(fix.latitude) &&
    Number.isFinite(fix.longitude) &&
    Math.abs(fix.latitude) <= 90 &&
    Math.abs(fix.longitude) <= 180
  );
}

export interface QiblaLocatorDeps {
  readonly location: LocationStore;
  readonly position: PositionService;
}

/**
 * Finds where the Qibla is reckoned from: the phone's position when it gives one, otherwise the
 * selected district's centre, which it follows until a fix arrives.
 */
export class QiblaLocator extends Store {
  #origin: QiblaOrigin | undefined;
  #isLocating = false;
  private running: Promise<void> | undefined;

  constructor(private readonly deps: QiblaLocatorDeps) {
    super();
    deps.location.onDistrictChange(() => {
      if (this.#origin?.source !== 'position') this.useDistrict();
    });
  }

  /** Undefined until the district or a fix is known. */
  get origin(): QiblaOrigin | undefined {
    return this.#origin;
  }

  get isLocating(): boolean {
    return this.#isLocating;
  }

  /** Asks for a fresh fix, asking for the permission when it may; the district meanwhile. */
  locate(): Promise<void> {
    this.running ??= this.run().finally(() => (this.running = undefined));
    return this.running;
  }

  private async run(): Promise<void> {
    if (this.#origin?.source !== 'position') this.useDistrict();
    this.#isLocating = true;
    this.emit();
    const fix = await this.fix();
    if (isValidFix(fix)) {
      this.#origin = { source: 'position', latitude: fix.latitude, longitude: fix.longitude };
    } else if (this.#origin?.source !== 'position') {
      log.line('[QIBLA] No position; using the district centre');
    }
    this.#isLocating = false;
    this.emit();
  }

  private async fix(): Promise<GeoPosition | null> {
    try {
      if (!(await this.deps.position.isLocationServiceEnabled())) return null;
      let permission = await this.deps.position.checkPermission();
      if (permission === 'denied') permission = await this.deps.position.requestPermission();
      if (permission !== 'granted') return null;
      try {
        return await this.deps.position.getCurrentPosition(FIX_REQUEST);
      } catch (error) {
        log.line(`[QIBLA] No fresh fix: ${describeError(error)}`);
        return await this.deps.position.getLastKnownPosition();
      }
    } catch (error) {
      log.line(`[QIBLA] Position unavailable: ${describeError(error)}`);
      return null;
    }
  }

  private useDistrict(): void {
    const district: District | undefined = this.deps.location.selectedDistrict;
    if (!district || (this.#origin?.source === 'district' && this.#origin.district === district))
      return;
    this.#origin = {
      source: 'district',
      latitude: district.lat,
      longitude: district.lon,
      district,
    };
    this.emit();
  }
}

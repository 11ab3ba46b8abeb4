import { describeError, log } from '../../core/log';
import { Listeners } from '../../core/clock/Listeners';
import type { Unsubscribe } from '../../core/store';
import type { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import type { SilentBridge } from './SilentBridge';
import { hasExactAlarmPermission, isBatteryOptimized } from './silentRequirements';

export const TAG = '[SILENT_DEBUG]';
const PERMISSION_RECHECK_MS = 2_000;
const DND_POLLS = 5;

export interface SilentStatusesDeps {
  readonly readiness: DeviceReadinessStore;
  readonly bridge: SilentBridge;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Phone silent's way to the device statuses it needs: the logged round that reads them all,
 * and the flows that lead the user to grant what is missing. The statuses themselves live in
 * the device-readiness store.
 */
export class SilentStatuses {
  readonly #deps: SilentStatusesDeps;
  readonly #afterRefresh = new Listeners<void>();
  /** The start-up round, which the silent services' start-up decisions wait for. */
  readonly started: Promise<void>;

  constructor(deps: SilentStatusesDeps) {
    this.#deps = deps;
    // The readiness store's own first round, reported here rather than read twice.
    log.line(`${TAG} Refreshing all permission statuses...`);
    this.started = this.report(deps.readiness.started);
  }

  /** Hears of each round once its statuses are read, before they are logged. */
  afterEachRefresh(listener: () => void): Unsubscribe {
    return this.#afterRefresh.subscribe(listener);
  }

  refreshAllStatuses(): Promise<void> {
    log.line(`${TAG} Refreshing all permission statuses...`);
    return this.report(this.#deps.readiness.refresh());
  }

  private async report(round: Promise<void>): Promise<void> {
    const { readiness } = this.#deps;
    try {
      await round;
    } catch (error) {
      log.line(`${TAG} Status refresh error: ${describeError(error)}`);
    }
    this.#afterRefresh.emit();
    log.line(`${TAG} Status Report:`);
    log.line(`  - Location: ${readiness.locationStatus}`);
    log.line(`  - Background Location: ${readiness.backgroundLocationStatus}`);
    log.line(`  - GPS Enabled: ${readiness.isGpsEnabled}`);
    log.line(`  - DND Access: ${readiness.hasDndAccess}`);
    log.line(`  - Battery Optimized: ${isBatteryOptimized(readiness)}`);
    log.line(`  - Exact Alarm: ${hasExactAlarmPermission(readiness)}`);
  }

  /** Foreground location first, then at all times; true when both end up granted. */
  async requestLocationPermissions(): Promise<boolean> {
    const { readiness } = this.#deps;
    log.line(`${TAG} Starting location permission flow...`);
    try {
      if (readiness.locationStatus !== 'granted') {
        log.line(`${TAG} Requesting foreground location...`);
        if ((await readiness.requestLocation()) !== 'granted') {
          log.line(`${TAG} Foreground location denied.`);
          return false;
        }
      }
      if (readiness.backgroundLocationStatus !== 'granted') {
        log.line(`${TAG} Requesting background location...`);
        if ((await readiness.requestBackgroundLocation()) !== 'granted') {
          log.line(`${TAG} Background location denied.`);
          return false;
        }
      }
    } catch (error) {
      log.line(`${TAG} Location permission error: ${describeError(error)}`);
      return false;
    }
    log.line(`${TAG} All location permissions granted.`);
    return true;
  }

  /** Opens the system screen, then polls for about 10 seconds until access reads granted. */
  async requestDndAccess(): Promise<void> {
    log.line(`${TAG} Requesting DND access...`);
    await this.#deps.bridge.requestDNDPermission();
    for (let poll = 0; poll < DND_POLLS; poll++) {
      await wait(PERMISSION_RECHECK_MS);
      if (await this.#deps.readiness.refreshDndAccess()) break;
    }
  }

  async requestExactAlarmPermission(): Promise<void> {
    await this.#deps.bridge.requestExactAlarmPermission();
    setTimeout(() => void this.#deps.readiness.refreshExactAlarms(), PERMISSION_RECHECK_MS);
  }

  async requestIgnoreBatteryOptimization(): Promise<void> {
    await this.#deps.bridge.requestIgnoreBatteryOptimization();
    setTimeout(() => void this.#deps.readiness.refreshBatteryExemption(), PERMISSION_RECHECK_MS);
  }
}

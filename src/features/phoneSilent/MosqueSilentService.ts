import { greatCircleDistance } from '../../../common/geo';
import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import type { PositionService } from '../../platform/position/PositionService';
import type { Mosque, MosqueRepository } from '../mosqueFinder';
import type { MosqueSilentConfig } from './MosqueSilentConfig';
import type { GeofencingStatus } from './plugin';
import type { QuickSilentService } from './QuickSilentService';
import type { SilentBridge } from './SilentBridge';
import { withMosqueSilentEnabled } from './SilentConfig';
import type { SilentConfigStore } from './SilentConfigStore';
import { mosqueSilentRequirementsMet } from './silentRequirements';
import { TAG, type SilentStatuses } from './SilentStatuses';

export const WATCHDOG_PERIOD_MS = 45_000;
const WATCHDOG_FIX_LIMIT_MS = 10_000;
const AUTONOMOUS_RADIUS_KM = 2;
const MAX_GEOFENCES = 5;

/** What the service needs of the mosque repository. */
export type NearbyMosques = Pick<MosqueRepository, 'getNearbyMosques'>;

export interface MosqueSilentDeps {
  readonly config: SilentConfigStore;
  readonly bridge: SilentBridge;
  readonly readiness: DeviceReadinessStore;
  readonly statuses: Pick<SilentStatuses, 'started' | 'refreshAllStatuses' | 'afterEachRefresh'>;
  readonly position: Pick<PositionService, 'getCurrentPosition' | 'getLastKnownPosition'>;
  readonly mosques: NearbyMosques;
  /** A running quick silent period is never cut short by the watchdog. */
  readonly quickSilent: Pick<QuickSilentService, 'isActive'>;
}

/**
 * Mosque silent: native geofences around the nearest mosques, which hold the phone silent as
 * the 'mosque' source while the user is inside one, and a watchdog in the app as a safety net
 * that releases the hold once the user is outside them all. Created once the first screen
 * shows, so that a launch re-arms it at once.
 */
export class MosqueSilentService extends Store {
  readonly #deps: MosqueSilentDeps;
  #isInitialized = false;
  #geofencedMosques: readonly Mosque[] = [];
  #watchdogTimer: ReturnType<typeof setInterval> | null = null;
  #geofencing: GeofencingStatus | null = null;
  /** Settles when the start-up load and re-arm decisions are done (tests wait for it). */
  readonly ready: Promise<void>;

  constructor(deps: MosqueSilentDeps) {
    super();
    this.#deps = deps;
    deps.config.select(
      (store) => store.config?.mosqueSilent,
      () => this.emit(),
    );
    deps.statuses.afterEachRefresh(() => {
      if (this.isEnabled) void this.refreshGeofencing();
      if (this.isEnabled && this.#geofencedMosques.length > 0 && !deps.quickSilent.isActive)
        void this.runSingleWatchdogCheck();
    });
    void deps.bridge.onGeofencingStatus((status) => this.showGeofencing(status));
    this.ready = this.init();
  }

  get isInitialized(): boolean {
    return this.#isInitialized;
  }
  /** The stored settings; undefined until the configuration is read. */
  get mosqueSilent(): MosqueSilentConfig | undefined {
    return this.#deps.config.config?.mosqueSilent;
  }
  get isEnabled(): boolean {
    return this.mosqueSilent?.enabled ?? false;
  }
  get geofencedMosques(): readonly Mosque[] {
    return this.#geofencedMosques;
  }
  /** Whether the fences watch, and why not; null until the native side has told. */
  get geofencing(): GeofencingStatus | null {
    return this.#geofencing;
  }

  /** Asks the native side again, e.g. after the user comes back from the settings. */
  async refreshGeofencing(): Promise<void> {
    const status = await this.#deps.bridge.geofencingStatus();
    if (status) this.showGeofencing(status);
  }

  private showGeofencing(status: GeofencingStatus): void {
    const shown = this.#geofencing;
    if (shown?.state === status.state && shown.problem === status.problem) return;
    this.#geofencing = status;
    this.emit();
  }

  private async init(): Promise<void> {
    const { config, statuses, readiness } = this.#deps;
    try {
      await config.loaded;
      await statuses.started;
      this.#isInitialized = true;
      if (this.isEnabled) {
        if (mosqueSilentRequirementsMet(readiness)) {
          log.line(`${TAG} Mosque Silent auto-starting geofencing...`);
          void this.toggleMosqueSilent(true);
        } else {
          log.line(`${TAG} Mosque Silent auto-start skipped: requirements not met.`);
          await config.update((current) => withMosqueSilentEnabled(current, false));
        }
      }
    } catch (error) {
      log.line(`${TAG} Init error: ${describeError(error)}`);
      this.#isInitialized = config.config !== null;
    }
    this.emit();
  }

  async toggleMosqueSilent(enabled: boolean, allMosques?: readonly Mosque[]): Promise<void> {
    const { config, bridge, readiness, statuses } = this.#deps;
    log.line(`${TAG} toggleMosqueSilent: enabled=${enabled}`);
    if (!config.config) return;
    try {
      if (enabled) {
        await statuses.refreshAllStatuses();
        if (!mosqueSilentRequirementsMet(readiness)) {
          log.line(`${TAG} Toggle blocked: Requirements not met.`);
          return;
        }
      }
      await config.update((current) => withMosqueSilentEnabled(current, enabled));
      if (enabled) await this.armNearest(allMosques ?? []);
      else {
        await bridge.stopGeofencing();
        this.stopGeofenceWatchdog();
        log.line(`${TAG} Geofencing stopped.`);
      }
      await this.refreshGeofencing();
    } catch (error) {
      log.line(`${TAG} toggleMosqueSilent error: ${describeError(error)}`);
    }
    this.emit();
  }

  private async armNearest(given: readonly Mosque[]): Promise<void> {
    const { position, mosques, bridge } = this.#deps;
    let candidates = given;
    if (candidates.length === 0) {
      this.emit();
      log.line(`${TAG} Fetching mosques autonomously...`);
      try {
        const fix = await position.getCurrentPosition({ accuracy: 'high' });
        candidates = await mosques.getNearbyMosques(
          fix.latitude,
          fix.longitude,
          AUTONOMOUS_RADIUS_KM,
        );
        log.line(`${TAG} Found ${candidates.length} mosques.`);
      } catch (error) {
        log.line(`${TAG} Error fetching mosques: ${describeError(error)}`);
        candidates = [];
      }
      this.emit();
    }
    const settings = this.mosqueSilent;
    // None found: mosque silent stays on with nothing armed until it is switched on again.
    if (candidates.length === 0 || !settings) return;
    const nearest = [...candidates]
      .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
      .slice(0, MAX_GEOFENCES);
    await bridge.startGeofencing(nearest, settings.radius);
    this.#geofencedMosques = nearest;
    this.startGeofenceWatchdog();
    log.line(`${TAG} Geofencing started for ${nearest.length} mosques.`);
  }

  private startGeofenceWatchdog(): void {
    this.stopGeofenceWatchdog();
    this.#watchdogTimer = setInterval(() => {
      if (!this.isEnabled) this.stopGeofenceWatchdog();
      else void this.runSingleWatchdogCheck();
    }, WATCHDOG_PERIOD_MS);
  }

  private stopGeofenceWatchdog(): void {
    if (this.#watchdogTimer !== null) clearInterval(this.#watchdogTimer);
    this.#watchdogTimer = null;
  }

  /** Restores the sound when the user is outside every watched mosque; quick silent is left alone. */
  private async runSingleWatchdogCheck(): Promise<void> {
    const { position, quickSilent, bridge } = this.#deps;
    if (quickSilent.isActive || !this.mosqueSilent) return;
    let fix: { latitude: number; longitude: number };
    try {
      fix =
        (await position.getLastKnownPosition()) ??
        (await position.getCurrentPosition({
          accuracy: 'low',
          timeLimitMs: WATCHDOG_FIX_LIMIT_MS,
        }));
    } catch (error) {
      log.line(`${TAG} Watchdog location error: ${describeError(error)}`);
      return;
    }
    // The fix can take seconds: quick silent may have started, or mosque silent been switched
    // off, while it was awaited.
    const settings = this.mosqueSilent;
    if (quickSilent.isActive || !settings?.enabled) return;
    for (const mosque of this.#geofencedMosques) {
      if (
        greatCircleDistance(fix.latitude, fix.longitude, mosque.lat, mosque.lng) <= settings.radius
      ) {
        log.line(`${TAG} Watchdog: User still inside a geofence. Keeping silent.`);
        return;
      }
    }
    log.line(
      `${TAG} Watchdog: User outside all ${this.#geofencedMosques.length} geofences. Restoring sound safety net.`,
    );
    try {
      await bridge.restoreSound('mosque');
    } catch (error) {
      log.line(`${TAG} Watchdog restore error: ${describeError(error)}`);
    }
  }
}

import type { Clock } from '../../core/clock/Clock';
import { Store } from '../../core/store';
import { describeError, log } from '../../core/log';
import type { Mosque, MosqueRepository } from '../mosqueFinder';
import { platform } from '../../platform/platform';
import type { LocationPermission, PositionService } from '../../platform/position/PositionService';
import type { PrayerTimetable } from '../prayerTimes';
import { SilentBridge } from './SilentBridge';
import {
  withMosqueSilentEnabled,
  withPrayerSilent,
  withQuickSilent,
  type SilentConfig,
} from './SilentConfig';
import { withSlot, type PrayerSilentConfig } from './PrayerSilentConfig';
import type { PrayerSlotConfig } from './PrayerSlotConfig';
import { prayerSilenceWindows, type PlannedSilenceWindow } from './prayerSilenceWindows';
import { SilentRepository } from './SilentRepository';
import { NO_QUICK_SILENT } from './QuickSilentConfig';
import { greatCircleDistance } from '../../../common/geo';
import { nearbyMosquesOnDemand } from './nearbyMosquesOnDemand';

const TAG = '[SILENT_DEBUG]';
export const WATCHDOG_PERIOD_MS = 45_000;
export const PERMISSION_RECHECK_MS = 2_000;
const DND_POLLS = 5;
const WATCHDOG_FIX_LIMIT_MS = 10_000;
const AUTONOMOUS_RADIUS_KM = 2;
const MAX_GEOFENCES = 5;
/** How far ahead prayer windows are armed; each start and each new day extends it. */
export const PRAYER_PLAN_DAYS = 7;

/** What prayer silence plans from: the prayers ahead, and word when they change. */
export type PrayerOccurrences = Pick<PrayerTimetable, 'occurrences' | 'subscribe'>;

/** What the service needs of the clock: the time now, and word when the day or the clock moves. */
export type SilentClock = Pick<Clock, 'now' | 'timeChanges'>;

/** What the service needs of the mosque repository. */
export type NearbyMosques = Pick<MosqueRepository, 'getNearbyMosques'>;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The phone silent controller: quick silent for a number of minutes, mosque silent through
 * native geofences with a watchdog in the app as a safety net, prayer silence through windows
 * armed natively, and the statuses they need. Each holds the ringer as its own source, so the
 * native side restores the sound only once none holds it.
 * Created eagerly so that a launch resumes quick silent and re-arms mosque silent at once.
 * Operations catch their own failures; a failure ends the operation where it happened and
 * leaves saved what was saved before it.
 */
export class PhoneSilentService extends Store {
  #config: SilentConfig | null = null;
  #isInitialized = false;
  #locationStatus: LocationPermission = 'denied';
  #backgroundLocationStatus: LocationPermission = 'denied';
  #isGpsEnabled = false;
  #hasDndAccess = false;
  #isBatteryOptimized = false;
  #hasExactAlarmPermission = true;
  #geofencedMosques: readonly Mosque[] = [];
  #prayerWindows: readonly PlannedSilenceWindow[] = [];
  #prayers: PrayerOccurrences | null = null;
  #quickSilentTimer: ReturnType<typeof setTimeout> | null = null;
  #watchdogTimer: ReturnType<typeof setInterval> | null = null;

  /** Settles when the start-up load and re-arm decisions are done (tests wait for it). */
  readonly ready: Promise<void>;

  constructor(
    private readonly clock: SilentClock,
    private readonly repository: SilentRepository = new SilentRepository(),
    private readonly bridge: SilentBridge = new SilentBridge(),
    private readonly position: PositionService = platform.position,
    private readonly mosques: NearbyMosques = nearbyMosquesOnDemand(),
  ) {
    super();
    this.ready = this.init();
  }

  get config(): SilentConfig | null {
    return this.#config;
  }
  get isInitialized(): boolean {
    return this.#isInitialized;
  }
  get locationStatus(): LocationPermission {
    return this.#locationStatus;
  }
  get backgroundLocationStatus(): LocationPermission {
    return this.#backgroundLocationStatus;
  }
  get isGpsEnabled(): boolean {
    return this.#isGpsEnabled;
  }
  get hasDndAccess(): boolean {
    return this.#hasDndAccess;
  }
  get isBatteryOptimized(): boolean {
    return this.#isBatteryOptimized;
  }
  get hasExactAlarmPermission(): boolean {
    return this.#hasExactAlarmPermission;
  }
  get geofencedMosques(): readonly Mosque[] {
    return this.#geofencedMosques;
  }
  get isQuickSilentActive(): boolean {
    return this.#isInitialized && (this.#config?.quickSilent.active ?? false);
  }
  get isMosqueSilentEnabled(): boolean {
    return this.#config?.mosqueSilent.enabled ?? false;
  }
  get isPrayerSilentEnabled(): boolean {
    return this.#config?.prayerSilent.enabled ?? false;
  }
  /** The prayer windows last armed, in time order; empty while prayer silence is off. */
  get prayerWindows(): readonly PlannedSilenceWindow[] {
    return this.#prayerWindows;
  }
  /** Do Not Disturb access and exact alarms, as last read. */
  get prayerSilentRequirementsMet(): boolean {
    return this.#hasDndAccess && this.#hasExactAlarmPermission;
  }
  /** Background location, location services and Do Not Disturb access, as last read. */
  get mosqueSilentRequirementsMet(): boolean {
    return this.#backgroundLocationStatus === 'granted' && this.#isGpsEnabled && this.#hasDndAccess;
  }

  private async init(): Promise<void> {
    try {
      this.#config = await this.repository.loadConfig();
      await this.refreshAllStatuses();
      this.#isInitialized = true;
      const quick = this.#config.quickSilent;
      if (quick.active && quick.endTime) {
        const left = quick.endTime.getTime() - this.clock.now();
        // The ringer is left alone on resume: it has been silent since the period started.
        if (left < 0) await this.stopSilent();
        else this.startTimer(left);
      }
      if (this.#config.mosqueSilent.enabled) {
        if (this.mosqueSilentRequirementsMet) {
          log.line(`${TAG} Mosque Silent auto-starting geofencing...`);
          void this.toggleMosqueSilent(true);
        } else {
          log.line(`${TAG} Mosque Silent auto-start skipped: requirements not met.`);
          this.#config = withMosqueSilentEnabled(this.#config, false);
          await this.repository.saveConfig(this.#config);
        }
      }
      if (this.isPrayerSilentEnabled && !this.prayerSilentRequirementsMet) {
        log.line(`${TAG} Prayer Silent switched off: requirements not met.`);
        this.#config = withPrayerSilent(this.#config, {
          ...this.#config.prayerSilent,
          enabled: false,
        });
        await this.repository.saveConfig(this.#config);
      }
    } catch (error) {
      log.line(`${TAG} Init error: ${describeError(error)}`);
      this.#isInitialized = this.#config !== null;
    }
    this.emit();
  }

  async refreshAllStatuses(): Promise<void> {
    log.line(`${TAG} Refreshing all permission statuses...`);
    try {
      this.#locationStatus = await this.position.checkPermission();
      this.#backgroundLocationStatus = await this.position.checkBackgroundPermission();
      this.#isGpsEnabled = await this.position.isLocationServiceEnabled();
      this.#hasDndAccess = await this.bridge.hasDNDPermission();
      this.#isBatteryOptimized = !(await this.bridge.isBatteryOptimizationIgnored());
      this.#hasExactAlarmPermission = await this.bridge.checkExactAlarmPermission();
    } catch (error) {
      log.line(`${TAG} Status refresh error: ${describeError(error)}`);
    }
    if (
      this.isMosqueSilentEnabled &&
      this.#geofencedMosques.length > 0 &&
      !this.isQuickSilentActive
    ) {
      void this.runSingleWatchdogCheck();
    }
    log.line(`${TAG} Status Report:`);
    log.line(`  - Location: ${this.#locationStatus}`);
    log.line(`  - Background Location: ${this.#backgroundLocationStatus}`);
    log.line(`  - GPS Enabled: ${this.#isGpsEnabled}`);
    log.line(`  - DND Access: ${this.#hasDndAccess}`);
    log.line(`  - Battery Optimized: ${this.#isBatteryOptimized}`);
    log.line(`  - Exact Alarm: ${this.#hasExactAlarmPermission}`);
    this.emit();
  }

  async startQuickSilent(minutes: number): Promise<void> {
    if (!this.#config) return;
    if (!this.#hasDndAccess) {
      // The user starts again once access is granted.
      await this.requestDndAccess();
      return;
    }
    try {
      await this.bridge.setSilent('quick');
      const endTime = new Date(this.clock.now() + minutes * 60_000);
      this.#config = withQuickSilent(this.#config, { active: true, endTime });
      await this.repository.saveConfig(this.#config);
      this.startTimer(minutes * 60_000);
    } catch (error) {
      log.line(`${TAG} Quick silent start error: ${describeError(error)}`);
    }
    this.emit();
  }

  private startTimer(durationMs: number): void {
    if (this.#quickSilentTimer !== null) clearTimeout(this.#quickSilentTimer);
    this.#quickSilentTimer = setTimeout(() => {
      this.#quickSilentTimer = null;
      void this.stopSilent();
    }, durationMs);
  }

  /** Ends quick silent and restores the sound, also when no period was running. */
  async stopSilent(): Promise<void> {
    if (this.#quickSilentTimer !== null) clearTimeout(this.#quickSilentTimer);
    this.#quickSilentTimer = null;
    try {
      await this.bridge.restoreSound('quick');
      // Cleared only once the sound is back: a failed restore keeps "Stop" on screen to try again.
      if (this.#isInitialized && this.#config) {
        this.#config = withQuickSilent(this.#config, NO_QUICK_SILENT);
        await this.repository.saveConfig(this.#config);
      }
    } catch (error) {
      log.line(`${TAG} Stop silent error: ${describeError(error)}`);
    }
    this.emit();
  }

  async toggleMosqueSilent(enabled: boolean, allMosques?: readonly Mosque[]): Promise<void> {
    log.line(`${TAG} toggleMosqueSilent: enabled=${enabled}`);
    if (!this.#config) return;
    try {
      if (enabled) {
        await this.refreshAllStatuses();
        if (!this.mosqueSilentRequirementsMet) {
          log.line(`${TAG} Toggle blocked: Requirements not met.`);
          return;
        }
      }
      this.#config = withMosqueSilentEnabled(this.#config, enabled);
      await this.repository.saveConfig(this.#config);
      if (enabled) await this.armNearest(allMosques ?? []);
      else {
        await this.bridge.stopGeofencing();
        this.stopGeofenceWatchdog();
        log.line(`${TAG} Geofencing stopped.`);
      }
    } catch (error) {
      log.line(`${TAG} toggleMosqueSilent error: ${describeError(error)}`);
    }
    this.emit();
  }

  private async armNearest(given: readonly Mosque[]): Promise<void> {
    let candidates = given;
    if (candidates.length === 0) {
      this.emit();
      log.line(`${TAG} Fetching mosques autonomously...`);
      try {
        const fix = await this.position.getCurrentPosition({ accuracy: 'high' });
        candidates = await this.mosques.getNearbyMosques(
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
    // None found: mosque silent stays on with nothing armed until it is switched on again.
    if (candidates.length === 0 || !this.#config) return;
    const nearest = [...candidates]
      .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
      .slice(0, MAX_GEOFENCES);
    await this.bridge.startGeofencing(nearest, this.#config.mosqueSilent.radius);
    this.#geofencedMosques = nearest;
    this.startGeofenceWatchdog();
    log.line(`${TAG} Geofencing started for ${nearest.length} mosques.`);
  }

  private startGeofenceWatchdog(): void {
    this.stopGeofenceWatchdog();
    this.#watchdogTimer = setInterval(() => {
      if (!this.isMosqueSilentEnabled) this.stopGeofenceWatchdog();
      else void this.runSingleWatchdogCheck();
    }, WATCHDOG_PERIOD_MS);
  }

  private stopGeofenceWatchdog(): void {
    if (this.#watchdogTimer !== null) clearInterval(this.#watchdogTimer);
    this.#watchdogTimer = null;
  }

  /** Restores the sound when the user is outside every watched mosque; quick silent is left alone. */
  private async runSingleWatchdogCheck(): Promise<void> {
    if (this.isQuickSilentActive || !this.#config) return;
    let fix: { latitude: number; longitude: number };
    try {
      fix =
        (await this.position.getLastKnownPosition()) ??
        (await this.position.getCurrentPosition({
          accuracy: 'low',
          timeLimitMs: WATCHDOG_FIX_LIMIT_MS,
        }));
    } catch (error) {
      log.line(`${TAG} Watchdog location error: ${describeError(error)}`);
      return;
    }
    // The fix can take seconds: quick silent may have started, or mosque silent been switched
    // off, while it was awaited.
    if (this.isQuickSilentActive || !this.isMosqueSilentEnabled) return;
    const radius = this.#config.mosqueSilent.radius;
    for (const mosque of this.#geofencedMosques) {
      if (greatCircleDistance(fix.latitude, fix.longitude, mosque.lat, mosque.lng) <= radius) {
        log.line(`${TAG} Watchdog: User still inside a geofence. Keeping silent.`);
        return;
      }
    }
    log.line(
      `${TAG} Watchdog: User outside all ${this.#geofencedMosques.length} geofences. Restoring sound safety net.`,
    );
    try {
      await this.bridge.restoreSound('mosque');
    } catch (error) {
      log.line(`${TAG} Watchdog restore error: ${describeError(error)}`);
    }
  }

  /**
   * Plans prayer silence from these prayers from now on: once the start-up load is done, on
   * each change of the prayers, on each new day and whenever the clock or the time zone moves.
   */
  planPrayersFrom(prayers: PrayerOccurrences): void {
    this.#prayers = prayers;
    const rearm = () => void this.rearmPrayerWindows();
    prayers.subscribe(rearm);
    this.clock.timeChanges.subscribe(rearm);
    void this.ready.then(rearm);
  }

  /** Switching on needs Do Not Disturb access and exact alarms, read afresh. */
  async togglePrayerSilent(enabled: boolean): Promise<void> {
    log.line(`${TAG} togglePrayerSilent: enabled=${enabled}`);
    if (!this.#config) return;
    if (enabled) {
      await this.refreshAllStatuses();
      if (!this.prayerSilentRequirementsMet) {
        log.line(`${TAG} Prayer toggle blocked: Requirements not met.`);
        return;
      }
    }
    await this.savePrayerSilent((prayer) => ({ ...prayer, enabled }));
  }

  async setPrayerSilentDefaults(beforeMinutes: number, afterMinutes: number): Promise<void> {
    await this.savePrayerSilent((prayer) => ({ ...prayer, beforeMinutes, afterMinutes }));
  }

  async setPrayerSlot(key: string, slot: PrayerSlotConfig): Promise<void> {
    await this.savePrayerSilent((prayer) => withSlot(prayer, key, slot));
  }

  /** Applies the change to the settings as they are now, saves them and arms anew. */
  private async savePrayerSilent(
    change: (prayer: PrayerSilentConfig) => PrayerSilentConfig,
  ): Promise<void> {
    if (!this.#config) return;
    this.#config = withPrayerSilent(this.#config, change(this.#config.prayerSilent));
    this.emit();
    await this.repository.saveConfig(this.#config);
    await this.rearmPrayerWindows();
  }

  /**
   * Hands the native side the windows of the coming days, or disarms them while prayer
   * silence is off. Synchronous up to the native call, so calls reach it in the order made.
   */
  private async rearmPrayerWindows(): Promise<void> {
    const config = this.#config;
    if (!this.#prayers || !config || !this.#isInitialized) return;
    try {
      if (!config.prayerSilent.enabled) {
        await this.bridge.disarmPrayerWindows();
        this.#prayerWindows = [];
      } else {
        const occurrences = this.#prayers.occurrences(new Date(this.clock.now()), PRAYER_PLAN_DAYS);
        // No district yet: replacing the armed set with nothing would cut a running window short.
        if (occurrences.length === 0) return;
        const windows = prayerSilenceWindows(occurrences, config.prayerSilent);
        await this.bridge.armPrayerWindows(windows);
        this.#prayerWindows = windows;
        log.line(`${TAG} Prayer windows armed: ${windows.length}.`);
      }
    } catch (error) {
      log.line(`${TAG} Prayer windows error: ${describeError(error)}`);
    }
    this.emit();
  }

  /** Foreground location first, then at all times; true when both end up granted. */
  async requestLocationPermissions(): Promise<boolean> {
    log.line(`${TAG} Starting location permission flow...`);
    try {
      if (this.#locationStatus !== 'granted') {
        log.line(`${TAG} Requesting foreground location...`);
        this.#locationStatus = await this.position.requestPermission();
        this.emit();
        if (this.#locationStatus !== 'granted') {
          log.line(`${TAG} Foreground location denied.`);
          return false;
        }
      }
      if (this.#backgroundLocationStatus !== 'granted') {
        log.line(`${TAG} Requesting background location...`);
        this.#backgroundLocationStatus = await this.position.requestBackgroundPermission();
        this.emit();
        if (this.#backgroundLocationStatus !== 'granted') {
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
    await this.bridge.requestDNDPermission();
    for (let poll = 0; poll < DND_POLLS; poll++) {
      await wait(PERMISSION_RECHECK_MS);
      this.#hasDndAccess = await this.bridge.hasDNDPermission();
      if (this.#hasDndAccess) break;
    }
    this.emit();
  }

  async requestExactAlarmPermission(): Promise<void> {
    await this.bridge.requestExactAlarmPermission();
    setTimeout(() => {
      void this.bridge.checkExactAlarmPermission().then((allowed) => {
        this.#hasExactAlarmPermission = allowed;
        this.emit();
      });
    }, PERMISSION_RECHECK_MS);
  }

  async requestIgnoreBatteryOptimization(): Promise<void> {
    await this.bridge.requestIgnoreBatteryOptimization();
    setTimeout(() => {
      void this.bridge.isBatteryOptimizationIgnored().then((ignored) => {
        this.#isBatteryOptimized = !ignored;
        this.emit();
      });
    }, PERMISSION_RECHECK_MS);
  }
}

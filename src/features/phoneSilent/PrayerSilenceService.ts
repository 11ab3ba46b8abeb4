import type { Clock } from '../../core/clock/Clock';
import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import type { PrayerTimetable } from '../prayerTimes';
import { withSlot, type PrayerSilentConfig } from './PrayerSilentConfig';
import type { PrayerSlotConfig } from './PrayerSlotConfig';
import { prayerSilenceWindows, type PlannedSilenceWindow } from './prayerSilenceWindows';
import type { SilentBridge } from './SilentBridge';
import { withPrayerSilent } from './SilentConfig';
import type { SilentConfigStore } from './SilentConfigStore';
import { prayerSilenceRequirementsMet } from './silentRequirements';
import { TAG, type SilentStatuses } from './SilentStatuses';

/** How far ahead prayer windows are armed; each start and each new day extends it. */
export const PRAYER_PLAN_DAYS = 7;

/** What prayer silence plans from: the prayers ahead, and word when they change. */
export type PrayerOccurrences = Pick<PrayerTimetable, 'occurrences' | 'subscribe'>;

export interface PrayerSilenceDeps {
  readonly config: SilentConfigStore;
  readonly bridge: SilentBridge;
  readonly readiness: DeviceReadinessStore;
  readonly statuses: Pick<SilentStatuses, 'started' | 'refreshAllStatuses'>;
  readonly prayers: PrayerOccurrences;
  /** The time now, and word when the day or the clock moves. */
  readonly clock: Pick<Clock, 'now' | 'timeChanges'>;
}

/**
 * Prayer silence: windows around the prayers of the coming days, armed natively so each holds
 * the phone silent as the 'prayer' source with the app closed too. Planned anew once the
 * start-up load is done, on each change of the prayers, on each new day and whenever the clock
 * or the time zone moves.
 */
export class PrayerSilenceService extends Store {
  readonly #deps: PrayerSilenceDeps;
  #isInitialized = false;
  #prayerWindows: readonly PlannedSilenceWindow[] = [];
  /** Windows the person ended early; kept out of every later arming while this process runs. */
  readonly #endedEarly = new Set<string>();
  /** Settles when the start-up load and its decision are done (tests wait for it). */
  readonly ready: Promise<void>;

  constructor(deps: PrayerSilenceDeps) {
    super();
    this.#deps = deps;
    deps.config.select(
      (store) => store.config?.prayerSilent,
      () => this.emit(),
    );
    this.ready = this.init();
    const rearm = () => void this.rearmPrayerWindows();
    deps.prayers.subscribe(rearm);
    deps.clock.timeChanges.subscribe(rearm);
    void this.ready.then(rearm);
  }

  get isInitialized(): boolean {
    return this.#isInitialized;
  }
  /** The stored settings; undefined until the configuration is read. */
  get prayerSilent(): PrayerSilentConfig | undefined {
    return this.#deps.config.config?.prayerSilent;
  }
  get isEnabled(): boolean {
    return this.prayerSilent?.enabled ?? false;
  }
  /** The prayer windows last armed, in time order; empty while prayer silence is off. */
  get prayerWindows(): readonly PlannedSilenceWindow[] {
    return this.#prayerWindows;
  }

  private async init(): Promise<void> {
    const { config, statuses, readiness } = this.#deps;
    try {
      await config.loaded;
      await statuses.started;
      this.#isInitialized = true;
      if (this.isEnabled && !prayerSilenceRequirementsMet(readiness)) {
        log.line(`${TAG} Prayer Silent switched off: requirements not met.`);
        await config.update((current) =>
          withPrayerSilent(current, { ...current.prayerSilent, enabled: false }),
        );
      }
    } catch (error) {
      log.line(`${TAG} Init error: ${describeError(error)}`);
      this.#isInitialized = config.config !== null;
    }
    this.emit();
  }

  /** Switching on needs Do Not Disturb access and exact alarms, read afresh. */
  async togglePrayerSilent(enabled: boolean): Promise<void> {
    log.line(`${TAG} togglePrayerSilent: enabled=${enabled}`);
    if (!this.#deps.config.config) return;
    if (enabled) {
      await this.#deps.statuses.refreshAllStatuses();
      if (!prayerSilenceRequirementsMet(this.#deps.readiness)) {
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
    if (!this.#deps.config.config) return;
    await this.#deps.config.update((current) =>
      withPrayerSilent(current, change(current.prayerSilent)),
    );
    await this.rearmPrayerWindows();
  }

  /** Gives the sound back now and keeps the running windows disarmed; the later ones stay. */
  async endRunningWindows(): Promise<void> {
    const now = this.#deps.clock.now();
    for (const window of this.#prayerWindows)
      if (window.startMillis <= now && now < window.endMillis) this.#endedEarly.add(window.key);
    await this.rearmPrayerWindows();
    try {
      await this.#deps.bridge.restoreSound('prayer');
    } catch (error) {
      log.line(`${TAG} Prayer window end error: ${describeError(error)}`);
    }
  }

  /**
   * Hands the native side the windows of the coming days, or disarms them while prayer
   * silence is off. Synchronous up to the native call, so calls reach it in the order made.
   */
  private async rearmPrayerWindows(): Promise<void> {
    const { bridge, prayers, clock } = this.#deps;
    const settings = this.prayerSilent;
    if (!settings || !this.#isInitialized) return;
    try {
      if (!settings.enabled) {
        await bridge.disarmPrayerWindows();
        this.#prayerWindows = [];
      } else {
        const occurrences = prayers.occurrences(new Date(clock.now()), PRAYER_PLAN_DAYS);
        // No district yet: replacing the armed set with nothing would cut a running window short.
        if (occurrences.length === 0) return;
        const windows = prayerSilenceWindows(occurrences, settings).filter(
          (window) => !this.#endedEarly.has(window.key),
        );
        await bridge.armPrayerWindows(windows);
        this.#prayerWindows = windows;
        log.line(`${TAG} Prayer windows armed: ${windows.length}.`);
      }
    } catch (error) {
      log.line(`${TAG} Prayer windows error: ${describeError(error)}`);
    }
    this.emit();
  }
}

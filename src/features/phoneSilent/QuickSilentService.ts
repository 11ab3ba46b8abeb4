import type { Clock } from '../../core/clock/Clock';
import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';
import { NO_QUICK_SILENT, type QuickSilentConfig } from './QuickSilentConfig';
import type { SilentBridge } from './SilentBridge';
import { withQuickSilent } from './SilentConfig';
import type { SilentConfigStore } from './SilentConfigStore';
import { TAG, type SilentStatuses } from './SilentStatuses';

export interface QuickSilentDeps {
  readonly clock: Pick<Clock, 'now'>;
  readonly config: SilentConfigStore;
  readonly bridge: SilentBridge;
  readonly readiness: Pick<DeviceReadinessStore, 'hasDndAccess'>;
  readonly statuses: Pick<SilentStatuses, 'started' | 'requestDndAccess'>;
}

/**
 * Quick silent: the phone silent for a number of minutes, held as the 'quick' source, and the
 * timer that ends it. Created once the first screen shows, so that a launch resumes a running
 * period at once. Operations catch their own failures and leave saved what was saved before.
 */
export class QuickSilentService extends Store {
  readonly #deps: QuickSilentDeps;
  #isInitialized = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** Settles when the start-up load and resume decisions are done (tests wait for it). */
  readonly ready: Promise<void>;

  constructor(deps: QuickSilentDeps) {
    super();
    this.#deps = deps;
    deps.config.select(
      (store) => store.config?.quickSilent,
      () => this.emit(),
    );
    this.ready = this.init();
  }

  get isInitialized(): boolean {
    return this.#isInitialized;
  }
  /** The stored period; undefined until the configuration is read. */
  get quickSilent(): QuickSilentConfig | undefined {
    return this.#deps.config.config?.quickSilent;
  }
  get isActive(): boolean {
    return this.#isInitialized && (this.quickSilent?.active ?? false);
  }

  private async init(): Promise<void> {
    const { config, statuses } = this.#deps;
    try {
      await config.loaded;
      await statuses.started;
      this.#isInitialized = true;
      const quick = this.quickSilent;
      if (quick?.active && quick.endTime) {
        const left = quick.endTime.getTime() - this.#deps.clock.now();
        // The ringer is left alone on resume: it has been silent since the period started.
        if (left < 0) await this.stopSilent();
        else this.startTimer(left);
      }
    } catch (error) {
      log.line(`${TAG} Init error: ${describeError(error)}`);
      this.#isInitialized = config.config !== null;
    }
    this.emit();
  }

  async startQuickSilent(minutes: number): Promise<void> {
    const { clock, config, bridge, readiness, statuses } = this.#deps;
    if (!config.config) return;
    if (!readiness.hasDndAccess) {
      // The user starts again once access is granted.
      await statuses.requestDndAccess();
      return;
    }
    try {
      await bridge.setSilent('quick');
      const endTime = new Date(clock.now() + minutes * 60_000);
      await config.update((current) => withQuickSilent(current, { active: true, endTime }));
      this.startTimer(minutes * 60_000);
    } catch (error) {
      log.line(`${TAG} Quick silent start error: ${describeError(error)}`);
    }
    this.emit();
  }

  /** Ends quick silent and restores the sound, also when no period was running. */
  async stopSilent(): Promise<void> {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    try {
      await this.#deps.bridge.restoreSound('quick');
      // Cleared only once the sound is back: a failed restore keeps "Stop" on screen to try again.
      if (this.#isInitialized)
        await this.#deps.config.update((current) => withQuickSilent(current, NO_QUICK_SILENT));
    } catch (error) {
      log.line(`${TAG} Stop silent error: ${describeError(error)}`);
    }
    this.emit();
  }

  private startTimer(durationMs: number): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.stopSilent();
    }, durationMs);
  }
}

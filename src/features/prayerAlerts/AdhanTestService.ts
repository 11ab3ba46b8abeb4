import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { Clock } from '../../core/clock/Clock';
import type { LocaleStore } from '../../core/i18n/LocaleStore';
import { nativeAlarmTexts } from './prayerAlarmTexts';
import { readDeliveryLog } from './deliveryLog';
import type { PrayerAlarmPlugin } from './plugin';

/** Later than this, the phone is holding the app's alarm back. */
export const LATE_AFTER_MS = 60_000;
const FIRST_LOOK_MS = 62_000;
const LOOK_EVERY_MS = 5_000;
/** A test not heard of by then never sounded. */
const GIVE_UP_MS = 15 * 60_000;

export type AdhanTestState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'waiting'; readonly startedAt: number }
  | { readonly phase: 'sounded'; readonly lateMs: number }
  | { readonly phase: 'missed' }
  | { readonly phase: 'failed' };

export interface AdhanTestDeps {
  readonly alarm: Pick<PrayerAlarmPlugin, 'testAdhan' | 'getDeliveryLog' | 'openMakerSettings'>;
  readonly clock: Pick<Clock, 'now'>;
  /** The language the test's notification is shown in. */
  readonly locale: Pick<LocaleStore, 'locale'>;
}

/**
 * "Test the adhan now": the native alarm sounds a test a minute out, and its delivery log tells
 * how late it came; a late one is the phone's battery manager at work.
 */
export class AdhanTestService extends Store {
  #state: AdhanTestState = { phase: 'idle' };
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: AdhanTestDeps) {
    super();
  }

  get state(): AdhanTestState {
    return this.#state;
  }

  async start(): Promise<void> {
    if (this.#timer !== null) clearTimeout(this.#timer);
    const startedAt = this.deps.clock.now();
    try {
      await this.deps.alarm.testAdhan({ texts: nativeAlarmTexts[this.deps.locale.locale] });
    } catch (error) {
      log.line(`Could not arm the test adhan: ${describeError(error)}`);
      this.set({ phase: 'failed' });
      return;
    }
    this.set({ phase: 'waiting', startedAt });
    this.lookAfter(FIRST_LOOK_MS, startedAt);
  }

  async openMakerSettings(): Promise<void> {
    try {
      await this.deps.alarm.openMakerSettings();
    } catch (error) {
      log.line(`Could not open the maker's settings: ${describeError(error)}`);
    }
  }

  private lookAfter(ms: number, startedAt: number): void {
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.look(startedAt);
    }, ms);
  }

  private async look(startedAt: number): Promise<void> {
    try {
      const entries = await readDeliveryLog(this.deps.alarm);
      const test = entries.find((entry) => entry.kind === 'test' && entry.dueAt >= startedAt);
      if (test) {
        this.set(
          test.outcome === 'sounded'
            ? { phase: 'sounded', lateMs: Math.max(0, test.handledAt - test.dueAt) }
            : { phase: 'missed' },
        );
        return;
      }
    } catch (error) {
      log.line(`Could not read the delivery log: ${describeError(error)}`);
    }
    if (this.deps.clock.now() - startedAt > GIVE_UP_MS) this.set({ phase: 'missed' });
    else this.lookAfter(LOOK_EVERY_MS, startedAt);
  }

  private set(state: AdhanTestState): void {
    this.#state = state;
    this.emit();
  }
}

/*
 * Answers the plugin's calls from public fields, which a test sets and reads directly. No timer
 * runs and nothing sounds: each status is worked out anew from the stored plan and the clock. The
 * log is filled by the test alone.
 */
import { nativeError } from '../../../platform/nativeError';
import type {
  AlarmStatus,
  DeliveryEntry,
  DeliveryLog,
  NativeAlarmTexts,
  PrayerAlarmPlugin,
  SetPlanOptions,
  TestAdhanOptions,
} from './definitions';
import { readPrayerPlan, type PrayerPlanDocument } from './prayerPlanDocument';

/**
 * A native alarm in memory for the app's own tests: keeps the plan it is handed (refusing one it
 * cannot read, as the native side does), answers from it, and fails on request.
 */
export class FakePrayerAlarmPlugin implements PrayerAlarmPlugin {
  plan: PrayerPlanDocument | null = null;
  texts: NativeAlarmTexts | null = null;
  style: SetPlanOptions['style'] = undefined;
  setPlanCalls = 0;
  failSetPlan = false;
  tests: number[] = [];
  stops = 0;
  makerSettingsOpened = 0;
  fullScreenAllowed = true;
  fullScreenSettingsOpened = 0;
  log: DeliveryEntry[] = [];

  /**
   * A test can pass its own clock to decide which alert counts as next.
   */
  constructor(private readonly now: () => number = Date.now) {}

  async setPlan(options: SetPlanOptions): Promise<AlarmStatus> {
    // Counted before the checks, so failed and refused calls count too.
    this.setPlanCalls++;
    if (this.failSetPlan) throw nativeError('SIMULATED_FAILURE', 'setPlan failed');
    const plan = readPrayerPlan(options.plan);
    if (!plan) throw nativeError('BAD_ARGUMENT', 'the plan cannot be read');
    // Assigned only after both checks, so a refused call leaves the earlier plan, texts and style
    // in place.
    this.plan = plan;
    this.texts = options.texts;
    this.style = options.style;
    return this.getStatus();
  }

  async clearPlan(): Promise<void> {
    this.plan = null;
  }

  async getStatus(): Promise<AlarmStatus> {
    // readPrayerPlan has sorted the alerts, so the first match is the earliest; one due exactly
    // now no longer counts.
    const next = this.plan?.alerts.find((alert) => alert.at > this.now()) ?? null;
    return {
      nextAt: next?.at ?? null,
      nextId: next?.id ?? null,
      lastAlertAt: this.plan?.alerts.at(-1)?.at ?? null,
      exactAllowed: true,
      style: 'alarm-clock',
      fullScreenAllowed: this.fullScreenAllowed,
    };
  }

  async testAdhan(options: TestAdhanOptions): Promise<AlarmStatus> {
    // Keeps the time of the call; the status below still follows the plan alone.
    this.tests.push(this.now());
    this.texts = options.texts;
    return this.getStatus();
  }

  async stopAdhan(): Promise<void> {
    this.stops++;
  }

  async openMakerSettings(): Promise<void> {
    this.makerSettingsOpened++;
  }

  async openFullScreenSettings(): Promise<void> {
    this.fullScreenSettingsOpened++;
  }

  async getDeliveryLog(): Promise<DeliveryLog> {
    // A copy, so entries pushed later do not change an answer already given.
    return { entries: [...this.log] };
  }
}

/*
 * Plays the alarm with page timers over state kept in the simulated device. setPlan, clearPlan and
 * testAdhan write that state and then run apply, the single wake-up: it sounds or posts what is
 * due, logs it, moves handledUntil to now and arms a timer for the next alert, which leads back to
 * apply. The instance holds only its timers and the last power state seen; the rest is read from
 * the device at each use, so edits from the panel and reloads are taken up. A subscription to the
 * device turns power changes into disarming or a boot.
 */
import { WebPlugin } from '@capacitor/core';
import { isJsonObject } from '../../../core/json';
import type { NotificationPermission } from '../../../platform/localNotifications/LocalNotifications';
import {
  SIM_EXACT_ALARM,
  SIM_RINGER,
  SIM_SILENCE_HOLDS,
} from '../../../platform/simulated/readinessKeys';
import { simulatedDevice, type SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import { nativeError } from '../../../platform/nativeError';
import {
  appendToLog,
  audible,
  capOf,
  needsOpenAppNotice,
  TEST_DELAY_MS,
  testAlert,
  wakeUp,
  type AlarmAlert,
  type RingerMode,
} from './alarmRules';
import type {
  AlarmStatus,
  ArmStyle,
  DeliveryEntry,
  DeliveryLog,
  NativeAlarmTexts,
  PrayerAlarmPlugin,
  SetPlanOptions,
  TestAdhanOptions,
} from './definitions';
import { NO_SOUND, readPrayerPlan, type PrayerPlanDocument } from './prayerPlanDocument';
import { SIM_ALARM, type PlayingAlert, type PostedAlert } from './simulatedAlarmState';

// Timers wake at least this often, so a clock moved by hand is noticed.
const MAX_WAIT_MS = 30_000;
/**
 * The type check refuses a wrong name but not a missing one: a text added to NativeAlarmTexts must
 * be listed here too, or readTexts leaves it out.
 */
const TEXT_NAMES = [
  'stop',
  'adhanChannel',
  'noticeChannel',
  'testTitle',
  'testBody',
  'openAppTitle',
  'openAppBody',
] as const satisfies readonly (keyof NativeAlarmTexts)[];
const POSTED_KEPT = 5;

/** The ringer as the person set it: the app's own prayer silence never counts against the adhan. */
function ringerAsSet(device: SimulatedDevice): RingerMode {
  const ringer = device.get<RingerMode>(SIM_RINGER, 'normal');
  const holds = device.get<unknown>(SIM_SILENCE_HOLDS, null);
  if (!isJsonObject(holds) || !Array.isArray(holds['holds'])) return ringer;
  const remembered = holds['rememberedMode'];
  const prayerHolds = (holds['holds'] as unknown[]).includes('prayer');
  // The remembered mode counts only while the ringer still stands where the app put it. With
  // setMode "silent" and the ringer now on "vibrate", someone has changed it since, and "vibrate"
  // is used.
  if (prayerHolds && ringer === holds['setMode'] && typeof remembered === 'string')
    return remembered as RingerMode;
  return ringer;
}

/**
 * One missing text refuses them all; one that is too long is cut to 200 characters instead.
 */
function readTexts(value: unknown): NativeAlarmTexts | null {
  if (!isJsonObject(value)) return null;
  const texts: Partial<NativeAlarmTexts> = {};
  for (const name of TEXT_NAMES) {
    const text = value[name];
    if (typeof text !== 'string') return null;
    texts[name] = text.slice(0, 200);
  }
  return texts as NativeAlarmTexts;
}

/**
 * The browser's stand-in for the native prayer alarm, its state kept in the simulated device so
 * it survives reloads as a phone's does. It follows the native rules (alarmRules.ts) on the page
 * clock: the adhan "plays" in the device panel until stopped or capped, and while the panel has
 * the phone switched off nothing goes off; switching it on is a reboot.
 */
export class PrayerAlarmWeb extends WebPlugin implements PrayerAlarmPlugin {
  /**
   * The one wake-up timer, null when nothing is armed.
   */
  #alarm: ReturnType<typeof setTimeout> | null = null;
  #cap: ReturnType<typeof setTimeout> | null = null;
  /**
   * The power state last seen, by which watchPower tells a switch from any other change in the
   * device.
   */
  #off: boolean;

  constructor(private readonly device: SimulatedDevice = simulatedDevice) {
    super();
    // Must be set before the subscription and apply, whose own writes to the device lead to
    // watchPower.
    this.#off = this.poweredOff();
    device.subscribe(() => this.watchPower());
    // Catches up on what fell due while no page was open.
    this.apply();
    // An alert stored as playing before a reload gets its cap timer back; if its end has passed,
    // it stops at once.
    this.capPlaying();
  }

  async setPlan(options: SetPlanOptions): Promise<AlarmStatus> {
    // The declared type is not relied on at run time: every field is taken as unknown and checked.
    const given = (options ?? {}) as Partial<Record<keyof SetPlanOptions, unknown>>;
    const texts = readTexts(given.texts);
    if (typeof given.plan !== 'string' || !texts) {
      throw nativeError('BAD_ARGUMENT', 'setPlan needs "plan" and "texts"');
    }
    // All checks come before the first write, so a refused call leaves the plan in force
    // untouched.
    if (!readPrayerPlan(given.plan)) throw nativeError('BAD_ARGUMENT', 'the plan cannot be read');
    if (this.poweredOff()) {
      // Nothing runs on a phone that is off: the app's call comes after the boot.
      this.device.set(SIM_ALARM.pendingPlan, { plan: given.plan, texts, style: given.style });
      return this.status(null);
    }
    this.device.set(SIM_ALARM.plan, given.plan);
    this.device.set(SIM_ALARM.texts, texts);
    // Anything but "exact" clears the key, and status then falls back to the alarm clock.
    this.device.set(SIM_ALARM.style, given.style === 'exact' ? 'exact' : undefined);
    // With no wake-up on record, counting starts now, so earlier alerts in the plan are not logged
    // as missed.
    if (this.handledUntil() === null) this.device.set(SIM_ALARM.handledUntil, Date.now());
    // Takes down the old plan's notice; apply shows one again if the new plan needs it.
    this.device.set(SIM_ALARM.notice, undefined);
    return this.apply();
  }

  /** The log stays, and so does a test the person started. */
  async clearPlan(): Promise<void> {
    this.device.set(SIM_ALARM.plan, undefined);
    this.device.set(SIM_ALARM.notice, undefined);
    // Arms a pending test, or clears the timer when there is none.
    this.apply();
  }

  async getStatus(): Promise<AlarmStatus> {
    return this.status(this.alerts().find((alert) => alert.at > Date.now()) ?? null);
  }

  async testAdhan(options: TestAdhanOptions): Promise<AlarmStatus> {
    const texts = readTexts((options as Partial<TestAdhanOptions> | undefined)?.texts);
    if (!texts) throw nativeError('BAD_ARGUMENT', 'testAdhan needs "texts"');
    this.device.set(SIM_ALARM.texts, texts);
    const now = Date.now();
    if (this.handledUntil() === null) this.device.set(SIM_ALARM.handledUntil, now);
    // There is one slot for the test, so a second call moves a pending test rather than adding
    // another.
    this.device.set(SIM_ALARM.testAt, now + TEST_DELAY_MS);
    return this.apply();
  }

  async stopAdhan(): Promise<void> {
    // The change reaches watchPower, which then clears the cap timer.
    this.device.set(SIM_ALARM.playing, undefined);
  }

  async getDeliveryLog(): Promise<DeliveryLog> {
    // The log is stored oldest first. It is copied because reverse works in place and would turn
    // the stored array itself.
    return { entries: [...this.log()].reverse() };
  }

  async openFullScreenSettings(): Promise<void> {
    this.device.set(SIM_ALARM.systemScreen, 'fullScreen');
  }

  async openMakerSettings(): Promise<void> {
    this.device.set(SIM_ALARM.systemScreen, 'maker');
  }

  private poweredOff(): boolean {
    return this.device.get<unknown>(SIM_ALARM.poweredOff, false) === true;
  }

  /** Switching off silences the phone and its alarm; switching on is a boot. */
  private watchPower(): void {
    const off = this.poweredOff();
    if (off === this.#off) {
      // The power is unchanged, but the alert may have been stopped from outside, and its cap
      // timer is then no longer needed.
      if (!this.device.get<PlayingAlert | null>(SIM_ALARM.playing, null)) this.clearCap();
      return;
    }
    // Recorded before the writes below, since each of them leads back here and would otherwise
    // look like the same switch again.
    this.#off = off;
    if (off) {
      this.disarm();
      this.device.set(SIM_ALARM.playing, undefined);
      return;
    }
    // The old plan is handled first, so alerts missed while the phone was off are logged before a
    // pending plan replaces it.
    this.apply();
    const pending = this.device.get<SetPlanOptions | null>(SIM_ALARM.pendingPlan, null);
    if (pending) {
      this.device.set(SIM_ALARM.pendingPlan, undefined);
      void this.setPlan(pending).catch(() => undefined);
    }
  }

  private plan(): PrayerPlanDocument | null {
    const json = this.device.get<unknown>(SIM_ALARM.plan, null);
    return typeof json === 'string' ? readPrayerPlan(json) : null;
  }

  private handledUntil(): number | null {
    const value = this.device.get<unknown>(SIM_ALARM.handledUntil, null);
    return Number.isFinite(value) ? (value as number) : null;
  }

  private log(): DeliveryEntry[] {
    const log = this.device.get<unknown>(SIM_ALARM.log, []);
    return Array.isArray(log) ? (log as DeliveryEntry[]) : [];
  }

  private texts(): NativeAlarmTexts | null {
    return readTexts(this.device.get<unknown>(SIM_ALARM.texts, null));
  }

  private alerts(): AlarmAlert[] {
    const alerts: AlarmAlert[] = [...(this.plan()?.alerts ?? [])];
    const testAt = this.device.get<unknown>(SIM_ALARM.testAt, null);
    if (Number.isFinite(testAt)) alerts.push(testAlert(testAt as number));
    // The test may fall between two alerts of the plan, so the joined list is sorted again.
    return alerts.sort((a, b) => a.at - b.at);
  }

  /** One wake-up, as the native alarm, boot and clock receivers each run it. */
  private apply(): AlarmStatus {
    const alerts = this.alerts();
    if (this.poweredOff()) return this.status(null);
    const now = Date.now();
    const result = wakeUp(alerts, this.handledUntil(), now);
    if (result.sounding) this.sound(result.sounding, now);
    if (result.deliveries.length > 0)
      this.device.set(SIM_ALARM.log, appendToLog(this.log(), result.deliveries));
    // Later wake-ups take only alerts after this instant, so none is handled twice unless the
    // clock is set back.
    this.device.set(SIM_ALARM.handledUntil, now);
    const testAt = this.device.get<unknown>(SIM_ALARM.testAt, null);
    // A test that is due is over, whether it sounded or was missed; one still ahead stays.
    if (Number.isFinite(testAt) && (testAt as number) <= now)
      this.device.set(SIM_ALARM.testAt, undefined);
    this.remindToOpen(now);
    this.arm(result.next);
    return this.status(result.next);
  }

  private status(next: AlarmAlert | null): AlarmStatus {
    const plan = this.plan();
    return {
      nextAt: next?.at ?? null,
      nextId: next?.id ?? null,
      lastAlertAt: plan?.alerts.at(-1)?.at ?? null,
      exactAllowed:
        this.device.get<NotificationPermission>(SIM_EXACT_ALARM, 'granted') === 'granted',
      style: this.device.get<ArmStyle>(SIM_ALARM.style, 'alarm-clock'),
      fullScreenAllowed: this.device.get<unknown>(SIM_ALARM.fullScreenAllowed, true) !== false,
    };
  }

  private sound(alert: AlarmAlert, now: number): void {
    const texts = this.texts();
    const test = alert.kind === 'test';
    const title = test ? (texts?.testTitle ?? '') : alert.title;
    const body = test ? (texts?.testBody ?? '') : alert.body;
    // Without a sound, or muted by the ringer, the alert is only posted, yet the log still has it
    // as "sounded".
    if (alert.sound === NO_SOUND || !audible(ringerAsSet(this.device), alert.ringWhenSilent)) {
      const posted = this.device.get<PostedAlert[]>(SIM_ALARM.posted, []);
      this.device.set(
        SIM_ALARM.posted,
        [{ title, body, at: now }, ...posted].slice(0, POSTED_KEPT),
      );
      return;
    }
    const playing: PlayingAlert = {
      alertId: alert.id,
      kind: alert.kind,
      title,
      body,
      startedAt: now,
      endsAt: now + capOf(alert),
    };
    // Replaces an alert still playing. It must be stored first, because capPlaying reads the end
    // time from the device.
    this.device.set(SIM_ALARM.playing, playing);
    this.capPlaying();
  }

  /** The length cap: the playing alert stops by itself at its end. */
  private capPlaying(): void {
    // Without this, the timer of an earlier alert could cut the new one short.
    this.clearCap();
    const playing = this.device.get<PlayingAlert | null>(SIM_ALARM.playing, null);
    if (!playing) return;
    this.#cap = setTimeout(
      () => {
        this.#cap = null;
        this.device.set(SIM_ALARM.playing, undefined);
      },
      Math.max(0, playing.endsAt - Date.now()),
    );
  }

  private clearCap(): void {
    if (this.#cap !== null) clearTimeout(this.#cap);
    this.#cap = null;
  }

  private remindToOpen(now: number): void {
    const plan = this.plan();
    if (!plan) return;
    const asked = this.device.get<unknown>(SIM_ALARM.noticeFor, null) === plan.madeAt;
    // With the last alert six days off this goes on, with eight it returns; a plan without alerts
    // never asks.
    if (!needsOpenAppNotice(plan.alerts.at(-1)?.at ?? null, now, asked)) return;
    const texts = this.texts();
    this.device.set(SIM_ALARM.notice, { title: texts?.openAppTitle, body: texts?.openAppBody });
    this.device.set(SIM_ALARM.noticeFor, plan.madeAt);
  }

  private arm(next: AlarmAlert | null): void {
    // Keeps it to one timer however often arm is called.
    this.disarm();
    if (!next) return;
    // An alert 70 seconds away is reached in waits of 30, 30 and 10 seconds; one already past
    // waits 0.
    const wait = Math.min(Math.max(0, next.at - Date.now()), MAX_WAIT_MS);
    this.#alarm = setTimeout(() => {
      this.#alarm = null;
      // Decided by the clock and not by the time waited, so a clock moved forward brings the alert
      // at this step and one moved back waits on.
      if (next.at <= Date.now()) this.apply();
      else this.arm(next);
    }, wait);
  }

  private disarm(): void {
    if (this.#alarm !== null) clearTimeout(this.#alarm);
    this.#alarm = null;
  }
}

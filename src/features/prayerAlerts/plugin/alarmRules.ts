import type { DeliveryEntry } from './definitions';
import type { PlanAlert } from './prayerPlanDocument';

// The native alarm's decisions, which the browser simulation follows to behave as the phone does.

const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;
/** An alert found later than this is never played. */
export const STALE_AFTER_MS = 10 * MINUTE_MS;
export const TEST_DELAY_MS = MINUTE_MS;
export const TEST_ALERT_ID = -1;
export const LOG_SIZE = 20;
/** Fewer days of alerts left than this asks once to open the app. */
export const NOTICE_DAYS = 7;
export const ADHAN_CAP_MS = 5 * MINUTE_MS;
export const REMINDER_CAP_MS = 30_000;

export type RingerMode = 'normal' | 'vibrate' | 'silent';

/** The alert as the alarm handles it; the test alert has kind "test". */
export type AlarmAlert = Omit<PlanAlert, 'kind'> & { readonly kind: PlanAlert['kind'] | 'test' };

export function testAlert(at: number): AlarmAlert {
  return {
    id: TEST_ALERT_ID,
    at,
    prayer: 'fajr',
    kind: 'test',
    title: '',
    body: '',
    sound: '',
    ringWhenSilent: true,
    fullScreen: false,
  };
}

export type WakeUp = {
  /** The alert to sound now, if any. */
  readonly sounding: AlarmAlert | null;
  /** What became of each alert due since the last wake-up, in time order. */
  readonly deliveries: readonly DeliveryEntry[];
  /** The alert the one alarm is armed for next. */
  readonly next: AlarmAlert | null;
};

/**
 * One wake-up of the alarm (its own, a reboot, a clock change, a new plan): of the alerts due
 * since `handledUntil`, the latest sounds when it is at most ten minutes old, with the alerts of
 * its instant (an adhan over a reminder); every other one was missed.
 */
export function wakeUp(
  alerts: readonly AlarmAlert[],
  handledUntil: number | null,
  now: number,
): WakeUp {
  // A clock set back makes the times since then come again.
  const from = handledUntil === null ? now : Math.min(handledUntil, now);
  const sorted = [...alerts].sort((a, b) => a.at - b.at);
  const due = sorted.filter((alert) => alert.at > from && alert.at <= now);
  const latest = due.at(-1)?.at;
  const fresh = latest !== undefined && now - latest <= STALE_AFTER_MS;
  const withLatest = due.filter((alert) => fresh && alert.at === latest);
  const sounding = withLatest.find((alert) => alert.kind !== 'reminder') ?? withLatest[0] ?? null;
  return {
    sounding,
    deliveries: due.map((alert) => ({
      alertId: alert.id,
      prayer: alert.prayer,
      kind: alert.kind,
      dueAt: alert.at,
      outcome: withLatest.includes(alert) ? 'sounded' : 'missed',
      handledAt: now,
    })),
    next: sorted.find((alert) => alert.at > now) ?? null,
  };
}

/** Whether the alert makes a sound: on the alarm stream, a silent ringer mutes it only when asked. */
export function audible(ringer: RingerMode, ringWhenSilent: boolean): boolean {
  return ringer === 'normal' || ringWhenSilent;
}

export function capOf(alert: AlarmAlert): number {
  return alert.kind === 'reminder' ? REMINDER_CAP_MS : ADHAN_CAP_MS;
}

/** The log with the new entries, keeping the latest. */
export function appendToLog(
  log: readonly DeliveryEntry[],
  entries: readonly DeliveryEntry[],
): DeliveryEntry[] {
  return [...log, ...entries].slice(-LOG_SIZE);
}

/** Whether to ask now to open the app: fewer than seven days of alerts left, once per plan. */
export function needsOpenAppNotice(
  lastAlertAt: number | null,
  now: number,
  alreadyAsked: boolean,
): boolean {
  return lastAlertAt !== null && !alreadyAsked && lastAlertAt - now < NOTICE_DAYS * DAY_MS;
}

/*
 * Checks the untyped answer of the native side before the app uses it. An answer without an
 * entries list throws, while a single bad entry is only dropped.
 */
import { isJsonObject } from '../../core/json';
import type { DeliveryEntry, PrayerAlarmPlugin } from './plugin';

const MAX_ENTRIES = 20;

function entryOf(json: unknown): DeliveryEntry | null {
  if (!isJsonObject(json)) return null;
  const { alertId, prayer, kind, dueAt, outcome, handledAt } = json;
  // Number.isInteger refuses strings, NaN and fractions without converting them; the test alert's
  // -1 passes.
  if (!Number.isInteger(alertId) || !Number.isInteger(dueAt) || !Number.isInteger(handledAt))
    return null;
  if (typeof prayer !== 'string' || typeof kind !== 'string') return null;
  if (outcome !== 'sounded' && outcome !== 'missed') return null;
  return {
    alertId: alertId as number,
    prayer: prayer.slice(0, 20),
    kind: kind.slice(0, 20),
    dueAt: dueAt as number,
    outcome,
    handledAt: handledAt as number,
  };
}

/** The native delivery log, newest first, each entry checked; one it cannot read is left out. */
export async function readDeliveryLog(
  alarm: Pick<PrayerAlarmPlugin, 'getDeliveryLog'>,
): Promise<DeliveryEntry[]> {
  const answer = (await alarm.getDeliveryLog()) as unknown;
  const entries = isJsonObject(answer) ? answer['entries'] : null;
  if (!Array.isArray(entries)) throw new TypeError('the delivery log is not a list');
  // The cut comes before the check: with a bad entry among the first 20, the result has 19 and the
  // 21st does not move up.
  return (entries as unknown[])
    .slice(0, MAX_ENTRIES)
    .map(entryOf)
    .filter((entry): entry is DeliveryEntry => entry !== null);
}

import { type CalendarDay, startOfBangladeshDay } from '../../../common/calendarDay';
import type { PlannedPrayer, PrayerOccurrence } from '../prayerTimes';
import type { PrayerSilenceWindow } from './plugin';
import { slotFor, type PrayerSilentConfig } from './PrayerSilentConfig';

const MINUTE_MS = 60_000;
const JAMAAT_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** A window as armed on the native side, with the prayer it silences for. */
export type PlannedSilenceWindow = PrayerSilenceWindow & { readonly prayer: PlannedPrayer };

/**
 * The silence windows for the given prayers: from the slot's minutes before its start (the
 * jamaat time when one is set) to its minutes after, skipping slots switched off, in time order.
 * A prayer without a slot of its own takes the default minutes.
 */
export function prayerSilenceWindows(
  occurrences: readonly PrayerOccurrence[],
  config: PrayerSilentConfig,
): PlannedSilenceWindow[] {
  const windows: PlannedSilenceWindow[] = [];
  for (const occurrence of occurrences) {
    const slot = slotFor(config, occurrence.prayer);
    if (!slot.enabled) continue;
    const start = jamaatInstant(occurrence.day, slot.customTime) ?? occurrence.start.getTime();
    const startMillis = start - slot.beforeMinutes * MINUTE_MS;
    const endMillis = start + slot.afterMinutes * MINUTE_MS;
    // Minutes that cancel out leave nothing to silence.
    if (endMillis <= startMillis) continue;
    windows.push({
      key: `${dayKey(occurrence.day)}/${occurrence.prayer}`,
      prayer: occurrence.prayer,
      startMillis,
      endMillis,
    });
  }
  return windows.sort((a, b) => a.startMillis - b.startMillis);
}

/** "HH:mm" on that Bangladesh day, as an instant; null without a valid time. */
function jamaatInstant(day: CalendarDay, time: string | null): number | null {
  const match = time === null ? null : JAMAAT_TIME.exec(time);
  if (!match) return null;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return startOfBangladeshDay(day).getTime() + minutes * MINUTE_MS;
}

function dayKey(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

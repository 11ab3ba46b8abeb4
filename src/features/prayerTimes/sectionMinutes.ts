import { bangladeshDay } from '../../../common/calendarDay';
import type { Locale } from '../../core/i18n/locale';
import { fastAhead, nextFastingMoment } from './fastingTimes';
import { forbiddenNow, forbiddenWindows } from './forbiddenWindows';
import { getNextPrayer, isCurrentPrayer } from './prayerClock';
import { clockFace } from './clockFace';
import type { ShownSchedule } from './ShownSchedule';
import { prayerTimesTexts } from './prayerTimesTexts';

/**
 * What the prayer section shows that changes with the minute, by the test id of the element
 * showing it. The section draws these texts, and a copy of its first screen made earlier updates
 * itself from the same words, so the two never differ.
 */
export function minuteTexts(
  shown: ShownSchedule,
  now: Date,
  locale: Locale,
): Record<string, string> {
  const texts = prayerTimesTexts[locale];
  const next = getNextPrayer(shown.schedule.obligatory, now, shown.tomorrowFajr);
  const face = clockFace(now, locale);
  const fasting = nextFastingMoment(shown, now);
  return {
    'prayer-clock': face.time,
    'prayer-clock-period': face.period,
    'prayer-next-left': texts.timeLeft(next.minutesLeft),
    ...(fasting && {
      'prayer-fasting-left': texts.fastingLeft(
        fasting.kind === 'sehri' ? texts.sehriEnds : texts.iftar,
        fasting.minutesLeft,
      ),
    }),
  };
}

/**
 * What changes only when a prayer, a fast or a forbidden window begins or ends, or the day
 * turns: the next prayer, the current period, which fast and countdown show, the window running.
 * Equal keys mean the section differs only in its minute texts.
 */
function momentKey(shown: ShownSchedule, now: Date): string {
  const { obligatory } = shown.schedule;
  const next = getNextPrayer(obligatory, now, shown.tomorrowFajr);
  const day = bangladeshDay(now);
  return JSON.stringify([
    day,
    next.label,
    obligatory.map((prayer) => isCurrentPrayer(prayer, now)),
    fastAhead(shown, now)?.when ?? null,
    nextFastingMoment(shown, now)?.kind ?? null,
    forbiddenNow(forbiddenWindows(shown.schedule), now)?.kind ?? null,
  ]);
}

export interface MinuteText {
  /** The start of the minute, epoch ms. */
  readonly at: number;
  readonly texts: Record<string, string>;
}

const MINUTE_MS = 60_000;

/**
 * The section's minute texts from the minute of `from` on, while nothing but those texts
 * changes, for at most `limit` minutes: how long a copy of it stays true.
 */
export function minutesAhead(
  shown: ShownSchedule,
  from: Date,
  limit: number,
  locale: Locale,
): MinuteText[] {
  const first = Math.floor(from.getTime() / MINUTE_MS) * MINUTE_MS;
  const key = momentKey(shown, new Date(first));
  const minutes: MinuteText[] = [];
  for (let at = first; minutes.length < limit; at += MINUTE_MS) {
    const now = new Date(at);
    if (momentKey(shown, now) !== key) break;
    minutes.push({ at, texts: minuteTexts(shown, now, locale) });
  }
  return minutes;
}

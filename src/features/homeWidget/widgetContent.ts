import { bangladeshMinutesOfDay } from '../../../common/calendarDay';
import { clockText } from '../../core/i18n/clockText';
import { localDigits } from '../../core/i18n/numbers';
import type { WidgetPlan } from './widgetPlan';

/** Shown instead of a time the plan no longer vouches for. */
export const OPEN_APP = 'অ্যাপ খুলুন';
/** No two prayers are this far apart: a longer wait means days are missing or the clock is off. */
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/**
 * What the widget and the ongoing notification show at one moment, and when that changes: the
 * phone's own widget follows the same rules in its Java, which its JUnit tests hold to.
 */
export interface WidgetContent {
  /** The district's Bengali name; empty without a plan. */
  readonly district: string;
  /** The plan cannot say what comes next: the app must be opened to plan again. */
  readonly stale: boolean;
  /** "ফজর", "যোহর", "জুমআ" on a Friday, "আসর", "মাগরিব" or "এশা"; empty when stale. */
  readonly prayerName: string;
  /** "দুপুর ১২:০৫"; empty when stale. */
  readonly prayerTime: string;
  /** The prayer's instant, for the countdown; 0 when stale. */
  readonly countdownTo: number;
  /** In Ramadan, the next Sehri end and Iftar, the sooner first; null otherwise. */
  readonly ramadanLine: string | null;
  /** When what is shown next changes; null when only a new plan changes it. */
  readonly nextRedrawAt: number | null;
}

/** The one line naming what comes next: "যোহর দুপুর ১২:০৫", or "অ্যাপ খুলুন". */
export function widgetHeadline(content: WidgetContent): string {
  return content.stale ? OPEN_APP : `${content.prayerName} ${content.prayerTime}`;
}

function timeText(at: number): string {
  const minutes = bangladeshMinutesOfDay(new Date(at));
  return clockText(Math.floor(minutes / 60), minutes % 60, 'bn');
}

const stale = (district: string, nextRedrawAt: number | null): WidgetContent => ({
  district,
  stale: true,
  prayerName: '',
  prayerTime: '',
  countdownTo: 0,
  ramadanLine: null,
  nextRedrawAt,
});

/** The first prayer after now; a prayer whose minute has come is past. */
function nextPrayer(plan: WidgetPlan, now: number): { name: string; at: number } | undefined {
  for (const { friday, times } of plan.days) {
    if (times.fajr > now) return { name: 'ফজর', at: times.fajr };
    if (times.dhuhr > now) return { name: friday ? 'জুমআ' : 'যোহর', at: times.dhuhr };
    if (times.asr > now) return { name: 'আসর', at: times.asr };
    if (times.maghrib > now) return { name: 'মাগরিব', at: times.maghrib };
    if (times.isha > now) return { name: 'এশা', at: times.isha };
  }
  return undefined;
}

/** What the widget shows at `now` from the plan (null: none is kept). */
export function widgetContentAt(plan: WidgetPlan | null, now: number): WidgetContent {
  if (!plan) return stale('', null);
  const district = plan.district.nameBn;
  const next = nextPrayer(plan, now);
  if (!next) return stale(district, null);
  if (next.at - now > LONGEST_WAIT_MS) return stale(district, next.at - LONGEST_WAIT_MS);

  const fasting = plan.days.filter((day) => day.ramadan);
  const sehri = fasting.find((day) => day.times.sehriEnds > now)?.times.sehriEnds;
  const iftar = fasting.find((day) => day.times.iftar > now)?.times.iftar;
  let ramadanLine: string | null = null;
  let redraw = next.at;
  if (
    sehri !== undefined &&
    iftar !== undefined &&
    sehri - now <= LONGEST_WAIT_MS &&
    iftar - now <= LONGEST_WAIT_MS
  ) {
    const sehriPart = `সেহরি শেষ ${timeText(sehri)}`;
    const iftarPart = `ইফতার ${timeText(iftar)}`;
    ramadanLine = sehri < iftar ? `${sehriPart} · ${iftarPart}` : `${iftarPart} · ${sehriPart}`;
    redraw = Math.min(redraw, sehri, iftar);
  }
  return {
    district,
    stale: false,
    prayerName: next.name,
    prayerTime: timeText(next.at),
    countdownTo: next.at,
    ramadanLine,
    nextRedrawAt: redraw,
  };
}

/** The countdown as the phone's chronometer writes it: "৫৯:০৯", "১:০২:০৩"; never below nought. */
export function countdownText(content: WidgetContent, now: number): string {
  const seconds = Math.max(0, Math.ceil((content.countdownTo - now) / 1000));
  const h = Math.floor(seconds / 3600);
  const mm = String(Math.floor((seconds % 3600) / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return localDigits(h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`, 'bn');
}

import { addDays, bangladeshDay, weekdayOf, type CalendarDay } from '../../../common/calendarDay';
import type { District } from '../location';
import type { AdjustedPrayerDay } from '../prayerTimes';

const FRIDAY = 5;

/** One day of the prayer plan the phone keeps for its alarms, widget and ongoing notification. */
export interface WidgetPlanDay {
  /** The Bangladesh calendar day, "yyyy-mm-dd". */
  readonly date: string;
  readonly friday: boolean;
  readonly ramadan: boolean;
  /** Epoch milliseconds. */
  readonly times: {
    readonly fajr: number;
    readonly sunrise: number;
    readonly dhuhr: number;
    readonly asr: number;
    readonly maghrib: number;
    readonly isha: number;
    readonly sehriEnds: number;
    readonly iftar: number;
  };
}

/** The part of the plan the widget reads: where it is for and its days, in date order. */
export interface WidgetPlan {
  readonly district: { readonly id: string; readonly nameBn: string; readonly nameEn: string };
  readonly days: readonly WidgetPlanDay[];
}

function dateText({ year, month, day }: CalendarDay): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The plan's days as the phone would hold them, from the prayer-times feature's own days for the
 * district, Sehri's end and Iftar by its fasting rule.
 */
export function widgetPlanOf(
  district: District | undefined,
  dayOf: (day: CalendarDay) => AdjustedPrayerDay,
  from: Date,
  dayCount: number,
): WidgetPlan | null {
  if (!district) return null;
  const first = bangladeshDay(from);
  const days = Array.from({ length: dayCount }, (_, index) => {
    const { day, instants, inRamadan, fasting } = dayOf(addDays(first, index));
    return {
      date: dateText(day),
      friday: weekdayOf(day) === FRIDAY,
      ramadan: inRamadan,
      times: {
        fajr: instants.fajr.getTime(),
        sunrise: instants.sunrise.getTime(),
        dhuhr: instants.dhuhr.getTime(),
        asr: instants.asr.getTime(),
        maghrib: instants.maghrib.getTime(),
        isha: instants.isha.getTime(),
        sehriEnds: fasting.sehriEnds.getTime(),
        iftar: fasting.iftar.getTime(),
      },
    };
  });
  return { district: { id: district.id, nameBn: district.bnName, nameEn: district.name }, days };
}

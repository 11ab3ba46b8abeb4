import { Store, type Unsubscribe } from '../../core/store';
import {
  type District,
  type DistrictListener,
  type LocationStore,
  LocationRepository,
} from '../location';
import { addDays, bangladeshDay, type CalendarDay, weekdayOf } from '../../../common/calendarDay';
import type { PrayerAdjustmentStore } from './PrayerAdjustmentStore';
import { DAILY_PRAYERS, type DailyPrayer, type PrayerAdjustments } from './PrayerAdjustments';
import {
  bangladeshHijriDate,
  prayerInstants,
  type PrayerInstants,
} from '../../../common/prayerDay';
import type { AnnouncedMonth } from '../../../common/announcedHijri';
import type { AnnouncedHijriStore } from './AnnouncedHijriStore';
import { type FastingInstants, ramadanTimesFor } from '../../../common/fastingDay';

const MINUTE_MS = 60_000;
const FRIDAY = 5;
/** Enough for a month's timetable and a week of plans; a long run drops them and starts again. */
const KNOWN_DAYS_LIMIT = 62;
const RAMADAN = 9;
const dhaka = new LocationRepository().dhaka;
/** Dhaka's centre: the place shown until a district is chosen. */
const DHAKA_POSITION = { latitude: dhaka.lat, longitude: dhaka.lon } as const;

/** Where a district's times are computed: its centre, Dhaka's until one is chosen. */
export function positionOf(district: District | undefined) {
  return district ? { latitude: district.lat, longitude: district.lon } : DHAKA_POSITION;
}

/** A prayer that alerts and silence windows are planned around; Jumu'ah replaces Friday's Dhuhr. */
export type PlannedPrayer = DailyPrayer | 'jumuah';

export type PrayerOccurrence = {
  readonly prayer: PlannedPrayer;
  readonly day: CalendarDay;
  /** The start with the user's minute offset applied. */
  readonly start: Date;
  /** Whether the day falls in Ramadan by the adjusted Hijri date. */
  readonly inRamadan: boolean;
  /** On a Ramadan day, the end of Sehri and Iftar that its alerts are set by. */
  readonly fasting?: FastingInstants | undefined;
};

/** A day's instants with the user's offsets applied to the five prayers' starts. */
export type AdjustedPrayerDay = {
  readonly day: CalendarDay;
  readonly instants: PrayerInstants;
  /** The instants as computed, before the offsets. */
  readonly computed: PrayerInstants;
  /** The announced Hijri date, or the calculated one with the user's adjustment (`announced` false). */
  readonly hijri: ReturnType<typeof bangladeshHijriDate>;
  readonly inRamadan: boolean;
  /** The end of Sehri and Iftar by the district's edges, with the user's precaution. */
  readonly fasting: FastingInstants;
};

function shifted(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * MINUTE_MS);
}

/** Computes a day for a district and applies the corrections; depends on nothing else. */
export function adjustedPrayerDay(
  district: District,
  day: CalendarDay,
  adjustments: PrayerAdjustments,
  announced: readonly AnnouncedMonth[] = [],
): AdjustedPrayerDay {
  const computed = prayerInstants({ ...positionOf(district), hanafi: true, day });
  const offsets = adjustments.minuteOffsets;
  const instants: PrayerInstants = {
    ...computed,
    fajr: shifted(computed.fajr, offsets.fajr),
    dhuhr: shifted(computed.dhuhr, offsets.dhuhr),
    asr: shifted(computed.asr, offsets.asr),
    maghrib: shifted(computed.maghrib, offsets.maghrib),
    isha: shifted(computed.isha, offsets.isha),
  };
  const hijri = bangladeshHijriDate(day, announced, adjustments.hijriDays);
  return {
    day,
    instants,
    computed,
    hijri,
    inRamadan: hijri.month.number === RAMADAN,
    fasting: ramadanTimesFor(day, district, adjustments.fastingPrecaution),
  };
}

export interface PrayerTimetableDeps {
  readonly location: LocationStore;
  readonly corrections: PrayerAdjustmentStore;
  readonly announcedMonths: AnnouncedHijriStore;
}

/**
 * The device's own prayer times for the selected district, with the user's corrections: what
 * alerts and silence windows are planned from. Notifies when the district or a correction changes.
 */
export class PrayerTimetable extends Store {
  /** Days worked out for one place and one set of corrections: a start asks for each several times. */
  private readonly knownDays = new Map<string, AdjustedPrayerDay>();
  private knownDaysFor:
    | {
        place: string;
        adjustments: PrayerAdjustments;
        announced: readonly AnnouncedMonth[];
      }
    | undefined;

  constructor(private readonly deps: PrayerTimetableDeps) {
    super();
    deps.location.onDistrictChange(() => this.emit());
    deps.corrections.subscribe(() => this.emit());
    deps.announcedMonths.subscribe(() => this.emit());
  }

  /** The district planned for; none until one is chosen or restored. */
  get district(): District | undefined {
    return this.deps.location.selectedDistrict;
  }

  /**
   * The location store's own announcement of a new district, for readers that act on the
   * district alone; it reaches them after this timetable has announced its change.
   */
  onDistrictChange(listener: DistrictListener): Unsubscribe {
    return this.deps.location.onDistrictChange(listener);
  }

  get adjustments(): PrayerAdjustments {
    return this.deps.corrections.adjustments;
  }

  /** A day for the selected district, Dhaka's when none is chosen yet. */
  dayOf(day: CalendarDay): AdjustedPrayerDay {
    const district = this.deps.location.selectedDistrict ?? dhaka;
    const adjustments = this.deps.corrections.adjustments;
    const announced = this.deps.announcedMonths.months;
    const place = district.id;
    const known = this.knownDaysFor;
    if (
      known?.place !== place ||
      known.adjustments !== adjustments ||
      known.announced !== announced ||
      this.knownDays.size >= KNOWN_DAYS_LIMIT
    ) {
      this.knownDays.clear();
      this.knownDaysFor = { place, adjustments, announced };
    }
    const key = `${day.year}-${day.month}-${day.day}`;
    let planned = this.knownDays.get(key);
    if (!planned) {
      planned = adjustedPrayerDay(district, day, adjustments, announced);
      this.knownDays.set(key, planned);
    }
    return planned;
  }

  /**
   * Every prayer of `days` whole Bangladesh days from the day `from` falls on, in time order,
   * including those of that day already past; none while no district is chosen.
   */
  occurrences(from: Date, days: number): PrayerOccurrence[] {
    if (!this.deps.location.selectedDistrict) return [];
    const first = bangladeshDay(from);
    const occurrences: PrayerOccurrence[] = [];
    for (let index = 0; index < days; index++) {
      const planned = this.dayOf(addDays(first, index));
      const friday = weekdayOf(planned.day) === FRIDAY;
      for (const prayer of DAILY_PRAYERS) {
        occurrences.push({
          prayer: friday && prayer === 'dhuhr' ? 'jumuah' : prayer,
          day: planned.day,
          start: planned.instants[prayer],
          inRamadan: planned.inRamadan,
          fasting: planned.inRamadan ? planned.fasting : undefined,
        });
      }
    }
    return occurrences;
  }
}

import { coordinateText } from '../../../common/geo';
import { asJsonObject, type JsonObject } from '../../core/json';
import { describeError, log } from '../../core/log';
import type { Clock } from '../../core/clock/Clock';
import { Store } from '../../core/store';
import type { Settings } from '../../core/settings';
import type { Connectivity } from '../../platform/connectivity/Connectivity';
import type { Http } from '../../platform/http/Http';
import { getJson } from '../../platform/http/getJson';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import type { District } from '../location';
import type { MenuCacheFile, ScheduleInMenu } from '../menu';
import { addDays, type CalendarDay, sameDay } from '../../../common/calendarDay';
import { hhmm, prayerDay } from '../../../common/prayerDay';
import {
  parsePrayerSchedule,
  parseServerPrayerSchedule,
  type PrayerSchedule,
  prayerScheduleToJson,
  withLocationName,
} from './PrayerSchedule';
import { type AdjustedPrayerDay, positionOf, type PrayerTimetable } from './PrayerTimetable';
import { answerMismatch, dayOfSchedule, scheduleFault } from './scheduleChecks';
import { withJumuah } from './jumuah';
import { shiftedSchedule, shiftedTime } from './shiftedSchedule';
import type { ShownSchedule } from './ShownSchedule';
import type { AnnouncedHijriStore } from './AnnouncedHijriStore';

const DEFAULT_LOCATION_NAME = 'ঢাকা';

/** The name the schedule is shown under; Dhaka's until a district is known. */
function locationNameOf(district: District | undefined): string {
  return district?.bnName ?? DEFAULT_LOCATION_NAME;
}

export type PrayerScheduleSettings = Pick<Settings, 'contentBaseUrl'>;

/** Where the schedule is kept between launches: the menu's cache file and its writer queue. */
export type ScheduleStore = Pick<MenuCacheFile, 'update'>;

/** What the schedule needs of the clock: today, word when it turns, and the time now. */
export type ScheduleClock = Pick<Clock, 'today' | 'dayTurns' | 'now'>;

export interface PrayerScheduleServiceDeps {
  readonly timetable: PrayerTimetable;
  /** Takes the announced Hijri months each answer carries. */
  readonly announcedMonths: Pick<AnnouncedHijriStore, 'take'>;
  readonly cacheFile: ScheduleStore;
  readonly clock: ScheduleClock;
  /** Returns to the foreground, when a missing answer is asked for again. */
  readonly lifecycle: AppLifecycle;
  /** Reconnections, likewise. */
  readonly connectivity: Connectivity;
  readonly http: Http;
  readonly settings: PrayerScheduleSettings;
}

/** The server's last accepted times: for the place named and the day they were given for. */
type ServerTimes = {
  readonly schedule: PrayerSchedule;
  readonly day: CalendarDay | undefined;
  readonly updatedAt: Date | undefined;
};

/**
 * Today's prayer schedule for the selected district. The device computes it at once for any
 * district and day; the content server's answer replaces it when it is for the same place and
 * day and reads as a whole day. The user's corrections apply to both. The server's times are
 * kept under "prayer_times" in the menu's cache file; the device's are never stored.
 */
export class PrayerScheduleService extends Store implements ScheduleInMenu {
  #server: ServerTimes | undefined = undefined;
  #offline = false;
  #isLoading = false;
  #shown: ShownSchedule;
  /** The phone's own figures last shown, kept while their day and place stay the same. */
  #device: { planned: AdjustedPrayerDay; name: string; schedule: PrayerSchedule } | undefined;

  constructor(private readonly deps: PrayerScheduleServiceDeps) {
    super();
    const { timetable, clock, lifecycle, connectivity } = deps;
    this.#shown = this.build();
    // The district or a correction changed: new figures at once; a new district, its own answer.
    timetable.subscribe(() => this.rebuild());
    timetable.onDistrictChange((district) => {
      log.line(`MenuService: Location updated to ${district?.name ?? 'Dhaka'}`);
      void this.fetchPrayerTimes();
    });
    // A new day: its figures at once, then the server's.
    clock.dayTurns.subscribe(() => {
      this.rebuild();
      this.askAgainWhileMissing();
    });
    // A return to the foreground or a connection back: moments worth asking the server again.
    // The clock hears a return first and has turned the day by now, if it turned.
    lifecycle.onResume(() => this.askAgainWhileMissing());
    connectivity.onChange((online) => {
      if (online) this.askAgainWhileMissing();
    });
  }

  get shown(): ShownSchedule {
    return this.#shown;
  }

  get schedule(): PrayerSchedule {
    return this.#shown.schedule;
  }

  /** A fetch from the prayer-times endpoint is running. */
  get isLoading(): boolean {
    return this.#isLoading;
  }

  private askAgainWhileMissing(): void {
    if (this.#shown.source === 'device') void this.fetchPrayerTimes();
  }

  refreshStarted(): void {
    void this.fetchPrayerTimes();
  }

  takeCached(json: JsonObject): void {
    const schedule = parsePrayerSchedule(json);
    log.line('--- Local Prayer Times Loaded ---');
    this.#server = { schedule, day: dayOfSchedule(schedule), updatedAt: undefined };
    this.rebuild();
  }

  takeFromAnswer(data: JsonObject): void {
    const district = this.deps.timetable.district;
    this.accept(data, district, this.deps.clock.today);
  }

  cacheForm(): JsonObject | null {
    return this.#server ? prayerScheduleToJson(this.#server.schedule) : null;
  }

  async fetchPrayerTimes(): Promise<void> {
    if (this.#isLoading) return;
    this.#isLoading = true;
    const district = this.deps.timetable.district;
    const day = this.deps.clock.today;
    try {
      await this.fetchPrayerTimesFor(district, day);
    } catch (error) {
      log.line(`Exception fetching prayer times: ${describeError(error)}`);
    } finally {
      this.#isLoading = false;
    }
    // A district chosen or a day begun while this fetch ran was refused by single flight: fetch
    // it now.
    if (this.deps.timetable.district?.id !== district?.id || !sameDay(this.deps.clock.today, day)) {
      void this.fetchPrayerTimes();
    }
  }

  private async fetchPrayerTimesFor(
    district: District | undefined,
    day: CalendarDay,
  ): Promise<void> {
    const position = positionOf(district);
    const address = `${this.deps.settings.contentBaseUrl}/api/prayer-times/?lat=${coordinateText(position.latitude)}&lon=${coordinateText(position.longitude)}&school=1`;
    log.line(`Fetching prayer times for ${district?.name ?? 'Dhaka'} from: ${address}`);
    const answer = await getJson(this.deps.http, address, (json) =>
      asJsonObject(json, 'prayer times response'),
    );
    if (answer.outcome === 'noAnswer') {
      this.setOffline(true);
      throw answer.error;
    }
    this.setOffline(false);
    if (answer.outcome === 'badStatus') return;
    if (answer.outcome === 'badBody') throw answer.error;
    const months = answer.value['hijri_months'];
    if (months !== undefined) this.deps.announcedMonths.take(months, 'the prayer times answer');
    const data = answer.value['data'];
    if (data === undefined || data === null) return;
    // Another district was chosen meanwhile: these times are not its own, and it is fetched next.
    if (this.deps.timetable.district?.id !== district?.id) return;
    if (!this.accept(asJsonObject(data, '"data"'), district, day)) return;
    const schedule = this.#server!.schedule;
    try {
      await this.deps.cacheFile.update((current) => ({
        ...current,
        prayer_times: prayerScheduleToJson(schedule),
      }));
    } finally {
      log.line('--- Prayer Times Updated from Dedicated Endpoint ---');
    }
  }

  /** Takes a server answer for a district and day when it is theirs and whole; logs why not. */
  private accept(data: JsonObject, district: District | undefined, day: CalendarDay): boolean {
    const mismatch = answerMismatch(data, positionOf(district), day);
    const schedule = withLocationName(parseServerPrayerSchedule(data), locationNameOf(district));
    const problem = mismatch ?? scheduleFault(schedule);
    if (problem !== undefined) {
      log.line(`Prayer times answer dropped: ${problem}`);
      return false;
    }
    this.#server = { schedule, day, updatedAt: new Date(this.deps.clock.now()) };
    this.rebuild();
    return true;
  }

  private setOffline(offline: boolean): void {
    if (this.#offline === offline) return;
    this.#offline = offline;
    this.rebuild();
  }

  private rebuild(): void {
    this.#shown = this.build();
    this.emit();
  }

  private build(): ShownSchedule {
    const district = this.deps.timetable.district;
    const day = this.deps.clock.today;
    const name = locationNameOf(district);
    const server = this.#server;
    const fromServer =
      server !== undefined &&
      server.day !== undefined &&
      sameDay(server.day, day) &&
      server.schedule.location === name;
    const planned = this.deps.timetable.dayOf(day);
    const raw = fromServer ? server.schedule : this.deviceSchedule(district, planned, name);
    const adjustments = this.deps.timetable.adjustments;
    const { hijri } = planned;
    const tomorrow = this.deps.timetable.dayOf(addDays(day, 1));
    return {
      // The timetable's Hijri date follows the announced months, the server's never does. The
      // Bangla date is the section's, from the day, in the language shown.
      schedule: withJumuah(
        shiftedSchedule(raw, adjustments, `${hijri.day} ${hijri.month.en} ${hijri.year}`),
        day,
      ),
      day,
      source: fromServer ? 'server' : 'device',
      inRamadan: planned.inRamadan,
      hijriAnnounced: hijri.announced,
      tomorrowInRamadan: tomorrow.inRamadan,
      tomorrowFajr: shiftedTime(hhmm(tomorrow.computed.fajr), adjustments.minuteOffsets.fajr),
      fasting: planned.fasting,
      tomorrowFasting: tomorrow.fasting,
      offline: this.#offline,
      updatedAt: fromServer ? server.updatedAt : undefined,
    };
  }

  private deviceSchedule(
    district: District | undefined,
    planned: AdjustedPrayerDay,
    name: string,
  ): PrayerSchedule {
    const known = this.#device;
    if (known?.planned === planned && known.name === name) return known.schedule;
    const computed = prayerDay(
      { ...positionOf(district), hanafi: true, day: planned.day },
      planned.computed,
    );
    const schedule = withLocationName(
      parseServerPrayerSchedule(computed as unknown as JsonObject),
      name,
    );
    this.#device = { planned, name, schedule };
    return schedule;
  }
}

/*
 * Checks which times the schedule service shows, the phone's own or the server's, when it asks the
 * server, and what it leaves in the cache file. The earlier groups start the services from the
 * test kit with a scripted FakeHttp, then read the shown schedule, requests, notifications and
 * log. The last group builds the service by hand on fake timers, so midnight and a long sleep can
 * be played out. An answer has to repeat the position and day that were asked, so the helpers
 * build both into it and a case changes just the part it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { FakeAppLifecycle } from '../../platform/testing/FakeAppLifecycle';
import { FakeConnectivity } from '../../platform/testing/FakeConnectivity';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { locationDeps } from '../../testing/locationDeps';
import { timetableDeps } from '../../testing/prayerTimesDeps';
import {
  BASE,
  category,
  gate,
  item,
  KIT_NOW,
  menuAnswer,
  prayerServerForm,
  startedServices,
} from '../../testing/menuTestKit';
import { type District, LocationStore } from '../location';
import { MENU_CACHE_PATH } from '../menu';
import { PrayerScheduleService } from './PrayerScheduleService';
import { PrayerTimetable } from './PrayerTimetable';
import { bangladeshDay } from '../../../common/calendarDay';
import { withMinuteOffset, withHijriDays } from './PrayerAdjustments';
import { prayerDay } from '../../../common/prayerDay';
import { shiftedTime } from './shiftedSchedule';
import {
  parsePrayerSchedule,
  parseServerPrayerSchedule,
  prayerScheduleToJson,
  withLocationName,
} from './PrayerSchedule';

/**
 * The address without its query. Requests are counted by this prefix, whatever position they ask
 * for.
 */
const PRAYER_URL = `${BASE}/api/prayer-times/`;
const narayanganj = {
  id: 'narayanganj',
  name: 'Narayanganj',
  bnName: 'নারায়ণগঞ্জ',
  lat: 23.6238,
  lon: 90.5,
} satisfies District;
const khulna = {
  id: 'khulna',
  name: 'Khulna',
  bnName: 'খুলনা',
  lat: 22.8456,
  lon: 89.5403,
} satisfies District;
/**
 * The position asked for while no district is selected. An answer carrying it is accepted for
 * Dhaka and dropped for another district.
 */
const DHAKA_CENTRE = { latitude: 23.8103, longitude: 90.4125 };
/**
 * A district says lat and lon, while an answer's meta and prayerDay take latitude and longitude.
 */
const positionOf = (district: District) => ({ latitude: district.lat, longitude: district.lon });
/** A whole answer for KIT_NOW's day at a position, Dhaka's unless named. */
const answer = (fajr: string, meta: object = DHAKA_CENTRE, date: object = {}) => ({
  status: 200,
  body: {
    data: {
      ...prayerServerForm,
      timings: { ...prayerServerForm.timings, Fajr: fajr },
      date: { ...prayerServerForm.date, ...date },
      meta,
    },
  },
});
/** The phone's own figures for a district on KIT_NOW's day, as the server would word them. */
const deviceTimings = (at: { latitude: number; longitude: number }) =>
  prayerDay({ ...at, hanafi: true, day: bangladeshDay(KIT_NOW) }).timings;
/**
 * Keeps the whole line, so a case can check the exact reason after the prefix.
 */
const dropped = () => log.lines.filter((line) => line.startsWith('Prayer times answer dropped: '));
const prayerRequests = (http: FakeHttp) =>
  http.requests.filter((r) => r.url.startsWith(PRAYER_URL));

// The log is shared by the whole module; without this, the checks on exact lines would also see
// those of earlier cases.
beforeEach(() => log.clear());

describe('fetchPrayerTimes', () => {
  it('without a district asks for Dhaka and labels the schedule ঢাকা', async () => {
    const {
      schedule: service,
      http,
      scheduleNotifications: notifications,
    } = await startedServices(new FakeHttp().on(PRAYER_URL, answer('05:00')));
    await service.fetchPrayerTimes();
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
    ]);
    expect(service.schedule.location).toBe('ঢাকা');
    expect(service.shown.source).toBe('server');
    expect(service.schedule.obligatory[0]?.time).toBe('05:00');
    expect(service.isLoading).toBe(false);
    // The one notification comes from accepting the answer. The service was not offline before, so
    // setOffline(false) returns without a rebuild.
    expect(notifications()).toBe(1);
    // The full list is compared, so this also proves that nothing was dropped and no exception was
    // logged.
    expect(log.lines).toEqual([
      `Fetching prayer times for Dhaka from: ${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
      '--- Prayer Times Updated from Dedicated Endpoint ---',
    ]);
  });

  it('sends one request for two calls in quick succession', async () => {
    const { schedule: service, http } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
    );
    // The loading flag is set before the first await, so the second call finds it set and returns
    // at once, without waiting for the first call's answer.
    await Promise.all([service.fetchPrayerTimes(), service.fetchPrayerTimes()]);
    expect(prayerRequests(http)).toHaveLength(1);
  });

  // The last two columns say whether an exception line is logged and whether the schedule becomes
  // offline. A bad status or absent data ends the fetch quietly, and an unreadable body throws
  // into the log. A failed lookup is the one row without an answer, so it alone sets offline.
  it.each([
    ['a 500 answer', { status: 500, body: { data: prayerServerForm } }, false, false],
    ['"data" null', { status: 200, body: { data: null } }, false, false],
    ['no "data"', { status: 200, body: {} }, false, false],
    ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }, true, false],
    ['"data" a list', { status: 200, body: { data: [] } }, true, false],
    [
      'a time that is a number',
      { status: 200, body: { data: { timings: { Fajr: 5 } } } },
      true,
      false,
    ],
    ['no network', new TypeError('Failed host lookup'), true, true],
  ])(
    'after %s keeps the phone’s own figures and writes no file',
    async (_case, reply, logged, offline) => {
      const {
        schedule: service,
        http,
        files,
        scheduleNotifications: notifications,
      } = await startedServices(new FakeHttp().on(PRAYER_URL, reply));
      // Kept for an identity check: a rebuild makes a new object even when its content is the
      // same, so finding this very object afterwards proves that nothing was rebuilt.
      const before = service.shown;
      await service.fetchPrayerTimes();
      expect(service.shown.source).toBe('device');
      expect(service.schedule.obligatory[0]?.time).toBe(deviceTimings(DHAKA_CENTRE).Fajr);
      expect(service.schedule.location).toBe('ঢাকা');
      // Only losing the server changes what is shown: the note that says so.
      expect(service.shown.offline).toBe(offline);
      expect(notifications()).toBe(offline ? 1 : 0);
      if (!offline) expect(service.shown).toBe(before);
      expect(files.read('documents', MENU_CACHE_PATH)).toBeUndefined();
      expect(service.isLoading).toBe(false);
      expect(
        log.lines.filter((line) => line.startsWith('Exception fetching prayer times: ')),
      ).toHaveLength(logged ? 1 : 0);
      // A failed fetch is not repeated by itself. The follow-up at the end of fetchPrayerTimes
      // needs a changed district or day, and here both stay the same.
      expect(prayerRequests(http)).toHaveLength(1);
    },
  );

  // Each answer is readable JSON with one thing wrong, and the third column is the reason expected
  // in the log. The first fault found is the one named: with Fajr at 12:30, Sunrise at 06:30 is
  // already out of order, so the line speaks of Sunrise although Dhuhr at 12:00 is too early as
  // well.
  it.each([
    [
      'another position',
      answer('05:10', { latitude: 24.8949, longitude: 91.8687 }),
      'it is for 24.8949,91.8687, not 23.8103,90.4125',
    ],
    ['no position', answer('05:10', {}), 'it names no position'],
    [
      'another day',
      answer('05:10', DHAKA_CENTRE, { gregorian: { date: '18-12-2026' } }),
      'it is for 2026-12-18, not 2026-12-19',
    ],
    ['no day', answer('05:10', DHAKA_CENTRE, { gregorian: {} }), 'it names no day'],
    ['Fajr after Dhuhr', answer('12:30'), 'Sunrise (06:30) is not after Fajr'],
    [
      'a missing prayer',
      {
        status: 200,
        body: {
          data: {
            ...answer('05:10').body.data,
            timings: { ...prayerServerForm.timings, Asr: undefined },
          },
        },
      },
      'Asr is missing',
    ],
  ])('an answer with %s is dropped with one log line', async (_case, reply, reason) => {
    const {
      schedule: service,
      files,
      scheduleNotifications: notifications,
    } = await startedServices(new FakeHttp().on(PRAYER_URL, reply));
    await service.fetchPrayerTimes();
    expect(service.shown.source).toBe('device');
    // The server did answer, and offline is cleared before the content is checked, so a dropped
    // answer does not count as a lost connection.
    expect(service.shown.offline).toBe(false);
    expect(notifications()).toBe(0);
    expect(files.read('documents', MENU_CACHE_PATH)).toBeUndefined();
    expect(dropped()).toEqual([`Prayer times answer dropped: ${reason}`]);
  });

  it('with no cache file yet creates one holding only "prayer_times"', async () => {
    const { schedule: service, files } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
    );
    // The fetch awaits the cache update, so the file can be read straight after it.
    await service.fetchPrayerTimes();
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    expect(Object.keys(cache)).toEqual(['prayer_times']);
    // The shown Hijri date is the phone's, following the announced months.
    expect({
      ...parsePrayerSchedule(cache.prayer_times as Record<string, unknown>),
      hijriDate: undefined,
    }).toEqual({ ...service.schedule, hijriDate: undefined });
  });

  // The update spreads the current content and then sets prayer_times. Setting a key that is
  // already there keeps its place, so it stays second here even though its old value was null.
  it('keeps the other keys of an existing cache file, in their order', async () => {
    const menu = [category(1, [item(1, 'x')])];
    const files = new FakeFileStore().seed(
      'documents',
      MENU_CACHE_PATH,
      JSON.stringify({
        categories: menu,
        prayer_times: null,
        last_modified: '2026-01-01 00:00:00',
      }),
    );
    const { schedule: service } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
      files,
    );
    await service.fetchPrayerTimes();
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    expect(Object.keys(cache)).toEqual(['categories', 'prayer_times', 'last_modified']);
    expect(cache.categories).toEqual(menu);
    expect(cache.last_modified).toBe('2026-01-01 00:00:00');
    expect((cache.prayer_times as { location: string }).location).toBe('ঢাকা');
  });

  it('shows the new times even when the cache file cannot be written', async () => {
    const files = new FakeFileStore();
    // The answer is accepted and shown before the write begins, so a failed write reaches nothing
    // but the catch that logs it.
    files.failWrites = true;
    const { schedule: service, scheduleNotifications: notifications } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
      files,
    );
    await service.fetchPrayerTimes();
    expect(service.schedule.obligatory[0]?.time).toBe('05:00');
    expect(notifications()).toBe(1);
    expect(log.lines).toContain('Exception fetching prayer times: Error: disk full');
  });

  it('fetches a district chosen while a fetch runs once that fetch ends, never showing stale times under it', async () => {
    // Holds back Dhaka's answer until the district has changed, which makes the overlap certain
    // instead of a matter of timing.
    const first = gate();
    const http = new FakeHttp().on(PRAYER_URL, async (request) => {
      if (request.url.includes('lat=23.8103')) {
        await first.opened;
        return answer('05:00');
      }
      // Khulna's answer names Khulna's own position; with the default meta it would be dropped and
      // 05:20 would not appear.
      return answer('05:20', positionOf(khulna));
    });
    const { schedule: service, location } = await startedServices(http);
    // Not awaited yet, because the answer waits for the gate, which opens two lines further down.
    const running = service.fetchPrayerTimes();
    // The change asks for a fetch, which is refused while the first one runs. The first one has to
    // notice the new district when it ends.
    await location.selectDistrict(khulna);
    first.open();
    // The first fetch starts its follow-up without awaiting it, so at this point Khulna's answer
    // has not been taken and the phone's figures can still be seen.
    await running;
    // Khulna's own figures at once, never Dhaka's answer under its name, then its answer.
    expect(service.schedule.location).toBe('খুলনা');
    expect(service.schedule.obligatory[0]?.time).toBe(deviceTimings(positionOf(khulna)).Fajr);
    await vi.waitFor(() => expect(service.schedule.obligatory[0]?.time).toBe('05:20'));
    // Exactly two requests: the refused call sent none, and the follow-up sent one.
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
      `${PRAYER_URL}?lat=22.8456&lon=89.5403&school=1`,
    ]);
    expect(service.schedule.location).toBe('খুলনা');
  });
});

describe('following the selected district', () => {
  it('with another district shows its own figures at once, notifies once and starts one fetch', async () => {
    // Every request gets Dhaka's position back. The answer for Narayanganj is therefore dropped,
    // which keeps the source at device and the count at one more for the rest of the case.
    const http = new FakeHttp().on(PRAYER_URL, answer('05:00'));
    const {
      schedule: service,
      location,
      scheduleNotifications: notifications,
    } = await startedServices(http);
    await service.fetchPrayerTimes();
    expect(service.shown.source).toBe('server');
    const before = notifications();
    const heard: Array<string | undefined> = [];
    // Records the name at the moment of each notification. A listener must already see the new
    // district when it is told, not a moment later.
    service.subscribe(() => heard.push(service.schedule.location));
    await location.selectDistrict(narayanganj);
    expect(heard[0]).toBe('নারায়ণগঞ্জ');
    expect(service.shown.source).toBe('device');
    expect(service.schedule.obligatory.map((prayer) => prayer.time)).toEqual(
      ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map(
        (name) => deviceTimings(positionOf(narayanganj))[name as 'Fajr'],
      ),
    );
    expect(notifications()).toBe(before + 1);
    expect(prayerRequests(http).at(-1)?.url).toBe(`${PRAYER_URL}?lat=23.6238&lon=90.5&school=1`);
    expect(log.lines).toContain('MenuService: Location updated to Narayanganj');
    expect(log.lines).toContain(
      `Fetching prayer times for Narayanganj from: ${PRAYER_URL}?lat=23.6238&lon=90.5&school=1`,
    );
  });

  it('with the district already selected, or none, neither notifies nor fetches', async () => {
    const http = new FakeHttp().on(PRAYER_URL, answer('05:00'));
    const {
      schedule: service,
      location,
      position,
      scheduleNotifications: notifications,
    } = await startedServices(http);
    // The location service announces a failed lookup while no district is selected yet.
    position.position = null;
    await location.useCurrentLocation();
    expect(location.selectedDistrict).toBeUndefined();
    // With no district before and none after the failed lookup, nothing has changed and no request
    // goes out.
    expect(prayerRequests(http)).toHaveLength(0);
    await location.selectDistrict(narayanganj);
    // Selecting the district started a fetch. It has to end before the counts are taken, or its
    // effects would be blamed on the steps that follow.
    await vi.waitFor(() => expect(service.isLoading).toBe(false));
    const requests = prayerRequests(http).length;
    const count = notifications();
    // The same id with a different position. The id decides whether the district changed, so the
    // zeros neither rebuild the schedule nor send a request.
    await location.selectDistrict({
      id: 'narayanganj',
      name: 'Narayanganj',
      bnName: 'নারায়ণগঞ্জ',
      lat: 0,
      lon: 0,
    } satisfies District);
    // A failed lookup leaves the selected district in place, so this is no change either.
    await location.useCurrentLocation();
    expect(prayerRequests(http)).toHaveLength(requests);
    expect(notifications()).toBe(count);
    expect(log.lines.filter((line) => line.startsWith('MenuService: Location updated'))).toEqual([
      'MenuService: Location updated to Narayanganj',
    ]);
  });

  it('before any answer shows the district’s own figures and fetches its times', async () => {
    const http = new FakeHttp().on(PRAYER_URL, () => ({ status: 500 }));
    const {
      schedule: service,
      location,
      scheduleNotifications: notifications,
    } = await startedServices(http);
    await location.selectDistrict(khulna);
    expect(service.schedule.location).toBe('খুলনা');
    expect(service.schedule.obligatory[0]?.time).toBe(deviceTimings(positionOf(khulna)).Fajr);
    // The single notification is for the district. The 500 answer alters neither the times nor the
    // offline note, so it adds none.
    expect(notifications()).toBe(1);
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=22.8456&lon=89.5403&school=1`,
    ]);
  });
});

describe('the two writers of the cache file', () => {
  it('a prayer-times fetch that read the file before a menu refresh wrote it does not bring the old menu back', async () => {
    // The class stands further down in the module, which works because this body runs after the
    // whole module has been evaluated.
    const files = new HeldReadFileStore().seed(
      'documents',
      MENU_CACHE_PATH,
      JSON.stringify({
        categories: [category(1, [item(11, 'x')])],
        prayer_times: null,
        last_modified: '2026-01-01 00:00:00',
      }),
    );
    const http = new FakeHttp()
      .on(PRAYER_URL, answer('04:59'))
      .on(`${BASE}/api/menu/get/`, async () => {
        // The prayer-times update has read the old file and is still on its way.
        await files.readStarted.opened;
        return menuAnswer({
          categories: [category(4, [item(41, 'x')])],
          last_modified: '2026-12-19 08:00:00',
        });
      });
    const { menu, schedule: service } = await startedServices(http, files);
    // Reads are held from here on and not from the start, so that starting the services is not
    // blocked by its own reads.
    files.holdReads();
    const refresh = menu.fetchMenu();
    // Set before the await, since the refresh may have to wait behind the held read. The delay
    // gives the menu answer time to arrive while the old content is still on its way.
    setTimeout(() => files.release(), 20);
    await refresh;
    // The prayer-times fetch runs beside the menu refresh and may end after it, so the file is
    // read once both are done.
    await vi.waitFor(() => expect(service.isLoading).toBe(false));
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    // Both results must be in the file: category 4 from the refresh instead of the old category 1,
    // and 04:59 from the prayer-times answer.
    expect((cache.categories as Array<{ id: number }>).map((c) => c.id)).toEqual([4]);
    expect(cache.last_modified).toBe('2026-12-19 08:00:00');
    expect(
      parsePrayerSchedule(cache.prayer_times as Record<string, unknown>).obligatory[0]?.time,
    ).toBe('04:59');
  });
});

/** Once held, a read takes the file's content at once but answers only when released. */
class HeldReadFileStore extends FakeFileStore {
  /**
   * Opens at the first held read. The menu answer waits for it, so that answer cannot overtake the
   * read.
   */
  readonly readStarted = gate();
  /**
   * Undefined until holdReads is called; until then reads pass straight through.
   */
  private held: ReturnType<typeof gate> | undefined;

  holdReads(): void {
    this.held = gate();
  }

  release(): void {
    // Does nothing when no reads are held. The opened gate stays in place, so later reads pass it
    // without a wait.
    this.held?.open();
  }

  override async readText(...args: Parameters<FakeFileStore['readText']>) {
    // The content is taken before the wait. Taken after it, it would include whatever was written
    // meanwhile, and the stale read this class exists for would not happen.
    const content = await super.readText(...args);
    if (this.held) {
      this.readStarted.open();
      await this.held.opened;
    }
    return content;
  }
}

describe('the cached schedule', () => {
  // Builds the file through the same parse and conversion the service uses, with the place name
  // and the readable day free to vary.
  const cached = (location: string, readable: string) =>
    JSON.stringify({
      prayer_times: prayerScheduleToJson(
        withLocationName(
          parseServerPrayerSchedule({
            ...prayerServerForm,
            date: { ...prayerServerForm.date, readable },
          }),
          location,
        ),
      ),
    });

  // The name and the day must both match: ঢাকা on 19 Dec 2026 is what the services show here. A
  // text such as "today" gives no day, so it cannot match and the phone's figures are used.
  it.each([
    ['today’s for the district shown', cached('ঢাকা', '19 Dec 2026'), 'server'],
    ['yesterday’s', cached('ঢাকা', '18 Dec 2026'), 'device'],
    ['another district’s', cached('সিলেট', '19 Dec 2026'), 'device'],
    ['one without a readable day', cached('ঢাকা', 'today'), 'device'],
  ])('%s is shown only when it is for this place and day', async (_case, file, source) => {
    const files = new FakeFileStore().seed('documents', MENU_CACHE_PATH, file);
    const { schedule: service } = await startedServices(new FakeHttp(), files);
    expect(service.shown.source).toBe(source);
    // The file does not hold the moment of the answer, so even accepted cached times come without
    // one.
    expect(service.shown.updatedAt).toBeUndefined();
    // Whatever is shown, the server's last times stay in the cache form as they were.
    expect(service.cacheForm()).toEqual(
      (JSON.parse(file) as { prayer_times: unknown }).prayer_times,
    );
  });
});

describe('the user’s corrections', () => {
  it('move the shown starts and the periods they end at once, and leave the cache as answered', async () => {
    const { schedule: service, corrections } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:10')),
    );
    await service.fetchPrayerTimes();
    let heard = 0;
    service.subscribe(() => (heard += 1));
    // All three corrections go in one save, so a single notification is expected for them
    // together.
    await corrections.save(
      withHijriDays(
        withMinuteOffset(withMinuteOffset(corrections.adjustments, 'asr', 5), 'fajr', -3),
        1,
      ),
    );
    expect(heard).toBe(1);
    expect(service.shown.source).toBe('server');
    const cells = service.schedule.obligatory.map((p) => [p.englishLabel, p.time, p.endTime]);
    // Fajr moves from 05:10 to 05:07 and Asr from 15:40 to 15:45. Dhuhr ends where Asr starts, so
    // its end moves too, and Isha ends at the moved Fajr. The ends at 06:30 and 17:20 are not the
    // start of a prayer and stay.
    expect(cells).toEqual([
      ['Fajr', '05:07', '06:30'],
      ['Dhuhr', '12:00', '15:45'],
      ['Asr', '15:45', '17:20'],
      ['Maghrib', '17:23', '18:40'],
      ['Isha', '18:40', '05:07'],
    ]);
    // The server said 28 Jumada al-Akhirah; with a correction the phone's adjusted date is shown,
    // the calculation's: no month of it was announced.
    expect(service.schedule.hijriDate).toBe('10 Rajab 1448');
    expect(service.shown.hijriAnnounced).toBe(false);
    // Tomorrow is always the phone's own figure, with the same correction.
    const tomorrow = { year: 2026, month: 12, day: 20 };
    expect(service.shown.tomorrowFajr).toBe(
      shiftedTime(prayerDay({ ...DHAKA_CENTRE, hanafi: true, day: tomorrow }).timings.Fajr, -3),
    );
    // Corrections are applied while the shown schedule is built. If the cache held corrected
    // times, they would be applied twice after a restart: 05:10 would become 05:07 and then 05:04.
    expect(
      parsePrayerSchedule(service.cacheForm()!).obligatory.map((prayer) => prayer.time),
    ).toEqual(['05:10', '12:00', '15:40', '17:23', '18:40']);
  });
});

describe('a new day', () => {
  // Set by scheduleAt and shared with the clean-up and todaysAnswer, so scheduleAt has to run
  // before either of them is used.
  let time: FakeClock;
  afterEach(() => {
    time.dispose();
    // Without this, later cases would run on a clock that stands still until someone advances it.
    vi.useRealTimers();
  });

  /** Dhaka's figures for the day it is when the answer leaves, as a server answers. */
  const todaysAnswer = () => ({
    status: 200,
    body: {
      data: prayerDay({
        ...DHAKA_CENTRE,
        hanafi: true,
        day: bangladeshDay(new Date(time.clock.now())),
      }),
    },
  });

  /** The schedule on a running clock, answered with each day's own figures as a server would. */
  function scheduleAt(start: string) {
    // Must come before the clock is built, so that its timers and dates are the fake ones.
    // Promises are not faked and settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const lifecycle = new FakeAppLifecycle();
    const connectivity = new FakeConnectivity();
    // The start is given as Bangladesh time, so 23:58 is two minutes before midnight there
    // whatever zone the machine is in. The clock is built before the service and shares its
    // lifecycle, because the service expects the day to have turned by the time it hears of a
    // return.
    time = new FakeClock(new Date(`${start}+06:00`), { lifecycle });
    const http = new FakeHttp().on(PRAYER_URL, todaysAnswer);
    const location = new LocationStore(locationDeps());
    const deps = timetableDeps({ location });
    const timetable = new PrayerTimetable(deps);
    const service = new PrayerScheduleService({
      timetable,
      announcedMonths: deps.announcedMonths,
      cacheFile: { update: async () => undefined },
      clock: time.clock,
      lifecycle,
      connectivity,
      http,
      settings: { contentBaseUrl: BASE },
    });
    return { service, http, lifecycle, connectivity };
  }

  /** scheduleAt once the server's times for the restored district are shown. */
  async function answeredScheduleAt(start: string) {
    const running = scheduleAt(start);
    void running.service.fetchPrayerTimes();
    await vi.waitFor(() => expect(running.service.shown.source).toBe('server'));
    // The times are shown before the cache update ends. A case that asked for a fetch in between
    // would be refused, so the loading flag has to clear first.
    await vi.waitFor(() => expect(running.service.isLoading).toBe(false));
    return running;
  }

  it('at midnight shows the new day’s figures at once and asks the server for them', async () => {
    const { service, http } = await answeredScheduleAt('2026-12-19T23:58:00');
    const asked = prayerRequests(http).length;
    expect(service.schedule.gregorianDate).toBe('19 Dec 2026');
    // Three minutes from 23:58 lead to 00:01, just past the turn of the day.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(service.shown.day).toEqual({ year: 2026, month: 12, day: 20 });
    expect(service.schedule.gregorianDate).toBe('20 Dec 2026');
    expect(service.schedule.dayName).toBe('Sunday');
    await vi.waitFor(() => expect(service.shown.source).toBe('server'));
    // The turn of the day sends one request, and the accepted answer ends the need for more.
    expect(prayerRequests(http)).toHaveLength(asked + 1);
  });

  it('asks for a day that began while a fetch ran once that fetch ends', async () => {
    const { service, http } = await answeredScheduleAt('2026-12-19T23:58:00');
    // The next answer leaves after midnight, with the new day's figures: not the day asked.
    const held = gate();
    let answers = 0;
    http.on(PRAYER_URL, async () => {
      // Holds the first answer alone; the follow-up fetch is answered at once.
      if (++answers === 1) await held.opened;
      return todaysAnswer();
    });
    const asked = prayerRequests(http).length;
    const running = service.fetchPrayerTimes();
    // Midnight passes while the fetch for the 19th is still running, so the request made at the
    // turn of the day is refused.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(service.schedule.gregorianDate).toBe('20 Dec 2026');
    // The figures are computed when the answer leaves, so it names the 20th although the 19th was
    // asked. It is dropped, and the follow-up asks for the 20th.
    held.open();
    await running;
    await vi.waitFor(() => expect(service.shown.source).toBe('server'));
    expect(service.shown.day).toEqual({ year: 2026, month: 12, day: 20 });
    // One request is the dropped one and the other is the follow-up.
    expect(prayerRequests(http)).toHaveLength(asked + 2);
  });

  it.each([
    ['a return to the foreground', ({ lifecycle }: Running) => lifecycle.resume()],
    ['the connection coming back', ({ connectivity }: Running) => connectivity.set(true)],
  ])('on %s asks again only while the server’s times are missing', async (_case, wake) => {
    const running = await answeredScheduleAt('2026-12-19T23:58:00');
    const { service, http } = running;
    const asked = prayerRequests(http).length;
    wake(running);
    // Moves no time but lets pending promises settle, so a request sent by mistake would be there
    // to count.
    await vi.advanceTimersByTimeAsync(0);
    expect(prayerRequests(http)).toHaveLength(asked);
    // Midnight passes with the server down: the new day shows the phone's own figures.
    http.on(PRAYER_URL, { status: 503, body: {} });
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(service.shown.source).toBe('device');
    http.on(PRAYER_URL, todaysAnswer);
    wake(running);
    await vi.waitFor(() => expect(service.shown.source).toBe('server'));
    expect(service.schedule.gregorianDate).toBe('20 Dec 2026');
    // The first of the two is the failed request at midnight, the second the one sent on waking.
    // The earlier wake added none, as the server's times were shown.
    expect(prayerRequests(http)).toHaveLength(asked + 2);
  });

  it('after days asleep shows the day it is on the return and asks the server for it', async () => {
    const { service, http } = await answeredScheduleAt('2026-12-19T10:00:00');
    const asked = prayerRequests(http).length;
    // Timers did not run in the drawer: the return alone finds the new day.
    time.sleep(3 * 24 * 60 * 60_000 - 60 * 60_000);
    // Checked without any wait: the new day must be shown as part of the return itself.
    expect(service.schedule.gregorianDate).toBe('22 Dec 2026');
    await vi.waitFor(() => expect(service.shown.source).toBe('server'));
    // One request for the day it is now, none for the days slept through. The turn of the day and
    // the return both call for one, and the loading flag lets a single one out.
    expect(prayerRequests(http)).toHaveLength(asked + 1);
  });
});

/**
 * The two ways a case can wake the service, picked out of what scheduleAt returns.
 */
type Running = { lifecycle: FakeAppLifecycle; connectivity: FakeConnectivity };

import { vi } from 'vitest';
import { LocationStore } from '../features/location';
import { MenuService, type MenuServiceDeps } from '../features/menu';
import {
  AnnouncedHijriStore,
  PrayerScheduleService,
  PrayerTimetable,
} from '../features/prayerTimes';
import { FakeClock } from '../platform/testing/FakeClock';
import { FakeConnectivity } from '../platform/testing/FakeConnectivity';
import { FakeFileStore } from '../platform/testing/FakeFileStore';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { FakePositionService } from '../platform/testing/FakePositionService';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { correctionsOnFakes, timetableDeps } from './prayerTimesDeps';

export const BASE = 'https://content.test';
export const ICONS = 'https://icons.test';
export const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>';

export const item = (id: number, icon: string, extra: object = {}) => ({
  id,
  label: `item ${id}`,
  icon,
  web_url: `/pages/${id}`,
  status: 'active',
  ...extra,
});

export const category = (id: number, items: object[], extra: object = {}) => ({
  id,
  title: `category ${id}`,
  status: 'active',
  isHidden: 0,
  menu_items: items,
  ...extra,
});

export const menuAnswer = (data: object | null, success: unknown = true) => ({
  status: 200,
  body: { success, data },
});

/** The menu's facilities on fakes, at the kit's addresses, unless the test hands its own. */
export function menuDeps(deps: Partial<MenuServiceDeps> = {}): MenuServiceDeps {
  return {
    http: deps.http ?? new FakeHttp(),
    files: deps.files ?? new FakeFileStore(),
    settings: deps.settings ?? { contentBaseUrl: BASE, iconApiBaseUrl: ICONS },
    now: deps.now ?? (() => MENU_NOW.getTime()),
  };
}

/** The moment the menu takes as now: after every change time the menu tests use. */
export const MENU_NOW = new Date('2026-12-31T00:00:00Z');

/** The moment the connected services take as now: the day of prayerServerForm, in Dhaka. */
export const KIT_NOW = new Date('2026-12-19T10:00:00+06:00');

/** A whole answer of the prayer-times endpoint for Dhaka on KIT_NOW's day. */
export const prayerServerForm = {
  timings: {
    Fajr: '05:10',
    Sunrise: '06:30',
    Dhuhr: '12:00',
    Asr: '15:40',
    Sunset: '17:20',
    Maghrib: '17:23',
    Isha: '18:40',
  },
  date: {
    readable: '19 Dec 2026',
    hijri: { day: '28', month: { en: 'Jumada al-akhirah' }, year: '1448' },
    gregorian: { date: '19-12-2026', weekday: { en: 'Saturday' } },
  },
  meta: { latitude: 23.8103, longitude: 90.4125 },
};

/** Preferences whose stored district never arrives: the state before the first read answers. */
class UnansweredPreferences extends FakePreferences {
  override getString(): Promise<string | null> {
    return new Promise(() => undefined);
  }
}

/**
 * The menu, the schedule and the location service on fakes, connected as the app connects
 * them; the menu's first cache read has just begun. No district is selected until the test
 * selects one, and today is KIT_NOW's day unless the test brings a clock of its own.
 */
export function connectedServices(
  http = new FakeHttp(),
  files = new FakeFileStore(),
  time = new FakeClock(KIT_NOW),
) {
  const position = new FakePositionService();
  const location = new LocationStore({ preferences: new UnansweredPreferences(), position });
  const menu = new MenuService(menuDeps({ http, files }));
  const corrections = correctionsOnFakes();
  const announcedMonths = new AnnouncedHijriStore({ preferences: new FakePreferences() });
  const timetable = new PrayerTimetable(timetableDeps({ location, corrections, announcedMonths }));
  const lifecycle = time.lifecycle;
  const connectivity = new FakeConnectivity();
  const schedule = new PrayerScheduleService({
    timetable,
    announcedMonths,
    cacheFile: menu.cacheFile,
    clock: time.clock,
    lifecycle,
    connectivity,
    http,
    settings: { contentBaseUrl: BASE },
  });
  menu.carrySchedule(schedule);
  return {
    menu,
    schedule,
    location,
    position,
    corrections,
    announcedMonths,
    lifecycle,
    connectivity,
    time,
  };
}

/** connectedServices once the menu's first cache read has finished, counting notifications. */
export async function startedServices(http = new FakeHttp(), files = new FakeFileStore()) {
  const connected = connectedServices(http, files);
  const { menu, schedule } = connected;
  await vi.waitFor(() => {
    if (!menu.isInitialized) throw new Error('still reading the cache');
  });
  let menuNotifications = 0;
  let scheduleNotifications = 0;
  menu.subscribe(() => (menuNotifications += 1));
  schedule.subscribe(() => (scheduleNotifications += 1));
  return {
    ...connected,
    http,
    files,
    menuNotifications: () => menuNotifications,
    scheduleNotifications: () => scheduleNotifications,
  };
}

/** Resolves the returned promise's gate only when the test says so. */
export function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

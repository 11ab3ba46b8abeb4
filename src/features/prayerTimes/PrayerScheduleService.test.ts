import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import {
  BASE,
  category,
  gate,
  item,
  menuAnswer,
  prayerServerForm,
  startedServices,
} from '../../testing/menuTestKit';
import type { District } from '../location';
import { MENU_CACHE_PATH } from '../menu';
import { parsePrayerSchedule } from './PrayerSchedule';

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
const answer = (fajr: string) => ({
  status: 200,
  body: { data: { ...prayerServerForm, timings: { Fajr: fajr } } },
});
const prayerRequests = (http: FakeHttp) =>
  http.requests.filter((r) => r.url.startsWith(PRAYER_URL));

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
    expect(service.schedule?.location).toBe('ঢাকা');
    expect(service.isLoading).toBe(false);
    expect(notifications()).toBe(1);
    expect(log.lines).toEqual([
      `Fetching prayer times for Dhaka from: ${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
      '--- Prayer Times Updated from Dedicated Endpoint ---',
    ]);
  });

  it('sends one request for two calls in quick succession', async () => {
    const { schedule: service, http } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
    );
    await Promise.all([service.fetchPrayerTimes(), service.fetchPrayerTimes()]);
    expect(prayerRequests(http)).toHaveLength(1);
  });

  it.each([
    ['a 500 answer', { status: 500, body: { data: prayerServerForm } }, false],
    ['"data" null', { status: 200, body: { data: null } }, false],
    ['no "data"', { status: 200, body: {} }, false],
    ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }, true],
    ['"data" a list', { status: 200, body: { data: [] } }, true],
    ['a time that is a number', { status: 200, body: { data: { timings: { Fajr: 5 } } } }, true],
    ['no network', new TypeError('Failed host lookup'), true],
  ])('after %s changes nothing and writes no file', async (_case, reply, logged) => {
    const {
      schedule: service,
      http,
      files,
      scheduleNotifications: notifications,
    } = await startedServices(new FakeHttp().on(PRAYER_URL, reply));
    await service.fetchPrayerTimes();
    expect(service.schedule).toBeUndefined();
    expect(files.read('documents', MENU_CACHE_PATH)).toBeUndefined();
    expect(notifications()).toBe(0);
    expect(service.isLoading).toBe(false);
    expect(
      log.lines.filter((line) => line.startsWith('Exception fetching prayer times: ')),
    ).toHaveLength(logged ? 1 : 0);
    expect(prayerRequests(http)).toHaveLength(1);
  });

  it('with no cache file yet creates one holding only "prayer_times"', async () => {
    const { schedule: service, files } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
    );
    await service.fetchPrayerTimes();
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    expect(Object.keys(cache)).toEqual(['prayer_times']);
    expect(parsePrayerSchedule(cache.prayer_times as Record<string, unknown>)).toEqual(
      service.schedule,
    );
  });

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
    files.failWrites = true;
    const { schedule: service, scheduleNotifications: notifications } = await startedServices(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
      files,
    );
    await service.fetchPrayerTimes();
    expect(service.schedule?.obligatory[0]?.time).toBe('05:00');
    expect(notifications()).toBe(1);
    expect(log.lines).toContain('Exception fetching prayer times: Error: disk full');
  });

  it('fetches a district chosen while a fetch runs once that fetch ends, never showing stale times under it', async () => {
    const first = gate();
    const http = new FakeHttp().on(PRAYER_URL, async (request) => {
      if (request.url.includes('lat=23.8103')) {
        await first.opened;
        return answer('05:00');
      }
      return answer('05:20');
    });
    const { schedule: service, location } = await startedServices(http);
    const running = service.fetchPrayerTimes();
    await location.selectDistrict(khulna);
    first.open();
    await running;
    await vi.waitFor(() => expect(service.schedule?.obligatory[0]?.time).toBe('05:20'));
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
      `${PRAYER_URL}?lat=22.8456&lon=89.5403&school=1`,
    ]);
    expect(service.schedule?.location).toBe('খুলনা');
  });
});

describe('following the selected district', () => {
  it('with another district relabels the schedule at once, notifies once and starts one fetch', async () => {
    const http = new FakeHttp().on(PRAYER_URL, answer('05:00'));
    const {
      schedule: service,
      location,
      scheduleNotifications: notifications,
    } = await startedServices(http);
    await service.fetchPrayerTimes();
    const shown = service.schedule!;
    const before = notifications();
    const heard: Array<string | undefined> = [];
    service.addListener(() => heard.push(service.schedule?.location));
    await location.selectDistrict(narayanganj);
    expect(heard[0]).toBe('নারায়ণগঞ্জ');
    expect(service.schedule?.location).toBe('নারায়ণগঞ্জ');
    expect(service.schedule?.obligatory).toBe(shown.obligatory);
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
    expect(prayerRequests(http)).toHaveLength(0);
    await location.selectDistrict(narayanganj);
    await vi.waitFor(() => expect(service.isLoading).toBe(false));
    const requests = prayerRequests(http).length;
    const count = notifications();
    await location.selectDistrict({
      id: 'narayanganj',
      name: 'Narayanganj',
      bnName: 'নারায়ণগঞ্জ',
      lat: 0,
      lon: 0,
    } satisfies District);
    await location.useCurrentLocation();
    expect(prayerRequests(http)).toHaveLength(requests);
    expect(notifications()).toBe(count);
    expect(log.lines.filter((line) => line.startsWith('MenuService: Location updated'))).toEqual([
      'MenuService: Location updated to Narayanganj',
    ]);
  });

  it('before any schedule takes the district and fetches without notifying', async () => {
    const http = new FakeHttp().on(PRAYER_URL, () => ({ status: 500 }));
    const {
      schedule: service,
      location,
      scheduleNotifications: notifications,
    } = await startedServices(http);
    await location.selectDistrict(khulna);
    expect(service.schedule).toBeUndefined();
    expect(notifications()).toBe(0);
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=22.8456&lon=89.5403&school=1`,
    ]);
  });
});

describe('the two writers of the cache file', () => {
  it('a prayer-times fetch that read the file before a menu refresh wrote it does not bring the old menu back', async () => {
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
    files.holdReads();
    const refresh = menu.fetchMenu();
    setTimeout(() => files.release(), 20);
    await refresh;
    await vi.waitFor(() => expect(service.isLoading).toBe(false));
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    expect((cache.categories as Array<{ id: number }>).map((c) => c.id)).toEqual([4]);
    expect(cache.last_modified).toBe('2026-12-19 08:00:00');
    expect(
      parsePrayerSchedule(cache.prayer_times as Record<string, unknown>).obligatory[0]?.time,
    ).toBe('04:59');
  });
});

/** Once held, a read takes the file's content at once but answers only when released. */
class HeldReadFileStore extends FakeFileStore {
  readonly readStarted = gate();
  private held: ReturnType<typeof gate> | undefined;

  holdReads(): void {
    this.held = gate();
  }

  release(): void {
    this.held?.open();
  }

  override async readText(...args: Parameters<FakeFileStore['readText']>) {
    const content = await super.readText(...args);
    if (this.held) {
      this.readStarted.open();
      await this.held.opened;
    }
    return content;
  }
}

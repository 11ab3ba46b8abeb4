import { coordinateText } from '../../core/geo';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { DistrictModel } from '../location';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { NamajerSomoySuchi } from './PrayerSchedule';
import { MENU_CACHE_PATH } from '../menu';
import { BASE, category, gate, item, menuAnswer, prayerServerForm, startedService } from '../menu';

const PRAYER_URL = `${BASE}/api/prayer-times/`;
const narayanganj = new DistrictModel('narayanganj', 'Narayanganj', 'নারায়ণগঞ্জ', 23.6238, 90.5);
const khulna = new DistrictModel('khulna', 'Khulna', 'খুলনা', 22.8456, 89.5403);
const answer = (fajr: string) => ({
  status: 200,
  body: { data: { ...prayerServerForm, timings: { Fajr: fajr } } },
});
const prayerRequests = (http: FakeHttp) =>
  http.requests.filter((r) => r.url.startsWith(PRAYER_URL));

beforeEach(() => log.clear());

describe('coordinateText', () => {
  it.each([
    [23.8103, '23.8103'],
    [90.5, '90.5'],
    [90, '90.0'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('fetchPrayerTimes', () => {
  it('without a district asks for Dhaka and labels the schedule ঢাকা', async () => {
    const { service, http, notifications } = await startedService(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
    );
    await service.fetchPrayerTimes();
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
    ]);
    expect(service.prayerTimes?.location).toBe('ঢাকা');
    expect(service.isPrayerLoading).toBe(false);
    expect(notifications()).toBe(1);
    expect(log.lines).toEqual([
      `Fetching prayer times for Dhaka from: ${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
      '--- Prayer Times Updated from Dedicated Endpoint ---',
    ]);
  });

  it('sends one request for two calls in quick succession', async () => {
    const { service, http } = await startedService(new FakeHttp().on(PRAYER_URL, answer('05:00')));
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
    const { service, http, files, notifications } = await startedService(
      new FakeHttp().on(PRAYER_URL, reply),
    );
    await service.fetchPrayerTimes();
    expect(service.prayerTimes).toBeUndefined();
    expect(files.read('documents', MENU_CACHE_PATH)).toBeUndefined();
    expect(notifications()).toBe(0);
    expect(service.isPrayerLoading).toBe(false);
    expect(
      log.lines.filter((line) => line.startsWith('Exception fetching prayer times: ')),
    ).toHaveLength(logged ? 1 : 0);
    expect(prayerRequests(http)).toHaveLength(1);
  });

  it('with no cache file yet creates one holding only "prayer_times"', async () => {
    const { service, files } = await startedService(new FakeHttp().on(PRAYER_URL, answer('05:00')));
    await service.fetchPrayerTimes();
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    expect(Object.keys(cache)).toEqual(['prayer_times']);
    expect(NamajerSomoySuchi.fromJson(cache.prayer_times as Record<string, unknown>)).toEqual(
      service.prayerTimes,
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
    const { service } = await startedService(new FakeHttp().on(PRAYER_URL, answer('05:00')), files);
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
    const { service, notifications } = await startedService(
      new FakeHttp().on(PRAYER_URL, answer('05:00')),
      files,
    );
    await service.fetchPrayerTimes();
    expect(service.prayerTimes?.obligatory[0]?.time).toBe('05:00');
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
    const { service } = await startedService(http);
    const running = service.fetchPrayerTimes();
    service.updateLocation(khulna);
    first.open();
    await running;
    await vi.waitFor(() => expect(service.prayerTimes?.obligatory[0]?.time).toBe('05:20'));
    expect(prayerRequests(http).map((r) => r.url)).toEqual([
      `${PRAYER_URL}?lat=23.8103&lon=90.4125&school=1`,
      `${PRAYER_URL}?lat=22.8456&lon=89.5403&school=1`,
    ]);
    expect(service.prayerTimes?.location).toBe('খুলনা');
  });
});

describe('updateLocation', () => {
  it('with another district relabels the schedule at once, notifies once and starts one fetch', async () => {
    const http = new FakeHttp().on(PRAYER_URL, answer('05:00'));
    const { service, notifications } = await startedService(http);
    await service.fetchPrayerTimes();
    const shown = service.prayerTimes!;
    const before = notifications();
    service.updateLocation(narayanganj);
    expect(service.prayerTimes?.location).toBe('নারায়ণগঞ্জ');
    expect(service.prayerTimes?.obligatory).toBe(shown.obligatory);
    expect(notifications()).toBe(before + 1);
    expect(prayerRequests(http).at(-1)?.url).toBe(`${PRAYER_URL}?lat=23.6238&lon=90.5&school=1`);
    expect(log.lines).toContain('MenuService: Location updated to Narayanganj');
    expect(log.lines).toContain(
      `Fetching prayer times for Narayanganj from: ${PRAYER_URL}?lat=23.6238&lon=90.5&school=1`,
    );
  });

  it('with the district already selected, or none, neither notifies nor fetches', async () => {
    const http = new FakeHttp().on(PRAYER_URL, answer('05:00'));
    const { service, notifications } = await startedService(http);
    service.updateLocation(narayanganj);
    await vi.waitFor(() => expect(service.isPrayerLoading).toBe(false));
    const requests = prayerRequests(http).length;
    const count = notifications();
    service.updateLocation(new DistrictModel('narayanganj', 'Narayanganj', 'নারায়ণগঞ্জ', 0, 0));
    service.updateLocation(undefined);
    service.updateLocation(null);
    expect(prayerRequests(http)).toHaveLength(requests);
    expect(notifications()).toBe(count);
    expect(service.selectedDistrict?.lat).toBe(23.6238);
  });

  it('before any schedule sets the district and fetches without notifying', async () => {
    const http = new FakeHttp().on(PRAYER_URL, () => ({ status: 500 }));
    const { service, notifications } = await startedService(http);
    service.updateLocation(khulna);
    expect(service.selectedDistrict).toBe(khulna);
    expect(notifications()).toBe(0);
    expect(prayerRequests(http)).toHaveLength(1);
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
    const { service } = await startedService(http, files);
    files.holdReads();
    const refresh = service.fetchMenu();
    setTimeout(() => files.release(), 20);
    await refresh;
    await vi.waitFor(() => expect(service.isPrayerLoading).toBe(false));
    const cache = JSON.parse(files.read('documents', MENU_CACHE_PATH)!) as Record<string, unknown>;
    expect((cache.categories as Array<{ id: number }>).map((c) => c.id)).toEqual([4]);
    expect(cache.last_modified).toBe('2026-12-19 08:00:00');
    expect(
      NamajerSomoySuchi.fromJson(cache.prayer_times as Record<string, unknown>).obligatory[0]?.time,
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

/*
 * Drives the menu service through its start and its refreshes with a fake file store and a fake
 * network, and checks what ends up in memory, in the cache file, in the request list and in the
 * log. A test seeds files and answers first, because the service starts reading its cache file in
 * the constructor; it then calls `fetchMenu` and compares the state. The log is shared by the
 * whole run, while files, network and services are built anew in each case. Where the order of
 * steps matters, a gate or a held read stops the service halfway so that the state in between can
 * be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import type { AppDirectory } from '../../platform/files/FileStore';
import { FakeFileStore } from '../../platform/testing/FakeFileStore';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import {
  BASE,
  category,
  gate,
  ICONS,
  item,
  menuAnswer,
  menuDeps,
  prayerServerForm,
  startedServices,
  SVG,
} from '../../testing/menuTestKit';
import { parseServerPrayerSchedule, prayerScheduleToJson, withLocationName } from '../prayerTimes';
import { MENU_CACHE_PATH } from './MenuCacheFile';
import { INITIAL_LAST_MODIFIED, MenuService } from './MenuService';

/**
 * Used as a prefix: the request adds a `date` query that changes with the time stamp held.
 */
const MENU_URL = `${BASE}/api/menu/get/`;
/**
 * Gives undefined when no cache file was written, so a missing file can be told from one that
 * holds an empty menu.
 */
const cacheOf = (files: FakeFileStore) => {
  const text = files.read('documents', MENU_CACHE_PATH);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};
const menuRequests = (http: FakeHttp) => http.requests.filter((r) => r.url.startsWith(MENU_URL));
const iconRequests = (http: FakeHttp) => http.requests.filter((r) => r.url.startsWith(ICONS));
/**
 * Renamed so that it differs from the server's own form, whose location is 'ঢাকা'. A test can then
 * tell by the location whether the schedule came from the cache or from an answer.
 */
const cachedSchedule = withLocationName(parseServerPrayerSchedule(prayerServerForm), 'খুলনা');

/**
 * The stamp must not lie after the clock the test kit sets, which the last group pins to
 * 2026-12-31 00:00:00; a later one would be replaced by the initial stamp and the checks on
 * `lastModified` would fail.
 */
const cachedMenu = JSON.stringify({
  categories: [category(1, [item(11, 'mdi:home')])],
  prayer_times: prayerScheduleToJson(cachedSchedule),
  last_modified: '2026-12-01 10:00:00',
});

// The log outlives a test, and some checks compare the whole list of lines or count them.
beforeEach(() => log.clear());

describe('loadLocalMenu', () => {
  // The whole log is compared, so the order counts as well: categories are taken before the
  // schedule. No request is made because the icon read from disk is already in memory when the
  // preload walks the items.
  it('shows the cached menu, schedule and time stamp, with icons read from disk', async () => {
    const files = new FakeFileStore()
      .seed('documents', MENU_CACHE_PATH, cachedMenu)
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const { menu: service, schedule, http } = await startedServices(new FakeHttp(), files);
    expect(service.categories.map((c) => c.id)).toEqual([1]);
    expect(schedule.cacheForm()).toEqual(prayerScheduleToJson(cachedSchedule));
    expect(service.lastModified).toBe('2026-12-01 10:00:00');
    expect(service.iconSvg('mdi:home')).toBe(SVG);
    expect(http.requests).toEqual([]);
    expect(log.lines).toEqual([
      '--- Local Menu Loaded: 1 categories ---',
      '--- Local Prayer Times Loaded ---',
    ]);
  });

  // The last column is how many categories survive. The load takes categories, then the schedule,
  // then the time stamp, and an error ends it at that point. The first three rows fail before the
  // categories are set, so 0 remain; the numeric stamp fails after that, so its 1 category stays
  // while the stamp keeps its initial value.
  it.each([
    ['text that is not JSON', '{"categories": [', 0],
    ['categories that are not an array', '{"categories": {"id": 1}}', 0],
    ['a category without "menu_items"', '{"categories": [{"id": 1, "title": "t"}]}', 0],
    [
      'a time stamp that is a number',
      `{"categories": [${JSON.stringify(category(1, [item(1, 'x')]))}], "last_modified": 5}`,
      1,
    ],
  ])(
    'with %s logs the error, keeps what was read before it and still initialises',
    async (_case, text, kept) => {
      // The icon `x` has no set prefix and therefore belongs to `hugeicons`. With its file on
      // disk, the row that keeps a category has nothing to download.
      const files = new FakeFileStore()
        .seed('documents', MENU_CACHE_PATH, text)
        .seed('cache', '/icons/hugeicons-x.svg', SVG);
      const { menu: service } = await startedServices(new FakeHttp(), files);
      expect(service.isInitialized).toBe(true);
      expect(service.categories).toHaveLength(kept);
      expect(service.lastModified).toBe(INITIAL_LAST_MODIFIED);
      expect(
        log.lines.filter((line) => line.startsWith('Error loading local menu: ')),
      ).toHaveLength(1);
    },
  );
});

describe('fetchMenu', () => {
  // `encodeURIComponent` turns the stamp's space into %20 and its colons into %3A, which is why
  // the expected address looks as it does. The cache is written before the icons load, but both
  // are awaited by `fetchMenu`, so everything can be checked once it returns.
  it('asks for changes since the initial time stamp, shows the menu, writes the cache and loads icons', async () => {
    const http = new FakeHttp()
      .on(
        MENU_URL,
        menuAnswer({
          categories: [category(1, [item(11, 'home-01')])],
          last_modified: '2026-12-19 08:00:00',
        }),
      )
      .on(`${ICONS}/hugeicons/home-01.svg`, {
        status: 200,
        body: SVG,
        headers: { 'content-type': 'image/svg+xml' },
      });
    const { menu: service, files, menuNotifications: notifications } = await startedServices(http);
    await service.fetchMenu();
    expect(menuRequests(http).map((r) => r.url)).toEqual([
      `${MENU_URL}?date=2000-01-01%2009%3A00%3A00`,
    ]);
    expect(service.categories.map((c) => c.title)).toEqual(['category 1']);
    expect(service.lastModified).toBe('2026-12-19 08:00:00');
    expect(service.iconSvg('home-01')).toBe(SVG);
    expect(files.read('cache', '/icons/hugeicons-home-01.svg')).toBe(SVG);
    expect(cacheOf(files)?.last_modified).toBe('2026-12-19 08:00:00');
    expect(service.isLoading).toBe(false);
    // start, end of the icon preload, end of the refresh
    expect(notifications()).toBe(3);
    expect(log.lines).toContain(`Fetching menu from: ${MENU_URL}?date=2000-01-01%2009%3A00%3A00`);
    expect(log.lines).toContain('--- API Menu Updated ---');
  });

  // Compares text rather than parsed JSON, so key order and spacing count too. Item 21 is hidden
  // by the text 'TRUE' and category 3 is inactive; both are filtered out before the menu is
  // stored, so neither reaches the file. Without a schedule `prayer_times` is written as null, not
  // left out.
  it('writes the cache file byte for byte in the documented form', async () => {
    const http = new FakeHttp().on(
      MENU_URL,
      menuAnswer({
        categories: [
          category(2, [
            item(21, '', { isHidden: 'TRUE' }),
            item(22, 'mdi:mosque', { label: 'মসজিদ', markdown_view: '/md/x' }),
          ]),
          category(3, [item(31, 'a')], { status: 'inactive' }),
        ],
        last_modified: '2026-12-19 08:00:00',
      }),
    );
    const { menu: service, files } = await startedServices(http);
    await service.fetchMenu();
    expect(files.read('documents', MENU_CACHE_PATH)).toBe(
      '{"categories":[{"id":2,"title":"category 2","status":"active","isHidden":false,"menu_items":[' +
        '{"id":22,"label":"মসজিদ","icon":"mdi:mosque","web_url":"/pages/22","native_path":"","status":"active","isHidden":false,"markdown_view":"/md/x"}' +
        ']}],"prayer_times":null,"last_modified":"2026-12-19 08:00:00"}',
    );
  });

  // The categories hold 150 and 850 items, so the cap of 200 falls inside the second: 150 + 50 are
  // drawn and 1000 - 200 = 800 are left out. The full menu stays in `categories`, as only `drawn`
  // is cut.
  it('draws and loads icons for the first 200 items of a huge menu, keeps all, logs no body', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => item(i + 1, `mdi:icon-${i + 1}`));
    const http = new FakeHttp()
      .on(
        MENU_URL,
        menuAnswer({
          categories: [category(1, items.slice(0, 150)), category(2, items.slice(150))],
        }),
      )
      .on(ICONS, { status: 200, body: SVG, headers: { 'content-type': 'image/svg+xml' } });
    const { menu: service } = await startedServices(http);
    await service.fetchMenu();
    expect(service.categories.flatMap((c) => c.menuItems)).toHaveLength(1000);
    expect(service.drawn.categories.map((c) => c.menuItems.length)).toEqual([150, 50]);
    expect(service.drawn.leftOut).toBe(800);
    expect(iconRequests(http)).toHaveLength(200);
    // Holds because the preload downloads one icon after the other in menu order, which makes the
    // last request the last drawn item.
    expect(iconRequests(http).at(-1)!.url).toContain('icon-200');
    // A log line that carried the answer or the list of 1000 items would be far longer than this
    // limit.
    expect(Math.max(...log.lines.map((line) => line.length))).toBeLessThan(300);
  });

  it('loads and logs nothing for items without an icon, whether the field is empty or absent', async () => {
    // Typed as a loose record so that the field can be deleted; an absent icon must end up as the
    // same empty text as an empty one.
    const noIconField: Record<string, unknown> = item(12, '');
    delete noIconField.icon;
    const http = new FakeHttp()
      .on(MENU_URL, menuAnswer({ categories: [category(1, [item(11, ''), noIconField])] }))
      .on(ICONS, { status: 200, body: SVG, headers: { 'content-type': 'image/svg+xml' } });
    const { menu: service } = await startedServices(http);
    await service.fetchMenu();
    expect(service.categories[0]?.menuItems.map((i) => i.icon)).toEqual(['', '']);
    expect(iconRequests(http)).toEqual([]);
    expect(log.lines.filter((line) => /icon/i.test(line))).toEqual([]);
  });

  // The refresh returns before it touches the stamp, so the next one asks since 2026-12-01
  // 10:00:00 again. The server's stamp still shows up in the log, because that line is written
  // before the return.
  it('with empty categories and no schedule changes nothing, not even the time stamp', async () => {
    const files = new FakeFileStore()
      .seed('documents', MENU_CACHE_PATH, cachedMenu)
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const http = new FakeHttp().on(
      MENU_URL,
      menuAnswer({ categories: [], last_modified: '2026-12-19 08:00:00' }),
    );
    const { menu: service } = await startedServices(http, files);
    await service.fetchMenu();
    expect(service.lastModified).toBe('2026-12-01 10:00:00');
    expect(files.read('documents', MENU_CACHE_PATH)).toBe(cachedMenu);
    expect(log.lines).toContainEqual(
      expect.stringMatching(
        /^Categories from API: 0 in \d+ bytes, Last Modified: 2026-12-19 08:00:00$/,
      ),
    );
  });

  // Here `categories` is null, which counts as an empty list. The schedule alone is enough to get
  // past the early return, so the stamp moves on and the file is written with the old categories
  // and the new schedule.
  it('with empty categories but a schedule keeps the menu and updates schedule, time stamp and file', async () => {
    const files = new FakeFileStore()
      .seed('documents', MENU_CACHE_PATH, cachedMenu)
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const http = new FakeHttp().on(
      MENU_URL,
      menuAnswer({
        categories: null,
        last_modified: '2026-12-19 08:00:00',
        prayer_times: prayerServerForm,
      }),
    );
    const { menu: service, schedule } = await startedServices(http, files);
    // Kept to compare by identity below: the list must be the very same array, not an equal one
    // built again.
    const menuBefore = service.categories;
    await service.fetchMenu();
    expect(service.categories).toBe(menuBefore);
    expect(schedule.schedule?.location).toBe('ঢাকা');
    expect(service.lastModified).toBe('2026-12-19 08:00:00');
    const cache = cacheOf(files)!;
    expect(cache.last_modified).toBe('2026-12-19 08:00:00');
    expect((cache.prayer_times as { location: string }).location).toBe('ঢাকা');
    // The one icon of the kept menu was read from disk at the start, so the preload after the
    // refresh finds it in memory.
    expect(iconRequests(http)).toEqual([]);
  });

  // Whether the menu is replaced depends on the raw list, which has one entry here, and not on
  // what is left after filtering. That is how a server can empty the menu, while an empty list
  // leaves it alone.
  it('with only hidden categories empties the menu and caches an empty list', async () => {
    const files = new FakeFileStore()
      .seed('documents', MENU_CACHE_PATH, cachedMenu)
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const http = new FakeHttp().on(
      MENU_URL,
      menuAnswer({
        categories: [category(5, [item(1, 'x')], { isHidden: 1 })],
        last_modified: '2026-12-19 08:00:00',
      }),
    );
    const { menu: service } = await startedServices(http, files);
    await service.fetchMenu();
    expect(service.categories).toEqual([]);
    expect(cacheOf(files)?.categories).toEqual([]);
  });

  // The refresh hands over the schedule before it parses the categories. Category 8 has no
  // `menu_items`, so parsing throws before the parsed list is assigned; category 7, though
  // readable, is lost with it, and neither the stamp nor the file is reached.
  it('drops a whole menu with one unreadable category, but keeps the schedule it already took', async () => {
    const files = new FakeFileStore()
      .seed('documents', MENU_CACHE_PATH, cachedMenu)
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const http = new FakeHttp().on(
      MENU_URL,
      menuAnswer({
        categories: [category(7, [item(71, 'x')]), { id: 8, title: 'no items' }],
        last_modified: '2026-12-19 08:00:00',
        prayer_times: prayerServerForm,
      }),
    );
    const { menu: service, schedule } = await startedServices(http, files);
    await service.fetchMenu();
    expect(service.categories.map((c) => c.id)).toEqual([1]);
    expect(schedule.schedule?.obligatory[0]?.time).toBe('05:10');
    expect(service.lastModified).toBe('2026-12-01 10:00:00');
    expect(files.read('documents', MENU_CACHE_PATH)).toBe(cachedMenu);
    expect(log.lines.some((line) => line.startsWith('Exception loading menu: TypeError'))).toBe(
      true,
    );
  });

  // The last column tells whether the failure is logged as an exception. A bad status, a `success`
  // other than the boolean true and null `data` end the refresh quietly; a body of the wrong shape
  // or a network error is thrown and logged. Unlike in the cache file, a numeric time stamp here
  // rejects the whole answer, categories included.
  it.each([
    ['status 500', { status: 500, body: 'oops' }, false],
    [
      '"success" as the text true',
      menuAnswer({ categories: [category(9, [item(1, 'x')])] }, 'true'),
      false,
    ],
    ['"success" false', menuAnswer({ categories: [category(9, [item(1, 'x')])] }, false), false],
    ['"data" null', menuAnswer(null), false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, true],
    ['a JSON array body', { status: 200, body: [1, 2] }, true],
    ['"data" a text', menuAnswer('menu' as unknown as object), true],
    ['categories that are an object', menuAnswer({ categories: { a: 1 } }), true],
    [
      'a numeric time stamp',
      menuAnswer({ categories: [category(9, [item(1, 'x')])], last_modified: 1 }),
      true,
    ],
    ['a category that is a text', menuAnswer({ categories: ['x'] }), true],
    ['no network', new TypeError('Failed host lookup'), true],
  ])(
    'after %s the menu, time stamp and cache file stay as they were',
    async (_case, answer, logged) => {
      const files = new FakeFileStore()
        .seed('documents', MENU_CACHE_PATH, cachedMenu)
        .seed('cache', '/icons/mdi-home.svg', SVG);
      const {
        menu: service,
        schedule,
        menuNotifications: notifications,
      } = await startedServices(new FakeHttp().on(MENU_URL, answer), files);
      // Taken after the cached start, so the comparison is with the loaded menu and schedule and
      // not with the initial empty state.
      const before = {
        categories: service.categories,
        lastModified: service.lastModified,
        prayerTimes: schedule.schedule,
      };
      await service.fetchMenu();
      expect({
        categories: service.categories,
        lastModified: service.lastModified,
        prayerTimes: schedule.schedule,
      }).toEqual(before);
      expect(files.read('documents', MENU_CACHE_PATH)).toBe(cachedMenu);
      expect(service.isLoading).toBe(false);
      // One when loading starts and one when it ends. The notification for a new menu comes
      // between them only after an answer was accepted.
      expect(notifications()).toBe(2);
      expect(log.lines.filter((line) => line.startsWith('Exception loading menu: '))).toHaveLength(
        logged ? 1 : 0,
      );
    },
  );

  // A fake network with no answers set fails like a lost connection. The start counts as ended
  // although no cache file was found, and the failed refresh must not create one.
  it('on a first launch without network ends initialised with no menu', async () => {
    const { menu: service, files } = await startedServices(new FakeHttp());
    await service.fetchMenu();
    expect(service.isInitialized).toBe(true);
    expect(service.categories).toEqual([]);
    expect(files.read('documents', MENU_CACHE_PATH)).toBeUndefined();
    expect(
      log.lines.some((line) =>
        line.startsWith('Exception loading menu: TypeError: Failed host lookup'),
      ),
    ).toBe(true);
  });

  // Goes through three refreshes: no connection, status 500, then a menu. `serverAnswers` moves 0,
  // 1, 2, since it counts a response whatever its status, and `isOffline` follows the latest
  // refresh only.
  it('tells a refresh that never reached the server from one the server answered', async () => {
    const http = new FakeHttp();
    const { menu: service } = await startedServices(http);
    expect(service.isOffline).toBe(false);
    await service.fetchMenu();
    expect(service.isOffline).toBe(true);
    expect(service.serverAnswers).toBe(0);

    // A refusal is still an answer: the server is reachable, whatever it said.
    http.on(MENU_URL, () => ({ status: 500 }));
    await service.fetchMenu();
    expect(service.isOffline).toBe(false);
    expect(service.serverAnswers).toBe(1);
    http.on(MENU_URL, () => menuAnswer({ categories: [category(1, [item(1, 'x')])] }));
    await service.fetchMenu();
    expect(service.serverAnswers).toBe(2);
    expect(service.categories.map((c) => c.id)).toEqual([1]);
  });

  // The flag can only be seen as true from inside the request, so the answer itself records it.
  // The prayer-times request comes from the schedule, which `fetchMenu` tells about the refresh
  // just before it asks for the menu.
  it('is loading from its start to its end and also starts a prayer-times fetch', async () => {
    let loadingDuringRequest = false;
    const http = new FakeHttp()
      .on(MENU_URL, () => ({ status: 500 }))
      .on('/api/prayer-times/', () => ({ status: 500 }));
    const { menu: service } = await startedServices(http);
    // Set again here because the handler needs the service, which exists only once the start is
    // done; it takes the place of the plain 500 above.
    http.on(MENU_URL, () => {
      loadingDuringRequest = service.isLoading;
      return { status: 500 };
    });
    await service.fetchMenu();
    expect(loadingDuringRequest).toBe(true);
    expect(http.requests.filter((r) => r.url.startsWith(`${BASE}/api/prayer-times/`))).toHaveLength(
      1,
    );
  });
});

describe('the order of a start', () => {
  /** Counts the storage calls on the menu's cache file and on each icon file. */
  class CountingFiles extends FakeFileStore {
    /**
     * Holds the call names alone, as the path is fixed; the icon list adds the path, since several
     * icons can be read.
     */
    readonly cacheFileCalls: string[] = [];
    readonly iconCalls: string[] = [];
    /**
     * The trailing slash in the prefix leaves out calls on the icon directory itself, so only icon
     * files are counted.
     */
    private count(call: string, path: string) {
      if (path === MENU_CACHE_PATH) this.cacheFileCalls.push(call);
      if (path.startsWith('/icons/')) this.iconCalls.push(`${call} ${path}`);
    }
    /**
     * Counts before it delegates, so a read that fails because the file is missing is counted as
     * well.
     */
    override async readText(directory: AppDirectory, path: string): Promise<string> {
      this.count('read', path);
      return super.readText(directory, path);
    }
    override async exists(directory: AppDirectory, path: string): Promise<boolean> {
      this.count('exists', path);
      return super.exists(directory, path);
    }
  }

  // The last column is the exact sequence of calls on the cache file. A file that is there costs
  // one read; the question whether it exists follows only when the read found nothing. A second
  // 'read' would mean that the refresh had loaded the file again instead of waiting for the read
  // begun in the constructor.
  it.each([
    ['a cached start', true, ['read']],
    ['a first launch', false, ['read', 'exists']],
  ])(
    '%s reads the cache file once, and the first refresh reuses that read',
    async (_, cached, calls) => {
      const files = new CountingFiles();
      if (cached) files.seed('documents', MENU_CACHE_PATH, cachedMenu);
      const http = new FakeHttp().on(MENU_URL, { status: 500 }).on(BASE, { status: 500 });
      // Built directly rather than through the kit's start helper, so that `fetchMenu` can be
      // called while the first read is still running. No schedule is attached, and the service
      // skips the calls to it.
      const service = new MenuService(menuDeps({ http, files }));
      // Asked before the first read has ended, as a quick first frame does.
      await service.fetchMenu();
      expect(service.isInitialized).toBe(true);
      expect(service.categories).toHaveLength(cached ? 1 : 0);
      expect(files.cacheFileCalls).toEqual(calls);
    },
  );

  // One of the two icons is missing on disk. Its failed read is enough to know that, so no
  // 'exists' call may come before the menu shows; such calls belong to the walk that follows.
  it('a cached start reads each icon with one storage call before the menu shows', async () => {
    const files = new CountingFiles()
      .seed(
        'documents',
        MENU_CACHE_PATH,
        JSON.stringify({ categories: [category(1, [item(1, 'mdi:home'), item(2, 'mdi:late')])] }),
      )
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const http = new FakeHttp().on(`${ICONS}/mdi/late.svg`, { status: 200, body: SVG });
    const service = new MenuService(menuDeps({ http, files }));
    let callsWhenShown: string[] | undefined;
    // Subscribing after construction is early enough, because the load notifies only after it has
    // awaited the file. `??=` keeps the first snapshot, and the copy is needed because the list
    // goes on growing while the missing icon is fetched.
    service.subscribe(() => {
      if (service.isInitialized) callsWhenShown ??= [...files.iconCalls];
    });
    await vi.waitFor(() => expect(callsWhenShown).toBeDefined());
    expect(callsWhenShown).toEqual(['read /icons/mdi-home.svg', 'read /icons/mdi-late.svg']);
    expect(service.iconSvg('mdi:home')).toBe(SVG);
    // The one missing is downloaded after the menu shows.
    await vi.waitFor(() => expect(service.iconSvg('mdi:late')).toBe(SVG));
  });

  // The gate keeps the download of `mdi:late` open. That the start helper returns at all while it
  // is closed shows that showing the menu does not wait for the download.
  it('a cached start shows the menu with the icons on disk, and the others fill in after it', async () => {
    const held = gate();
    const http = new FakeHttp().on(`${ICONS}/mdi/late.svg`, async () => {
      await held.opened;
      return { status: 200, body: SVG };
    });
    const files = new FakeFileStore()
      .seed(
        'documents',
        MENU_CACHE_PATH,
        JSON.stringify({ categories: [category(1, [item(1, 'mdi:home'), item(2, 'mdi:late')])] }),
      )
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const { menu: service, menuNotifications } = await startedServices(http, files);
    expect(service.iconSvg('mdi:home')).toBe(SVG);
    expect(service.iconSvg('mdi:late')).toBeUndefined();
    const arrived = vi.fn();
    service.watchIcon('mdi:late', arrived);
    // Watches an icon that is already in memory. Watchers are kept per icon, so the arrival of
    // another one must not reach it.
    const homeWatcher = vi.fn();
    service.watchIcon('mdi:home', homeWatcher);
    held.open();
    await vi.waitFor(() => expect(service.iconSvg('mdi:late')).toBe(SVG));
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(homeWatcher).not.toHaveBeenCalled();
    // Only the icon's own watchers hear of it, never the menu's.
    expect(menuNotifications()).toBe(0);
  });

  // `fetchMenu` itself ends only after the icons, so the early display can be caught only by a
  // subscriber while the gate is closed.
  it('a refresh shows the new menu before its icons have downloaded', async () => {
    const held = gate();
    const http = new FakeHttp()
      .on(MENU_URL, menuAnswer({ categories: [category(1, [item(1, 'mdi:new')])] }))
      .on(ICONS, async () => {
        await held.opened;
        return { status: 200, body: SVG };
      });
    const { menu: service } = await startedServices(http);
    let shownWithoutIcon = false;
    service.subscribe(() => {
      if (service.categories.length === 1 && service.iconSvg('mdi:new') === undefined) {
        shownWithoutIcon = true;
      }
    });
    // Not awaited yet: the refresh waits for the icon and the icon for the gate, so awaiting it
    // before `held.open()` would never end.
    const refresh = service.fetchMenu();
    await vi.waitFor(() => expect(shownWithoutIcon).toBe(true));
    held.open();
    await refresh;
    expect(service.iconSvg('mdi:new')).toBe(SVG);
  });
});

describe('icons', () => {
  // The columns are the icon name, its address and its file. A name without a colon belongs to
  // `hugeicons`, so the first two rows share address and file. Anything after a second colon is
  // dropped: `a:b:c` becomes `a/b.svg` on the server and `a-b.svg` on disk.
  it.each([
    ['home-01', `${ICONS}/hugeicons/home-01.svg`, '/icons/hugeicons-home-01.svg'],
    ['hugeicons:home-01', `${ICONS}/hugeicons/home-01.svg`, '/icons/hugeicons-home-01.svg'],
    ['mdi:home', `${ICONS}/mdi/home.svg`, '/icons/mdi-home.svg'],
    ['a:b:c', `${ICONS}/a/b.svg`, '/icons/a-b.svg'],
    [
      'material-symbols:wb_sunny',
      `${ICONS}/material-symbols/wb_sunny.svg`,
      '/icons/material-symbols-wb_sunny.svg',
    ],
  ])('%s is fetched from %s and kept in %s', async (icon, address, path) => {
    const http = new FakeHttp()
      .on(MENU_URL, menuAnswer({ categories: [category(1, [item(1, icon)])] }))
      .on(ICONS, { status: 200, body: SVG });
    const { menu: service, files } = await startedServices(http);
    await service.fetchMenu();
    expect(iconRequests(http).map((r) => r.url)).toEqual([address]);
    expect(files.read('cache', path)).toBe(SVG);
    expect(files.directories.has('cache:/icons')).toBe(true);
  });

  // The names end up in a file path and an address, so an empty name, slashes, backslashes, '..',
  // a query and non-Latin letters are refused before either is built. The parallel read of stored
  // icons passes over such a name silently; the walk after it writes the log line.
  it.each([
    'hugeicons:',
    '../../documents/menu_data',
    'mdi:..',
    'a/b',
    'mdi:x\\y',
    'mdi:home.svg?x=1',
    'মসজিদ',
  ])('the unsafe name %j is never requested, only logged', async (icon) => {
    const http = new FakeHttp()
      .on(MENU_URL, menuAnswer({ categories: [category(1, [item(1, icon)])] }))
      .on(ICONS, { status: 200, body: SVG });
    const { menu: service, files } = await startedServices(http);
    await service.fetchMenu();
    expect(iconRequests(http)).toEqual([]);
    expect([...files.files.keys()].filter((key) => key.startsWith('cache:'))).toEqual([]);
    expect(log.lines).toContain(
      `Error preloading icon ${icon}: Error: Invalid icon name "${icon}"`,
    );
  });

  it('reads the icons already on disk together, and finishes the cache read only after all', async () => {
    // Holds the resolver of each icon read in progress, so the test decides when the reads go on.
    const waiting: Array<() => void> = [];
    class SlowIconFiles extends FakeFileStore {
      override async readText(directory: AppDirectory, path: string): Promise<string> {
        // Only icon reads are held; the cache file must come through at once, or the service would
        // never learn which icons to read.
        if (path.startsWith('/icons/')) await new Promise<void>((go) => waiting.push(go));
        return super.readText(directory, path);
      }
    }
    const icons = ['mdi:a', 'mdi:b', 'mdi:c'];
    const files = new SlowIconFiles().seed(
      'documents',
      MENU_CACHE_PATH,
      JSON.stringify({
        categories: [
          category(
            1,
            icons.map((icon, i) => item(i + 1, icon)),
          ),
        ],
      }),
    );
    for (const icon of icons) files.seed('cache', `/icons/${icon.replace(':', '-')}.svg`, SVG);
    const http = new FakeHttp();
    const service = new MenuService(menuDeps({ http, files }));
    // Reaching 3 proves that the reads run together. Read one after the other, the list would stop
    // at 1, because nothing releases the first before this line.
    await vi.waitFor(() => expect(waiting).toHaveLength(icons.length));
    expect(service.isInitialized).toBe(false);
    for (const go of waiting) go();
    await vi.waitFor(() => expect(service.isInitialized).toBe(true));
    expect(icons.map((icon) => service.iconSvg(icon))).toEqual(icons.map(() => SVG));
    expect(http.requests).toEqual([]);
  });

  // The second `mdi:home` finds the SVG in memory that the first one left there, so one request
  // serves both. The book icon has a text of its own, which shows that its file was used.
  it('downloads an icon shared by two items once, and one already on disk never', async () => {
    const http = new FakeHttp()
      .on(
        MENU_URL,
        menuAnswer({
          categories: [
            category(1, [item(1, 'mdi:home'), item(2, 'mdi:home'), item(3, 'mdi:book')]),
          ],
        }),
      )
      .on(ICONS, { status: 200, body: SVG });
    const files = new FakeFileStore().seed('cache', '/icons/mdi-book.svg', '<svg>book</svg>');
    const { menu: service } = await startedServices(http, files);
    await service.fetchMenu();
    expect(iconRequests(http).map((r) => r.url)).toEqual([`${ICONS}/mdi/home.svg`]);
    expect(service.iconSvg('mdi:book')).toBe('<svg>book</svg>');
  });

  // Both calls find no file on disk, so both go on to the download; the second gets the promise
  // the first one stored. Two separate downloads would write the same temporary file.
  it('lets cards that load the same missing icon together share one download', async () => {
    const http = new FakeHttp().on(ICONS, { status: 200, body: SVG });
    const { menu: service, files } = await startedServices(http);
    const loads = await Promise.all([service.loadIcon('mdi:late'), service.loadIcon('mdi:late')]);
    expect(loads).toEqual([SVG, SVG]);
    expect(iconRequests(http)).toHaveLength(1);
    expect(files.read('cache', '/icons/mdi-late.svg')).toBe(SVG);
    // The icon is written under a temporary name and then moved to its final one, so nothing with
    // that ending may remain.
    expect([...files.files.keys()].filter((key) => key.endsWith('.tmp'))).toEqual([]);
  });

  // The broken icon comes first in the menu, so `mdi:home` arrives only if the walk survives the
  // failure. An HTML page with status 200 has to be refused by its content: stored once, it would
  // be read from disk on later starts and not fetched again.
  it.each([
    ['status 404', { status: 404, body: '{"error":"Icon not found"}' }, 'Error: HTTP 404'],
    [
      'an HTML page with status 200',
      { status: 200, body: '<html><body>app</body></html>' },
      'Error: The answer is not an SVG document',
    ],
    ['no network', new TypeError('Failed host lookup'), 'TypeError: Failed host lookup'],
  ])(
    'after %s stores nothing for the icon and goes on with the next',
    async (_case, answer, error) => {
      const http = new FakeHttp()
        .on(
          MENU_URL,
          menuAnswer({ categories: [category(1, [item(1, 'mdi:broken'), item(2, 'mdi:home')])] }),
        )
        .on(`${ICONS}/mdi/home.svg`, { status: 200, body: SVG })
        .on(`${ICONS}/mdi/broken.svg`, answer);
      const { menu: service, files } = await startedServices(http);
      await service.fetchMenu();
      expect(service.iconSvg('mdi:broken')).toBeUndefined();
      expect(files.read('cache', '/icons/mdi-broken.svg')).toBeUndefined();
      expect(service.iconSvg('mdi:home')).toBe(SVG);
      expect(log.lines).toContain(`Error preloading icon mdi:broken: ${error}`);
    },
  );
});

describe('change times from the future', () => {
  // Reads the query back in decoded form, so the rows below can give the stamps as plain text.
  const askedSince = (http: FakeHttp) =>
    menuRequests(http).map((r) => new URL(r.url).searchParams.get('date'));

  // The kit's clock stands at 2026-12-31 00:00:00. A stamp equal to it is kept, one second more
  // falls back to the initial stamp, and so does a valid time written with 'T' and 'Z', because
  // the form must match exactly.
  it.each([
    ['a cached stamp after now', '2999-01-01 00:00:00', INITIAL_LAST_MODIFIED],
    ['a cached stamp a second after now', '2026-12-31 00:00:01', INITIAL_LAST_MODIFIED],
    ['a cached stamp of another form', '2026-12-01T10:00:00Z', INITIAL_LAST_MODIFIED],
    ['a cached stamp just now', '2026-12-31 00:00:00', '2026-12-31 00:00:00'],
    ['a cached stamp in the past', '2026-12-01 10:00:00', '2026-12-01 10:00:00'],
  ])('with %s asks the server since %s', async (...[, stamp, since]) => {
    const files = new FakeFileStore().seed(
      'documents',
      MENU_CACHE_PATH,
      JSON.stringify({ categories: [category(1, [item(11, 'mdi:home')])], last_modified: stamp }),
    );
    // An empty answer ends the refresh early; the only thing of interest is the date it was asked
    // with.
    const http = new FakeHttp().on(MENU_URL, menuAnswer({ categories: [] }));
    const service = new MenuService(menuDeps({ http, files }));
    await service.fetchMenu();
    expect(askedSince(http)).toEqual([since]);
  });

  // The menu is taken, but its stamp of 2999 is replaced by the initial one. Only the second
  // refresh can show this, as the first is asked before any answer has come; with the future stamp
  // kept, it would ask for changes since 2999.
  it('does not keep a future stamp the server answered', async () => {
    const http = new FakeHttp().on(
      MENU_URL,
      menuAnswer({
        categories: [category(1, [item(1, 'x')])],
        last_modified: '2999-01-01 00:00:00',
      }),
    );
    const service = new MenuService(menuDeps({ http }));
    await service.fetchMenu();
    await service.fetchMenu();
    expect(askedSince(http)).toEqual([INITIAL_LAST_MODIFIED, INITIAL_LAST_MODIFIED]);
  });
});

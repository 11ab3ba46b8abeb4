/*
 * Drives the inbox store through fakes of HTTP, preferences and push, and checks its list, paging
 * flags, unread count, cache and the requests it sends. setUp hands back a `make` function instead
 * of a store, because a store begins to load as soon as it is made and the server's answers must
 * be in place by then. Most tests wait for that first load through started; those that care about
 * a moment within a request hold its answer back with a promise they resolve themselves. Answers
 * can be replaced midway, and later requests then get the new ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/FakeHttp';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakePushMessaging } from '../../platform/testing/FakePushMessaging';
import { HttpTimeoutError } from '../../platform/http/Http';
import { log } from '../../core/log';
import { NotificationApiService } from './NotificationApiService';
import { parseNotificationPayload } from './NotificationPayload';
import { CACHE_KEY, NotificationStore, type DeleteOutcome } from './NotificationStore';

const BASE = 'https://content.test';
const INDEX = '/api/notifications/index.php';

/**
 * records(21, 5) gives the ids 21 to 25. They are numbers here, while the store holds ids as text,
 * so comparisons go through String. There is no is_read field, and the store counts such records
 * as unread.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `n${from + i}`,
    timestamp: '2024-05-01T10:00:00Z',
  }));

/**
 * A test's own prefs replace the default as a whole, so they must repeat device_id; without one
 * the store makes no request.
 */
function setUp(prefs: Record<string, string> = { device_id: '77' }) {
  const http = new FakeHttp();
  const preferences = new FakePreferences(prefs);
  const api = new NotificationApiService({ http, preferences, settings: { contentBaseUrl: BASE } });
  const push = new FakePushMessaging();
  const make = () => new NotificationStore({ api, preferences, push });
  return { http, preferences, api, push, make };
}

const pageOf = (url: string) => Number(new URL(url).searchParams.get('page'));
const idle = (p: NotificationStore) => expect.poll(() => p.isLoading).toBe(false);
/**
 * When no cache was written this parses the text "undefined" and throws, so a missing cache cannot
 * pass for an empty one.
 */
const cached = (prefs: FakePreferences) =>
  JSON.parse(String(prefs.values.get(CACHE_KEY))) as Array<{ id: string }>;

/** Answers page n from a table; every page request is recorded by the fake. */
function serve(http: FakeHttp, pages: Record<number, FakeAnswer>) {
  // A page that is not in the table is a valid, empty last page, so serve(http, {}) stands for an
  // empty inbox and not for a failing server.
  http.on(
    INDEX,
    (request) => pages[pageOf(request.url)] ?? { status: 200, body: { data: [], has_more: false } },
  );
}

/**
 * Waits for more than one change notice before it looks at isLoading, so that false means the
 * first load is over and not that it has yet to begin.
 */
async function started(make: () => NotificationStore) {
  const store = make();
  let changes = 0;
  store.subscribe(() => (changes += 1));
  await expect.poll(() => changes).toBeGreaterThan(1);
  await idle(store);
  return store;
}

afterEach(() => log.clear());

describe('the inbox request', () => {
  it('is not made without a device id', async () => {
    const { http, make } = setUp({});
    serve(http, {});
    const store = make();
    await idle(store);
    // Covers both ways to a request: the load the store starts by itself and an explicit refresh.
    await store.fetchNotifications({ isRefresh: true });
    expect(http.requests).toEqual([]);
    expect(store.notifications).toEqual([]);
  });

  it('logs its address without the device id', async () => {
    const { http, make } = setUp({ device_id: 'a1b2c3d4-secret-ish' });
    serve(http, {});
    await started(make);
    expect(http.requests).toHaveLength(1);
    // The request that was sent has device_id in front of page; the logged address is the same one
    // with that part left out.
    expect(log.lines).toContain(`[NOTIF] API URL: ${BASE}${INDEX}?page=1&limit=20`);
    expect(log.lines.join('\n')).not.toContain('a1b2c3d4');
  });
});

describe('NotificationStore paging', () => {
  it('pages 20 + 5, stops paging, caches all 25 and asks in the fixed query form', async () => {
    const { http, preferences, make } = setUp();
    serve(http, {
      1: { status: 200, body: { data: records(1, 20), has_more: true } },
      2: { status: 200, body: { data: records(21, 5), has_more: false } },
    });
    const store = await started(make);
    expect(http.requests[0]).toMatchObject({
      url: `${BASE}${INDEX}?device_id=77&page=1&limit=20`,
      timeoutMs: 10_000,
    });
    await store.fetchNotifications();
    // Page 2 said has_more false, so this third load sends nothing and the pages asked for stay 1
    // and 2.
    await store.fetchNotifications();
    expect(store.notifications).toHaveLength(25);
    expect(store.hasMore).toBe(false);
    expect(http.requests.map((r) => pageOf(r.url))).toEqual([1, 2]);
    expect(cached(preferences)).toHaveLength(25);

    // A refresh does not look at hasMore: it asks for page 1 even after the last page was reached.
    await store.fetchNotifications({ isRefresh: true });
    expect(pageOf(http.requests.at(-1)!.url)).toBe(1);
  });

  it('caches only the first 30 of 40 records', async () => {
    const { http, preferences, make } = setUp();
    serve(http, {
      1: { status: 200, body: { data: records(1, 20), has_more: true } },
      2: { status: 200, body: { data: records(21, 20), has_more: false } },
    });
    const store = await started(make);
    await store.fetchNotifications();
    expect(store.notifications).toHaveLength(40);
    // The cached ids are 1 to 30: the whole of page 1 and the first ten records of page 2.
    expect(cached(preferences).map((r) => r.id)).toEqual(records(1, 30).map((r) => String(r.id)));
  });

  it('keeps new records but not the paging state when "has_more" is the number 1', async () => {
    const { http, preferences, make } = setUp();
    // has_more has to be a boolean. The 1 raises an error after the records are in the list but
    // before the paging state and the cache are updated, so hasMore stays true, nothing is cached
    // and the next load asks for page 1 again.
    serve(http, { 1: { status: 200, body: { data: records(1, 3), has_more: 1 } } });
    const store = await started(make);
    expect(store.notifications).toHaveLength(3);
    expect(store.hasMore).toBe(true);
    expect(preferences.values.has(CACHE_KEY)).toBe(false);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Provider error: '))).toBe(true);
    await store.fetchNotifications();
    expect(pageOf(http.requests.at(-1)!.url)).toBe(1);
  });

  it('keeps page 1 when page 2 fails, and pages again after a refresh', async () => {
    const { http, make } = setUp();
    serve(http, {
      1: { status: 200, body: { data: records(1, 20), has_more: true } },
      2: { status: 503, body: 'busy' },
    });
    const store = await started(make);
    await store.fetchNotifications();
    expect(store.notifications).toHaveLength(20);
    // A failed page ends the paging, so the next plain load sends nothing and a broken server is
    // not asked over and over. The refresh opens it again: the requests go 1, 2, then 1, 2.
    expect(store.hasMore).toBe(false);
    await store.fetchNotifications();
    expect(http.requests.map((r) => pageOf(r.url))).toEqual([1, 2]);
    await store.fetchNotifications({ isRefresh: true });
    await store.fetchNotifications();
    expect(http.requests.map((r) => pageOf(r.url))).toEqual([1, 2, 1, 2]);
  });

  it('reads a bare array as the last page', async () => {
    const { http, make } = setUp();
    // Without an object around the list there is no has_more either, and the store takes that as
    // false.
    serve(http, { 1: { status: 200, body: records(1, 2) } });
    const store = await started(make);
    expect(store.notifications.map((n) => n.id)).toEqual(['1', '2']);
    expect(store.hasMore).toBe(false);
  });
});

describe('NotificationStore failed pages', () => {
  // Ids are text here, the form in which the store holds them. The tests compare the cache with
  // this very string afterwards, so a failed page must not have rewritten it with something else.
  const cache = JSON.stringify(records(1, 2).map((r) => ({ ...r, id: String(r.id) })));

  // The first two rows fail as requests, the third by its status, and the last three arrive with a
  // 200 but cannot be read. In the last row the valid record { id: 1 } is not taken either: one
  // bad element rejects the page, and the cached ids 1 and 2 remain.
  it.each<[string, FakeAnswer]>([
    ['offline', new TypeError('Failed host lookup')],
    ['a time-out', new HttpTimeoutError(INDEX, 10_000)],
    ['status 500', { status: 500, body: 'down' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['"data" that is not an array', { status: 200, body: { data: 'x' } }],
    ['one element that is not an object', { status: 200, body: { data: [{ id: 1 }, 5] } }],
  ])('keeps the cached list and its cache after %s', async (_what, answer) => {
    const { http, preferences, make } = setUp({ device_id: '77', [CACHE_KEY]: cache });
    http.on(INDEX, answer);
    const store = await started(make);
    expect(store.notifications.map((n) => n.id)).toEqual(['1', '2']);
    expect(store.hasMore).toBe(false);
    expect(preferences.values.get(CACHE_KEY)).toBe(cache);
    expect(
      log.lines.some((l) => /^\[NOTIF\] (API Error|Error fetching notifications): /.test(l)),
    ).toBe(true);
  });

  it('replaces the list with a true empty inbox', async () => {
    const { http, preferences, make } = setUp({ device_id: '77', [CACHE_KEY]: cache });
    // The empty list comes with status 200, so it is an answer and not a failure: the cached
    // records leave the list and the cache becomes an empty array.
    serve(http, {});
    const store = await started(make);
    expect(store.notifications).toEqual([]);
    expect(cached(preferences)).toEqual([]);
  });

  it('ignores a cache that is not a JSON array', async () => {
    // This is valid JSON of the wrong shape. It is logged and passed over, and page 1 loads as
    // usual.
    const { http, make } = setUp({ device_id: '77', [CACHE_KEY]: '{"a":1}' });
    serve(http, { 1: { status: 200, body: { data: records(9, 1), has_more: false } } });
    const store = await started(make);
    expect(store.notifications.map((n) => n.id)).toEqual(['9']);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Cache load error: '))).toBe(true);
  });
});

describe('NotificationStore read, delete and clear all', () => {
  async function withRecords(list: object[]) {
    const setup = setUp();
    serve(setup.http, { 1: { status: 200, body: { data: list, has_more: false } } });
    const store = await started(setup.make);
    // Drops the request of the first load, so the tests can compare the whole array with what they
    // caused themselves. It is emptied in place because the fake goes on adding to the same array.
    setup.http.requests.length = 0;
    return { ...setup, store };
  }

  it('marks read at once and sends nothing for an already read record', async () => {
    const { http, store } = await withRecords([{ id: 'a' }, { id: 'b', is_read: true }]);
    http.on('/read.php', { status: 200, body: {} });
    const [a, b] = store.notifications;
    // Held without await, so the next line sees the list before the marking has finished.
    const marking = store.markAsRead(a!);
    expect(store.notifications[0]!.isRead).toBe(true);
    await marking;
    // Neither of these calls sends anything: a was marked a moment ago, and b came from the server
    // already read. That leaves the single request checked below.
    await store.markAsRead(a!);
    await store.markAsRead(b!);
    expect(http.requests.map((r) => [r.url, r.body, r.timeoutMs])).toEqual([
      [`${BASE}/api/notifications/read.php`, '{"id":"a"}', 5000],
    ]);
  });

  it('refuses to delete a record without id', async () => {
    // A record without an id gives the server nothing to delete by, so it stays in the list and no
    // request goes out.
    const { http, store } = await withRecords([{ title: 'no id' }]);
    expect(await store.deleteNotification(store.notifications[0]!)).toBe('failed');
    expect(store.notifications).toHaveLength(1);
    expect(http.requests).toEqual([]);
  });

  it.each<[string, FakeAnswer, DeleteOutcome]>([
    ['confirmed', { status: 200, body: {} }, 'deleted'],
    ['refused', { status: 403, body: {} }, 'failed'],
    ['unreachable', new TypeError('offline'), 'failed'],
  ])('deletes a record the server %s', async (_what, answer, outcome) => {
    const { http, store } = await withRecords([{ id: 'a' }, { id: 'b' }]);
    http.on('/delete.php', answer);
    const deleting = store.deleteNotification(store.notifications[0]!);
    // The record leaves the list before the server has answered. If the delete is refused or the
    // server cannot be reached, it comes back to its old place in front of b.
    expect(store.notifications.map((n) => n.id)).toEqual(['b']);
    expect(await deleting).toBe(outcome);
    expect(store.notifications.map((n) => n.id)).toEqual(
      outcome === 'deleted' ? ['b'] : ['a', 'b'],
    );
    expect(http.requests[0]).toMatchObject({
      body: '{"id":"a","device_id":"77"}',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
  });

  describe('with the undo offered', () => {
    // Splits a promise from the function that settles it: true means the undo was pressed, false
    // that the offer ran out. The executor runs at once, so `answer` is already the real resolver
    // when it is returned.
    function undoOffer() {
      let answer: (takenBack: boolean) => void = () => undefined;
      const takenBack = new Promise<boolean>((resolve) => (answer = resolve));
      return { takenBack, answer };
    }

    // After the name, each row holds the answer to the offer, the outcome, the ids left in the
    // list and the ids sent to the server.
    it.each([
      ['taken back', true, 'kept', ['a', 'b'], []],
      ['left to go', false, 'deleted', ['b'], ['a']],
    ] as const)(
      'tells the server nothing while it runs; %s',
      async (_what, pressed, outcome, left, sent) => {
        const { http, store } = await withRecords([{ id: 'a' }, { id: 'b' }]);
        http.on('/delete.php', { status: 200, body: {} });
        const offer = undoOffer();
        const deleting = store.deleteNotification(store.notifications[0]!, offer.takenBack);
        // Gives the store's pending steps a turn, so that a delete request sent too early has a
        // chance to show up.
        await Promise.resolve();
        expect(store.notifications.map((n) => n.id)).toEqual(['b']);
        expect(http.requests.filter((r) => r.url.endsWith('/delete.php'))).toEqual([]);

        offer.answer(pressed);
        expect(await deleting).toBe(outcome);
        expect(store.notifications.map((n) => n.id)).toEqual(left);
        expect(
          http.requests
            .filter((r) => r.url.endsWith('/delete.php'))
            .map((r) => (JSON.parse(r.body!) as { id: string }).id),
        ).toEqual(sent);
      },
    );

    it('leaves no copy that a page fetched meanwhile brought back', async () => {
      const { http, store } = await withRecords([{ id: 'a' }, { id: 'b' }]);
      http.on('/delete.php', { status: 200, body: {} });
      const offer = undoOffer();
      const deleting = store.deleteNotification(store.notifications[0]!, offer.takenBack);
      // The server still has it while the undo runs.
      await store.fetchNotifications({ isRefresh: true });
      offer.answer(false);
      expect(await deleting).toBe('deleted');
      // The refresh put a back into the list after the swipe had taken it out. Once the delete is
      // confirmed, that copy has to go as well, not just the one that was swiped.
      expect(store.notifications.map((n) => n.id)).toEqual(['b']);
    });
  });

  it('keeps a read mark made while a refused delete was on its way', async () => {
    const { http, store } = await withRecords([{ id: 'a' }, { id: 'b' }]);
    http.on('/read.php', { status: 200, body: {} });
    // Does nothing until the delete request arrives and its promise puts the real resolver here.
    // The awaited markAsRead gives that request time to be made before refuse is called.
    let refuse: () => void = () => undefined;
    http.on(
      '/delete.php',
      () => new Promise((resolve) => (refuse = () => resolve({ status: 500, body: {} }))),
    );
    const [a, b] = store.notifications;
    const deleting = store.deleteNotification(a!);
    await store.markAsRead(b!);
    refuse();
    expect(await deleting).toBe('failed');
    // a returns unread and b keeps its mark. Bringing back a copy of the list from before the
    // delete would have lost the mark on b.
    expect(store.notifications.map((n) => [n.id, n.isRead])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it('clears all one by one, drops the cache and shows what the server still has', async () => {
    const { http, preferences, store } = await withRecords([
      { id: 'a' },
      { title: 'x' },
      { id: 'c' },
    ]);
    const deletedIds: string[] = [];
    // The first delete, for a, fails with 500 and the later ones succeed. The record titled x has
    // no id, so no request is made for it and the ids sent are a and c.
    http.on('/delete.php', (r) => {
      deletedIds.push(JSON.parse(r.body!).id);
      return { status: deletedIds.length === 1 ? 500 : 200, body: {} };
    });
    // Answers the reload that follows the deletes: a is still on the server because its delete
    // failed.
    serve(http, { 1: { status: 200, body: { data: [{ id: 'a' }], has_more: false } } });
    const clearing = store.clearAll();
    // The list is emptied at once, before any of the deletes is answered.
    expect(store.notifications).toEqual([]);
    await clearing;
    expect(deletedIds).toEqual(['a', 'c']);
    // Polled because the reload may still be running when clearAll's own promise has resolved.
    await expect.poll(() => store.notifications.map((n) => n.id)).toEqual(['a']);
    expect(preferences.writes).toContain(CACHE_KEY);
  });
});

describe('NotificationStore when the list changes under a swipe', () => {
  async function withRecords(list: object[]) {
    const setup = setUp();
    serve(setup.http, { 1: { status: 200, body: { data: list, has_more: false } } });
    const store = await started(setup.make);
    return { ...setup, store };
  }

  // The requests of the loads are kept in this group, so the deletes are picked out by their
  // address.
  const deletedIds = (http: FakeHttp) =>
    http.requests
      .filter((r) => r.url.endsWith('/delete.php'))
      .map((r) => (JSON.parse(r.body!) as { id: string }).id);

  it.each([
    [
      'a new record came on top',
      [{ id: 'new' }, { id: 'a' }, { id: 'b' }],
      'deleted',
      ['new', 'a'],
    ],
    ['the record left the list', [{ id: 'a' }], 'gone', ['a']],
  ])('deletes by id when %s', async (_what, refreshed, outcome, left) => {
    const { http, store } = await withRecords([{ id: 'a' }, { id: 'b' }]);
    // Taken before the refresh, when b was at index 1. In the first case the new list has a at
    // that index, so deleting by position would remove the wrong record; in the second b is no
    // longer there, which gives "gone" and no request.
    const swiped = store.notifications[1]!;
    http.on('/delete.php', { status: 200, body: {} });
    serve(http, { 1: { status: 200, body: { data: refreshed, has_more: false } } });
    await store.fetchNotifications({ isRefresh: true });
    expect(await store.deleteNotification(swiped)).toBe(outcome);
    expect(deletedIds(http)).toEqual(outcome === 'deleted' ? ['b'] : []);
    expect(store.notifications.map((n) => n.id)).toEqual(left);
  });
});

describe('NotificationStore and notifications from outside the list', () => {
  it('fetches page 1 when a push arrives, again after a page that was loading then', async () => {
    const { http, push, make } = setUp();
    let inbox = [{ id: 'a' }];
    let release: () => void = () => undefined;
    http.on(INDEX, () => {
      // Fixes the answer when the request is made. The first request therefore brings only a,
      // although the inbox has changed by the time it is released.
      const data = inbox;
      return new Promise((resolve) => {
        release = () => resolve({ status: 200, body: { data, has_more: false } });
      });
    });
    const store = make();
    await expect.poll(() => http.requests.length).toBe(1);
    inbox = [{ id: 'b' }, { id: 'a' }];
    // Arrives while page 1 is still loading. The running request cannot contain b, so the store
    // has to remember the push and fetch once more when that load ends.
    push.deliverForeground({ data: { title: 'b' } });
    release();
    await expect.poll(() => http.requests.length).toBe(2);
    // Each request puts its own resolver into `release`, so this call answers the second one.
    release();
    await expect.poll(() => store.notifications.map((n) => n.id)).toEqual(['b', 'a']);

    inbox = [{ id: 'c' }, { id: 'b' }, { id: 'a' }];
    // Nothing is loading this time, so the push leads to a fetch directly.
    push.deliverForeground({ data: { title: 'c' } });
    await expect.poll(() => http.requests.length).toBe(3);
    release();
    await expect.poll(() => store.notifications.map((n) => n.id)).toEqual(['c', 'b', 'a']);
  });

  it('marks read a record opened from the shade, also when a page came back unread meanwhile', async () => {
    const { http, make } = setUp();
    let readOnServer = false;
    serve(http, {});
    http.on(INDEX, () => ({
      status: 200,
      body: { data: [{ id: 's', is_read: readOnServer }], has_more: false },
    }));
    let confirm: () => void = () => undefined;
    http.on(
      '/read.php',
      () => new Promise((resolve) => (confirm = () => resolve({ status: 200, body: {} }))),
    );
    const store = make();
    // Parsed separately, as for a notification opened outside the inbox: it is not an object from
    // the store's list and shares only the id with the record there.
    const opened = parseNotificationPayload({ id: 's', title: 'from the shade' });
    const marking = store.markAsRead(opened);
    await store.fetchNotifications({ isRefresh: true });
    await idle(store);
    // The server still says unread here, because the read request has not been answered. The store
    // keeps its own mark for the id and applies it to the page that comes in.
    expect(store.notifications.map((n) => [n.id, n.isRead])).toEqual([['s', true]]);
    readOnServer = true;
    confirm();
    await marking;
    await store.markAsRead(opened);
    // The second markAsRead gets the same payload and finds its id already marked, so one request
    // is all that was sent.
    expect(http.requests.filter((r) => r.url.endsWith('/read.php'))).toHaveLength(1);
  });

  it('reads at most 100 records of a huge page and logs their number, not their text', async () => {
    const { http, make } = setUp();
    const huge = records(1, 5000).map((r) => ({ ...r, body: 'secret body text' }));
    serve(http, { 1: { status: 200, body: { data: huge, has_more: false } } });
    const store = await started(make);
    // Of the 5000 records the first 100 stay, and isCut tells that the page was shortened. The
    // flag belongs to the latest load: the refresh with three records below sets it back to false.
    expect(store.notifications).toHaveLength(100);
    expect(store.isCut).toBe(true);
    expect(log.lines).toContain('[NOTIF] Page 1 has 5000 records; the first 100 kept');
    expect(log.lines.join('\n')).not.toContain('secret body text');
    serve(http, { 1: { status: 200, body: { data: records(1, 3), has_more: false } } });
    await store.fetchNotifications({ isRefresh: true });
    expect(store.isCut).toBe(false);
  });
});

describe('NotificationStore unread count', () => {
  it('counts the cached records at once, then what page 1 brings', async () => {
    const cache = JSON.stringify([
      { id: 'a', is_read: false },
      { id: 'b', is_read: true },
    ]);
    const { http, make } = setUp({ device_id: '77', [CACHE_KEY]: cache });
    // Holds page 1 back, so that the count from the cache can be seen by itself: a is unread and b
    // is read, which gives 1.
    let release: () => void = () => undefined;
    http.on(
      INDEX,
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve({ status: 200, body: { data: [{ id: 'c' }, { id: 'a' }], has_more: false } });
        }),
    );
    const store = make();
    await expect.poll(() => store.notifications.length).toBe(2);
    expect(store.unreadCount).toBe(1);
    await expect.poll(() => http.requests.length).toBe(1);
    release();
    await idle(store);
    // The page replaces the cached records. Both c and a come without is_read and count as unread,
    // so the count goes from 1 to 2.
    expect(store.unreadCount).toBe(2);
  });

  it('drops a record read here at once and keeps it read on a page the mark has not reached', async () => {
    const setup = setUp();
    serve(setup.http, { 1: { status: 200, body: { data: records(1, 3), has_more: false } } });
    const store = await started(setup.make);
    // This promise does not settle, so the mark stays on its way for the whole test. That is why
    // markAsRead is not awaited below.
    setup.http.on('/read.php', () => new Promise(() => undefined));
    expect(store.unreadCount).toBe(3);
    void store.markAsRead(store.notifications[0]!);
    expect(store.unreadCount).toBe(2);
    await store.fetchNotifications({ isRefresh: true });
    // The refreshed page has all three records unread again. The count would go back to 3 if the
    // store did not keep the mark made here.
    expect(store.unreadCount).toBe(2);
  });

  // The last column is the count at the end. It starts at 2 and stays at 1 only when the delete is
  // confirmed; an undo or a refusal brings the record back and with it the 2.
  it.each<[string, boolean, FakeAnswer, number]>([
    ['confirmed', false, { status: 200, body: {} }, 1],
    ['taken back', true, { status: 200, body: {} }, 2],
    ['refused', false, { status: 500, body: {} }, 2],
  ])('follows a delete that is %s', async (_what, takenBack, answer, after) => {
    const setup = setUp();
    serve(setup.http, { 1: { status: 200, body: { data: records(1, 2), has_more: false } } });
    const store = await started(setup.make);
    setup.http.on('/delete.php', answer);
    let undo: (kept: boolean) => void = () => undefined;
    const deleting = store.deleteNotification(
      store.notifications[0]!,
      new Promise((resolve) => (undo = resolve)),
    );
    // The count drops with the swipe, while the undo is still open and no answer has been given.
    expect(store.unreadCount).toBe(1);
    undo(takenBack);
    await deleting;
    expect(store.unreadCount).toBe(after);
  });

  it('grows with a push the server filed, and tells its listeners', async () => {
    const { http, push, make } = setUp();
    let inbox: object[] = [{ id: 'a', is_read: true }];
    http.on(INDEX, () => ({ status: 200, body: { data: inbox, has_more: false } }));
    const store = await started(make);
    expect(store.unreadCount).toBe(0);
    const seen: number[] = [];
    // Subscribed after the first load, so `seen` holds only the counts that the push leads to.
    store.subscribe(() => seen.push(store.unreadCount));
    inbox = [{ id: 'b' }, { id: 'a', is_read: true }];
    // The push message itself carries no id. The new count comes from page 1, fetched again
    // because of it, where b is unread and a is read: 1.
    push.deliverForeground({ data: { title: 'b' } });
    await expect.poll(() => store.unreadCount).toBe(1);
    expect(seen.at(-1)).toBe(1);
  });
});

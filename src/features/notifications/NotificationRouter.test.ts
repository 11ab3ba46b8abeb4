/*
 * Checks where NotificationRouter sends a record and what the pushed path carries. The router
 * under test gets a navigator that only notes the paths and preferences that already hold a
 * pending key; each noted path is then read back into its page and the record or link in its
 * query, so cases compare content and not encoded addresses. The later groups cover refused item
 * numbers, listeners, the wait for a navigator on fake time, and raw JSON text. The log is shared
 * between tests and is cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { log } from '../../core/log';
import { RootNavigatorHandle, type RootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { UrlResolver } from '../webShell';
import { parseNotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';
import { recordFromQuery } from './recordInAddress';

/** A pushed page as its path, and the record or the web link its query carries. */
interface Opened {
  readonly path: string;
  readonly record?: unknown;
  /**
   * Both come from searchParams.get, which gives null for a parameter that is not there.
   */
  readonly link?: { readonly address: string | null; readonly title: string | null };
}

function opened(pushedPath: string): Opened {
  // URL cannot parse a bare path without a base; the host is not looked at afterwards.
  const url = new URL(pushedPath, 'http://app.test');
  // URL moves everything from # on into its hash, so '/#prayer-times' would come back as '/'. Such
  // a path is kept whole instead.
  const path = pushedPath.startsWith('/#') ? pushedPath : url.pathname;
  if (url.searchParams.has('record')) return { path, record: recordFromQuery(url.searchParams) };
  if (url.searchParams.has('url')) {
    const link = { address: url.searchParams.get('url'), title: url.searchParams.get('title') };
    return { path, link };
  }
  return { path };
}

/**
 * With attached false the handle starts without a navigator, and the test attaches the returned
 * one when it chooses.
 */
function setUp(attached = true) {
  const pushedPaths: string[] = [];
  const navigator: RootNavigator = {
    push: (path) => void pushedPaths.push(path),
    pop: () => undefined,
    canPop: () => false,
  };
  const key = new RootNavigatorHandle();
  if (attached) key.attach(navigator);
  // The key is there from the start, so finding it gone later shows that the router removed it.
  const preferences = new FakePreferences({ pending_notification_data: '{}' });
  // A function, so each call reads the paths pushed up to that moment.
  const pushed = () => pushedPaths.map(opened);
  return {
    pushed,
    navigator,
    key,
    preferences,
    router: new NotificationRouter({ navigator: key, preferences }),
  };
}

/**
 * Relative addresses are expected under this base: '/pages/dua' opens as the base plus
 * '/pages/dua/?app=true'.
 */
const base = UrlResolver.baseUrl;

afterEach(() => {
  log.clear();
  vi.useRealTimers();
});

describe('NotificationRouter destinations', () => {
  // Each row gives a name, the record's fields, the expected path and what it carries. Several
  // rows fix which rule wins: a hadith route or a home section is followed even when the record
  // also has a url.
  it.each([
    [
      'hadith with hadith_no',
      { route: '/hikmah/hadith/daily', content: { hadith_no: 12 } },
      '/notif/native/12',
      'record',
    ],
    ['hadith without hadith_no', { route: '/hikmah/hadith/daily' }, '/notif/native/0', 'record'],
    [
      'hadith that also has a url',
      { route: '/hikmah/hadith/x', url: 'https://x.test/' },
      '/notif/native/0',
      'record',
    ],
    [
      'verse',
      { route: '/hikmah/quran/2', content: { ayat_no: '255' } },
      '/notif/native/255',
      'record',
    ],
    ['module', { route: '/x', content: { module: 'dua', id: 7 } }, '/notif/native/7', 'record'],
    ['empty module, no url', { route: '/x', content: { module: '' } }, '/notif/default', 'record'],
    [
      'empty module with url',
      { route: '/x', url: '/pages/dua', content: { module: '' } },
      '/notif/web',
      `${base}/pages/dua/?app=true`,
    ],
    ['"/" without url', { route: '/' }, '/notif/default', 'record'],
    [
      '"/" with url',
      { route: '/', url: 'https://example.test/a' },
      '/notif/web',
      'https://example.test/a?app=true',
    ],
    [
      '"/" with a content url',
      { route: '/', content: { url: '/pages/quran' } },
      '/notif/web',
      `${base}/pages/quran/?app=true`,
    ],
    ['"/web" without url', { route: '/web' }, '/notif/web', `${base}/?app=true`],
    ['empty url', { route: '/', url: '' }, '/notif/web', `${base}/?app=true`],
    ['case-sensitive route test', { route: '/HIKMAH/HADITH' }, '/notif/default', 'record'],
    ['a home page section', { route: '/#prayer-times' }, '/#prayer-times', null],
    ['a home section with a url', { route: '/#x', url: '/a' }, '/#x', null],
  ])('%s', async (_what, map, path, carried) => {
    const { pushed, router } = setUp();
    const payload = parseNotificationPayload({ title: 'T', ...map });
    await router.navigate(payload);
    // null stands for a bare path and 'record' for the whole payload; any other text is the
    // address of a link, whose title is the record's own 'T'.
    const expected: Opened =
      carried === null
        ? { path }
        : carried === 'record'
          ? { path, record: payload }
          : { path, link: { address: carried, title: 'T' } };
    // The record read back from the query must equal the payload, including the timestamp, which
    // is the time of parsing because no row gives one.
    expect(pushed()).toEqual([expected]);
  });

  it.each([
    ['a module that is not a text', { route: '/x', content: { module: 5 } }],
    ['a content url that is not a text', { route: '/web', content: { url: 9 } }],
  ])('opens the inbox after %s', async (_what, map) => {
    // Parsing accepts both records, since it does not check the fields inside content. The error
    // arises in navigate, which logs it and still resolves.
    const { pushed, router } = setUp();
    await router.navigate(parseNotificationPayload(map));
    expect(pushed().map((p) => p.path)).toEqual(['/notifications']);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Routing Error: '))).toBe(true);
  });

  it('removes the pending key before navigating', async () => {
    const { preferences, router } = setUp();
    await router.navigate(parseNotificationPayload({}));
    // Polled, so the test does not rely on the removal being finished when navigate resolves.
    await expect.poll(() => preferences.values.has('pending_notification_data')).toBe(false);
  });
});

describe('NotificationRouter with hostile item numbers', () => {
  // Whatever is not 1 to 6 plain digits gives 0 in the path: '1234567' is one digit too long,
  // while '123456' just fits.
  it.each([
    ['a path up to another screen', { ayat_no: '../../native/phone-silent' }, '/notif/native/0'],
    ['a path into the web shell', { hadith_no: '../../web/1' }, '/notif/native/0'],
    ['seven digits', { hadith_no: '1234567' }, '/notif/native/0'],
    ['a fraction', { hadith_no: 1.5 }, '/notif/native/0'],
    ['a negative number', { hadith_no: -3 }, '/notif/native/0'],
    ['digits after a space', { hadith_no: ' 12' }, '/notif/native/0'],
    ['a query', { hadith_no: '12?x=1' }, '/notif/native/0'],
    ['six digits', { hadith_no: '123456' }, '/notif/native/123456'],
    ['a module id with a fragment', { module: 'dua', id: '7#x' }, '/notif/native/0'],
  ])('opens the detail screen under 0 for %s', async (_what, content, path) => {
    const { pushed, router } = setUp();
    const route = 'ayat_no' in content ? '/hikmah/quran/1' : '/hikmah/hadith/1';
    const payload = parseNotificationPayload({ route, content });
    await router.navigate(payload);
    // Only the path falls back to 0; the record is carried with its content unchanged.
    expect(pushed()).toEqual([{ path, record: payload }]);
  });
});

describe('NotificationRouter reporting opened notifications', () => {
  it('tells its listeners, and a late first listener of those opened before it came', async () => {
    const { router } = setUp();
    const atLaunch = parseNotificationPayload({ id: 'launch', route: '/' });
    await router.navigate(atLaunch);
    const opened: Array<string | null> = [];
    const stop = router.onOpened((payload) => opened.push(payload.id));
    // There is no await after onOpened, so the stored record must be handed over during that call.
    expect(opened).toEqual(['launch']);
    await router.navigate(parseNotificationPayload({ id: 'tapped', route: '/web' }));
    stop();
    await router.navigate(parseNotificationPayload({ id: 'after', route: '/' }));
    expect(opened).toEqual(['launch', 'tapped']);
  });
});

describe('NotificationRouter waiting for the navigator', () => {
  // The wait runs on timers, so they are faked before navigate starts; the file's afterEach brings
  // the real ones back.
  beforeEach(() => vi.useFakeTimers());

  it('opens the page as soon as the navigator is attached, within 7.5 seconds', async () => {
    const { pushed, navigator, key, router } = setUp(false);
    // Not awaited: the promise stays pending until a navigator comes, and fake time moves only
    // through the calls below.
    void router.navigate(parseNotificationPayload({ route: '/' }));
    // One millisecond short of the limit, the last whole one at which attaching must still work.
    await vi.advanceTimersByTimeAsync(7499);
    expect(pushed()).toEqual([]);
    key.attach(navigator);
    // Advancing by 0 runs the waiting promise callbacks without moving the clock, so the page must
    // open on the attach itself and not at a later tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed().map((p) => p.path)).toEqual(['/notif/default']);
    // Brings the clock to 12499 ms, well past the limit, to show that the timeout was called off:
    // no second push and no error.
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushed()).toHaveLength(1);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Critical Error'))).toBe(false);
  });

  it('drops the notification after 7.5 seconds, and waits afresh for the next', async () => {
    const { pushed, navigator, key, preferences, router } = setUp(false);
    void router.navigate(parseNotificationPayload({ route: '/' }));
    await vi.advanceTimersByTimeAsync(7500);
    expect(log.lines.at(-1)).toBe(
      '[NOTIF] Critical Error: Navigator remained unready after 7.5 seconds.',
    );
    // Starts its own 7.5 seconds: the navigator comes 8.5 seconds after the first call but only 1
    // second after this one.
    void router.navigate(parseNotificationPayload({ route: '/web' }));
    await vi.advanceTimersByTimeAsync(1000);
    key.attach(navigator);
    await vi.advanceTimersByTimeAsync(0);
    // Only the second page is there, so the dropped notification is not replayed once a navigator
    // exists.
    expect(pushed().map((p) => p.path)).toEqual(['/notif/web']);
    // The dropped one never touched what a later tap relies on.
    expect(preferences.values.has('pending_notification_data')).toBe(false);
  });
});

describe('NotificationRouter.handleRawPayload', () => {
  // The columns are the text, the number of pushes and whether an error is logged. '[1,2]' is
  // valid JSON but no object, and '{"title":5}' fails on a title that is not text.
  it.each([
    [null, 0, false],
    ['', 0, false],
    ['not json', 0, true],
    ['[1,2]', 0, true],
    ['{"title":5}', 0, true],
    ['{"route":"/hikmah/quran/1","content":{"ayat_no":3}}', 1, false],
  ])('handles %j', async (text, pushes, logged) => {
    const { pushed, router } = setUp();
    router.handleRawPayload(text);
    // handleRawPayload is not awaited, so the navigation it starts gets one microtask turn before
    // the pushes are counted.
    await Promise.resolve();
    expect(pushed()).toHaveLength(pushes);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Error parsing raw payload: '))).toBe(logged);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { log } from '../../core/log';
import { RootNavigatorHandle, type RootNavigator } from '../../core/navigation/RootNavigatorHandle';
import { parseNotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';

function setUp(attached = true) {
  const pushed: Array<{ routeName: string; args: unknown }> = [];
  const navigator: RootNavigator = {
    push: (routeName, args) => void pushed.push({ routeName, args }),
    pop: () => undefined,
    canPop: () => false,
  };
  const key = new RootNavigatorHandle();
  if (attached) key.current = navigator;
  const preferences = new FakePreferences({ pending_notification_data: '{}' });
  return {
    pushed,
    navigator,
    key,
    preferences,
    router: new NotificationRouter({ navigator: key, preferences }),
  };
}

afterEach(() => {
  log.clear();
  vi.useRealTimers();
});

describe('NotificationRouter destinations', () => {
  it.each([
    [
      'hadith with hadith_no',
      { route: '/hikmah/hadith/daily', content: { hadith_no: 12 } },
      'notif/native/12',
      null,
    ],
    ['hadith without hadith_no', { route: '/hikmah/hadith/daily' }, 'notif/native/0', null],
    [
      'hadith that also has a url',
      { route: '/hikmah/hadith/x', url: 'https://x.test/' },
      'notif/native/0',
      null,
    ],
    ['verse', { route: '/hikmah/quran/2', content: { ayat_no: '255' } }, 'notif/native/255', null],
    ['module', { route: '/x', content: { module: 'dua', id: 7 } }, 'notif/native/7', null],
    ['empty module, no url', { route: '/x', content: { module: '' } }, 'notif/default', null],
    [
      'empty module with url',
      { route: '/x', url: '/pages/dua', content: { module: '' } },
      'notif/web',
      '/pages/dua',
    ],
    ['"/" without url', { route: '/' }, 'notif/default', null],
    [
      '"/" with url',
      { route: '/', url: 'https://example.test/a' },
      'notif/web',
      'https://example.test/a',
    ],
    [
      '"/" with a content url',
      { route: '/', content: { url: '/pages/quran' } },
      'notif/web',
      '/pages/quran',
    ],
    ['"/web" without url', { route: '/web' }, 'notif/web', ''],
    ['empty url', { route: '/', url: '' }, 'notif/web', ''],
    ['case-sensitive route test', { route: '/HIKMAH/HADITH' }, 'notif/default', null],
    ['a home page section', { route: '/#prayer-times' }, '/#prayer-times', null],
    ['a home section with a url', { route: '/#x', url: '/a' }, '/#x', null],
  ])('%s', async (_what, map, routeName, webUrl) => {
    const { pushed, router } = setUp();
    const payload = parseNotificationPayload({ title: 'T', ...map });
    await router.navigate(payload);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.routeName).toBe(routeName);
    if (webUrl === null) {
      expect(pushed[0]!.args).toBe(payload);
    } else {
      expect(pushed[0]!.args).toEqual({ id: 0, label: 'T', webUrl, nativePath: '' });
    }
  });

  it.each([
    ['a module that is not a text', { route: '/x', content: { module: 5 } }],
    ['a content url that is not a text', { route: '/web', content: { url: 9 } }],
  ])('opens the inbox after %s', async (_what, map) => {
    const { pushed, router } = setUp();
    await router.navigate(parseNotificationPayload(map));
    expect(pushed.map((p) => p.routeName)).toEqual(['/notifications']);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Routing Error: '))).toBe(true);
  });

  it('removes the pending key before navigating', async () => {
    const { preferences, router } = setUp();
    await router.navigate(parseNotificationPayload({}));
    await expect.poll(() => preferences.values.has('pending_notification_data')).toBe(false);
  });
});

describe('NotificationRouter with hostile item numbers', () => {
  it.each([
    ['a path up to another screen', { ayat_no: '../../native/phone-silent' }, 'notif/native/0'],
    ['a path into the web shell', { hadith_no: '../../web/1' }, 'notif/native/0'],
    ['seven digits', { hadith_no: '1234567' }, 'notif/native/0'],
    ['a fraction', { hadith_no: 1.5 }, 'notif/native/0'],
    ['a negative number', { hadith_no: -3 }, 'notif/native/0'],
    ['digits after a space', { hadith_no: ' 12' }, 'notif/native/0'],
    ['a query', { hadith_no: '12?x=1' }, 'notif/native/0'],
    ['six digits', { hadith_no: '123456' }, 'notif/native/123456'],
    ['a module id with a fragment', { module: 'dua', id: '7#x' }, 'notif/native/0'],
  ])('opens the detail screen under 0 for %s', async (_what, content, routeName) => {
    const { pushed, router } = setUp();
    const route = 'ayat_no' in content ? '/hikmah/quran/1' : '/hikmah/hadith/1';
    const payload = parseNotificationPayload({ route, content });
    await router.navigate(payload);
    expect(pushed).toEqual([{ routeName, args: payload }]);
  });
});

describe('NotificationRouter reporting opened notifications', () => {
  it('tells its listeners, and a late first listener of those opened before it came', async () => {
    const { router } = setUp();
    const atLaunch = parseNotificationPayload({ id: 'launch', route: '/' });
    await router.navigate(atLaunch);
    const opened: Array<string | null> = [];
    const stop = router.onOpened((payload) => opened.push(payload.id));
    expect(opened).toEqual(['launch']);
    await router.navigate(parseNotificationPayload({ id: 'tapped', route: '/web' }));
    stop();
    await router.navigate(parseNotificationPayload({ id: 'after', route: '/' }));
    expect(opened).toEqual(['launch', 'tapped']);
  });
});

describe('NotificationRouter waiting for the navigator', () => {
  beforeEach(() => vi.useFakeTimers());

  it('opens the page once the navigator is attached within 15 retries', async () => {
    const { pushed, navigator, key, router } = setUp(false);
    void router.navigate(parseNotificationPayload({ route: '/' }));
    await vi.advanceTimersByTimeAsync(500 * 14);
    key.current = navigator;
    await vi.advanceTimersByTimeAsync(500);
    expect(pushed.map((p) => p.routeName)).toEqual(['notif/default']);
    expect(log.lines).toContain('[NOTIF] Navigator not ready. Retry 15/15');
  });

  it('drops the notification after 7.5 seconds and starts counting afresh', async () => {
    const { pushed, navigator, key, router } = setUp(false);
    void router.navigate(parseNotificationPayload({ route: '/' }));
    await vi.advanceTimersByTimeAsync(500 * 15);
    expect(log.lines.at(-1)).toBe(
      '[NOTIF] Critical Error: Navigator remained unready after 7.5 seconds.',
    );
    key.current = navigator;
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushed).toEqual([]);
    key.current = null;
    void router.navigate(parseNotificationPayload({ route: '/' }));
    expect(log.lines.at(-1)).toBe('[NOTIF] Navigator not ready. Retry 1/15');
  });
});

describe('NotificationRouter.handleRawPayload', () => {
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
    await Promise.resolve();
    expect(pushed).toHaveLength(pushes);
    expect(log.lines.some((l) => l.startsWith('[NOTIF] Error parsing raw payload: '))).toBe(logged);
  });
});

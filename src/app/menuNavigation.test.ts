/*
 * Checks where a menu item leads when the app's real table of destinations is handed to the menu
 * navigator. A link built by `item` is opened on a navigator that records its pushes, and the
 * recorded path is compared with the expected one. The log is read back as well, and since it is
 * shared by the whole module it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { RootNavigatorHandle } from '../core/navigation/RootNavigatorHandle';
import { MenuNavigator } from '../features/menu';
import { UrlResolver, type MenuLink } from '../features/webShell';
import { FakeNavigator } from '../testing/FakeNavigator';
import { menuDestinations } from './menuNavigation';

const base = UrlResolver.baseUrl;

/**
 * The default id shows up in the expected paths: 12 gives `/web/12` for a web page and
 * `/native/12` for the inbox. The label is fixed because the log lines and the `title` of an item
 * without an id repeat it.
 */
function item(webUrl: string, nativePath = '', id = 12): MenuLink {
  return { id, label: 'মসজিদ', webUrl, nativePath };
}

/** The app's menu navigator on a navigator that records its pushes. */
function recordingNavigator() {
  const recorded = new FakeNavigator(true);
  // A handle of its own, not the app's shared `rootNavigator`, so no navigator stays attached for
  // the next test.
  const key = new RootNavigatorHandle();
  key.attach(recorded);
  return { menu: new MenuNavigator({ navigator: key, destinations: menuDestinations }), recorded };
}

beforeEach(() => log.clear());

describe('a menu item opened through the app’s table of destinations', () => {
  // The table matches the whole path of the address, whatever its host, query, outer spaces or
  // closing slash: `/others/mosque-finder/?from=menu#top` matches, `/others/mosque-finder/list`
  // does not. A matching address beats the native path. With id 0 there is nothing to look the
  // item up by, so the full address and title travel in the query.
  it.each([
    [
      'the mosque finder by its address',
      item(`${base}/others/mosque-finder/`),
      '/native/mosque-finder',
    ],
    ['the mosque finder by its bare path', item('/others/mosque-finder'), '/native/mosque-finder'],
    [
      'the mosque finder on any host, with a query',
      item('https://x.example/others/mosque-finder/?from=menu#top'),
      '/native/mosque-finder',
    ],
    [
      'a built-in screen by address wins over a native path',
      item(`${base}/others/mosque-finder/`, 'inbox'),
      '/native/mosque-finder',
    ],
    ['phone silent by its address', item('/others/phone-silent', 'inbox'), '/native/phone-silent'],
    ['a padded address', item(' /others/phone-silent/ '), '/native/phone-silent'],
    ['the tasbih by its address', item(`${base}/others/tasbih/`), '/native/tasbih'],
    ['an address no URL parser reads', item('http://[::1/others/mosque-finder'), '/web/12'],
    ['phone silent by its native path', item('', '/others/phone-silent/'), '/native/phone-silent'],
    [
      'an address that only holds a screen path is a web page',
      item('/others/phone-silent/others/mosque-finder'),
      '/web/12',
    ],
    ['a page under a screen path is a web page', item('/others/mosque-finder/list'), '/web/12'],
    [
      'an unknown native path: the page that says this version has no such screen',
      item('', 'anything/at/all'),
      '/missing-screen',
    ],
    ['the native path of the inbox', item('', '/notifications'), '/native/12'],
    ['the inbox without its slashes', item('', ' notifications/ '), '/native/12'],
    ['a web address', item('quran'), '/web/12'],
    ['no destination value at all', item(''), '/web/12'],
    [
      'an item without an id carries its link',
      item('quran', '', 0),
      `/web/0?url=${encodeURIComponent(`${base}/quran/?app=true`)}&title=${encodeURIComponent('মসজিদ')}`,
    ],
  ])('%s', (_name, menuItem, path) => {
    const { menu, recorded } = recordingNavigator();
    menu.open(menuItem);
    expect(recorded.pushed).toEqual([path]);
    // Only a card that opens the inbox carries its unread count.
    expect(menu.opensInbox(menuItem)).toBe(path === '/native/12');
  });

  it('logs the item first, then the destination line', () => {
    // The four items differ in what follows their three item lines: the mosque finder has a
    // `logLine` in the table, phone silent has none, the web page adds its full address, and the
    // inbox adds nothing.
    const { menu } = recordingNavigator();
    menu.open(item('https://x.example/others/mosque-finder'));
    menu.open(item('/others/phone-silent'));
    menu.open(item('quran'));
    menu.open(item('', '/notifications'));
    expect(log.lines).toEqual([
      '[APP_DEBUG] MenuNavigator.openMenuItem: মসজিদ',
      '[APP_DEBUG] webUrl: "https://x.example/others/mosque-finder"',
      '[APP_DEBUG] nativePath: ""',
      '[APP_DEBUG] Navigating to Native MosqueFinderScreen',
      '[APP_DEBUG] MenuNavigator.openMenuItem: মসজিদ',
      '[APP_DEBUG] webUrl: "/others/phone-silent"',
      '[APP_DEBUG] nativePath: ""',
      '[APP_DEBUG] MenuNavigator.openMenuItem: মসজিদ',
      '[APP_DEBUG] webUrl: "quran"',
      '[APP_DEBUG] nativePath: ""',
      `Navigating to Web URL: ${base}/quran/?app=true`,
      '[APP_DEBUG] MenuNavigator.openMenuItem: মসজিদ',
      '[APP_DEBUG] webUrl: ""',
      '[APP_DEBUG] nativePath: "/notifications"',
    ]);
  });

  it('does nothing but log while no navigator is attached', () => {
    const menu = new MenuNavigator({
      navigator: new RootNavigatorHandle(),
      destinations: menuDestinations,
    });
    expect(() => menu.open(item('quran'))).not.toThrow();
    // The path is still worked out without a navigator, and only the push is dropped.
    expect(log.lines.at(-1)).toBe('[APP_DEBUG] No navigator attached; cannot open /web/12');
  });
});

/*
 * Drives MenuNavigator.openMenuItem with small hand-made links and compares what reaches the root
 * navigator and the log. A stub that records each push sits in the handle, so no real screen
 * opens. The log is shared by the tests, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import type { MenuLink } from './MenuLink';
import { MenuNavigator } from './MenuNavigator';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { UrlResolver } from './UrlResolver';

const base = UrlResolver.baseUrl;

function item(webUrl: string, nativePath = ''): MenuLink {
  return { id: 12, label: 'মসজিদ', webUrl, nativePath };
}

/**
 * argCount separates push(route) from push(route, undefined): the first gives 1, the second 2,
 * while args is undefined in both.
 */
function recordingKey() {
  const pushes: Array<{ routeName: string; args: unknown; argCount: number }> = [];
  const key = new RootNavigatorHandle();
  key.current = {
    push: (...call: [string, unknown?]) =>
      pushes.push({ routeName: call[0], args: call[1], argCount: call.length }),
    pop: () => undefined,
    canPop: () => true,
  };
  return { key, pushes };
}

beforeEach(() => log.clear());

describe('MenuNavigator.openMenuItem', () => {
  it.each([
    ['mosque text', item(`${base}/others/mosque-finder/`), 'native/mosque-finder', false],
    [
      'mosque text wins over a native path',
      item(`${base}/others/mosque-finder/`, 'inbox'),
      'native/mosque-finder',
      false,
    ],
    ['phone-silent text', item('/others/phone-silent', 'inbox'), 'native/phone-silent', false],
    [
      'both texts: the mosque finder',
      item('/others/phone-silent/others/mosque-finder'),
      'native/mosque-finder',
      false,
    ],
    ['a native path, whatever it says', item('', 'anything/at/all'), 'native/12', true],
    ['a web address', item('quran'), 'web/12', true],
    ['no destination value at all', item(''), 'web/12', true],
  ])('%s', (_name, menuItem, routeName, carriesItem) => {
    const { key, pushes } = recordingKey();
    MenuNavigator.openMenuItem(key, menuItem);
    // Comparing the entire array also proves that one call makes exactly one push. Routes that
    // carry the item are named after its id, 12.
    expect(pushes).toEqual([
      { routeName, args: carriesItem ? menuItem : undefined, argCount: carriesItem ? 2 : 1 },
    ]);
  });

  it('logs the item first, then the destination line', () => {
    const { key } = recordingKey();
    MenuNavigator.openMenuItem(key, item('https://x.example/others/mosque-finder'));
    MenuNavigator.openMenuItem(key, item('/others/phone-silent'));
    MenuNavigator.openMenuItem(key, item('quran'));
    // The mosque item logs four lines, the phone-silent item three and the web item four. The
    // first address is on another host and still matches, because destinationOf looks for the text
    // anywhere in webUrl.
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
    ]);
  });

  it('does nothing but log while no navigator is attached', () => {
    expect(() =>
      MenuNavigator.openMenuItem(new RootNavigatorHandle(), item('quran')),
    ).not.toThrow();
    // The web address is resolved and logged before push finds the handle empty, so this line
    // comes last.
    expect(log.lines.at(-1)).toBe('[APP_DEBUG] No navigator attached; cannot open web/12');
  });
});

/*
 * Checks which link WebShellScreen opens for an address, and what it shows when there is none.
 * Each test renders the screen in a memory router at one path, with a finder playing the menu. The
 * session class is replaced by one that records its link's title and resolved address in a shared
 * array, which the tests compare with what they expect. Link parsing and address resolving are the
 * real code.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { FakeConnectivity } from '../../platform/testing/FakeConnectivity';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakeReachability } from '../../platform/testing/FakeReachability';
import { ThemeStore } from '../theme';
import type { MenuLink } from './MenuLink';
import { UrlResolver } from './UrlResolver';
import { webPagePath, withLinkQuery } from './webPageAddress';
import WebShellScreen, { type MenuItemFinder } from './WebShellScreen';
import { WebShellSessions } from './WebShellSessions';
import { localeRegistration } from '../../testing/localeRegistration';

vi.mock('@ionic/react', async () => ({
  ...(await import('../../testing/ionicStandIns')),
  useIonRouter: () => ({ canGoBack: () => false, goBack: () => undefined, push: () => undefined }),
}));

// Each session made: the title and the address of the link the screen opened.
const opened = vi.hoisted(() => [] as Array<[string, string]>);

// Vitest lifts this call above the imports, so the factory imports what it needs itself, and the
// array it writes to comes from vi.hoisted.
vi.mock('./WebShellSession', async () => {
  const { Store } = await import('../../core/store');
  const { UrlResolver } = await import('./UrlResolver');
  class WebShellSession extends Store {
    readonly title: string;
    readonly errorDescription = null;
    readonly isLoading = false;
    readonly hasRetryFailed = false;
    constructor(item: MenuLink) {
      super();
      this.title = item.label;
      opened.push([item.label, UrlResolver.resolve(item)]);
    }
    /**
     * The screen's effects call these three on mount and unmount; the tests press no button, so
     * the other session methods are not needed.
     */
    setColorScheme() {}
    start() {}
    dispose() {}
  }
  return { WebShellSession };
});

/**
 * The relative address gets the base in front, a closing slash and the parameter: "quran" ends as
 * /quran/?app=true.
 */
const menuItem: MenuLink = { id: 12, label: 'কুরআন', webUrl: 'quran', nativePath: '' };

/**
 * The screen passes a null id when the address names no menu item; no item matches it, so the
 * lookup gives undefined.
 */
function menuOf(items: readonly MenuLink[], isLoaded: boolean): MenuItemFinder {
  return (id) => ({ item: items.find((item) => item.id === id), isLoaded });
}

/**
 * With useMenuItem undefined the screen falls back to its own default finder, which has no items
 * and counts as loaded.
 */
function showAt(path: string, useMenuItem?: MenuItemFinder) {
  const scope = new ServiceScope([
    localeRegistration(),
    register({
      type: ThemeStore,
      create: () => new ThemeStore({ preferences: new FakePreferences() }),
    }),
    // The sessions it opens are the stand-ins above, which never reach these facilities.
    register({
      type: WebShellSessions,
      create: () =>
        new WebShellSessions({
          webViews: () => new Promise(() => undefined),
          connectivity: new FakeConnectivity(),
          reachability: new FakeReachability(),
          settings: { reachabilityHost: 'probe.test' },
        }),
    }),
  ]);
  render(
    <ServiceScopeProvider scope={scope}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/web/:id" element={<WebShellScreen useMenuItem={useMenuItem} />} />
          <Route path="/notif/web" element={<WebShellScreen />} />
        </Routes>
      </MemoryRouter>
    </ServiceScopeProvider>,
  );
}

// Emptied in place, because the mocked session keeps pushing to this same array.
beforeEach(() => void opened.splice(0));

describe('WebShellScreen finds its link in the address', () => {
  const dailyLink: MenuLink = {
    id: 0,
    label: 'সূরা Al-Baqarah',
    webUrl: `${UrlResolver.baseUrl}/hikmah/quran/2/#ayat-255`,
    nativePath: '',
  };

  // The parameter goes into the query, ahead of the fragment, so the verse anchor stays last.
  const verse = `${UrlResolver.baseUrl}/hikmah/quran/2/?app=true#ayat-255`;

  it.each<[string, string, MenuItemFinder | undefined, [string, string]]>([
    [
      'a menu item by its id',
      webPagePath(12),
      menuOf([menuItem], true),
      ['কুরআন', `${UrlResolver.baseUrl}/quran/?app=true`],
    ],
    [
      'a carried link, which wins over an id the menu knows',
      withLinkQuery(webPagePath(12), dailyLink),
      menuOf([menuItem], true),
      ['সূরা Al-Baqarah', verse],
    ],
    [
      'a carried link on a path that names no item',
      withLinkQuery(webPagePath('surah_2'), dailyLink),
      menuOf([], false),
      ['সূরা Al-Baqarah', verse],
    ],
    [
      "a notification's link, with no menu behind the route",
      withLinkQuery('/notif/web', { ...dailyLink, label: 'কুরআন পড়ুন' }),
      undefined,
      ['কুরআন পড়ুন', verse],
    ],
  ])('opens %s', (_what, path, finder, link) => {
    showAt(path, finder);
    // Comparing the whole array also proves that just one session was made.
    expect(opened).toEqual([link]);
    expect(screen.getByText(link[0])).toBeTruthy();
  });

  // 'surah_2' is gone even though its menu is still loading: it is not all digits, so there is no
  // id to wait for.
  it.each<[string, string, MenuItemFinder | undefined, 'waiting' | 'gone']>([
    ['an id while the menu is still loading', webPagePath(12), menuOf([], false), 'waiting'],
    ['an id the loaded menu lacks', webPagePath(99999), menuOf([menuItem], true), 'gone'],
    ['a name with no link carried', webPagePath('surah_2'), menuOf([menuItem], false), 'gone'],
    ['a notification page without its link', '/notif/web', undefined, 'gone'],
  ])('shows no page for %s', (_what, path, finder, state) => {
    showAt(path, finder);
    expect(opened).toEqual([]);
    // Both views are checked in every case, so showing the two together, or neither, fails.
    expect(screen.queryByTestId('web-shell-no-item') !== null).toBe(state === 'gone');
    expect(screen.queryByRole('progressbar') !== null).toBe(state === 'waiting');
  });
});

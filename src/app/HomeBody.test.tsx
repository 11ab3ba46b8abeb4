/*
 * Draws the home page body with its menu and prayer services wired to a fake server and a fake
 * file store, and checks what is on screen as the cache, the server and the icons answer. Each
 * test puts its files in place, calls show() to build the services and draw the page, then waits
 * for a text or for isInitialized before it judges. Tests that need a refresh start it by hand
 * through the menu service that show() leaves in a shared variable. Gates hold a read or an answer
 * back, so the state in between can be seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { LocaleStore } from '../core/i18n/LocaleStore';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { rootNavigator } from '../core/navigation/RootNavigatorHandle';
import { Clock } from '../core/clock/Clock';
import { LocationStore } from '../features/location';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { register, ServiceScope } from '../core/scope/ServiceScope';
import { localeRegistration } from '../testing/localeRegistration';
import { MENU_CACHE_PATH, MenuService } from '../features/menu';
import {
  parseServerPrayerSchedule,
  PrayerScheduleService,
  prayerScheduleToJson,
} from '../features/prayerTimes';
import { FakeFileStore } from '../platform/testing/FakeFileStore';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { DailyContentService } from '../features/daily';
import {
  BASE,
  category,
  connectedServices,
  gate,
  ICONS,
  item,
  menuAnswer,
  SVG,
} from '../testing/menuTestKit';
import { HomeBody } from './HomeBody';
import { menuNavigation } from './menuNavigation';
import { FakeNavigator } from '../testing/FakeNavigator';

vi.mock('@ionic/react', () => import('../testing/ionicStandIns'));
// The silenced-phone line has its own tests; these scopes hold no phone-silent services.
vi.mock('../features/phoneSilent/SilencedPhoneLine', () => ({ SilencedPhoneLine: () => null }));
// The first run's offer of the adhan needs the alert services, which these scopes leave out.
vi.mock('../features/prayerAlerts/AdhanOfferCard', () => ({ default: () => null }));

/**
 * Gives the text kept at MENU_CACHE_PATH. Without a second argument the cache holds a menu but no
 * schedule.
 */
const cachedMenu = (categories: object[], prayerTimes: object | null = null) =>
  JSON.stringify({ categories, prayer_times: prayerTimes, last_modified: '2026-12-01 10:00:00' });

/**
 * The services keep the very objects these variables hold when show() runs. A route added to http
 * later still reaches them, but a new object put in either variable after show() does not.
 */
let http: FakeHttp;
let files: FakeFileStore;
/**
 * Set by show(), so it is only of use after that call; before it, it still holds the service of an
 * earlier test.
 */
let service: MenuService;

/**
 * Builds new services and a new scope on each call, so no menu or schedule state passes from one
 * test to the next.
 */
function show() {
  const { menu, schedule, time, location } = connectedServices(http, files);
  service = menu;
  const scope = new ServiceScope([
    localeRegistration(),
    register({ type: Clock, create: () => time.clock }),
    register({
      type: LocaleStore,
      create: () => new LocaleStore({ preferences: new FakePreferences() }),
    }),
    register({ type: MenuService, create: () => menu }),
    menuNavigation,
    register({ type: PrayerScheduleService, create: () => schedule }),
    register({ type: LocationStore, create: () => location }),
    // The day's sections on the same screen fetch through their own client: keep it offline.
    register({
      type: DailyContentService,
      create: () => new DailyContentService({ http: new FakeHttp(), settings }),
    }),
  ]);
  // The promise is already settled, so the lower page is held back only by its import, which
  // beforeAll has done. It still arrives a little after the first drawing, hence the findBy
  // queries in the tests.
  return render(
    <ServiceScopeProvider scope={scope}>
      <HomeBody belowFoldDue={Promise.resolve()} />
    </ServiceScopeProvider>,
  );
}

// The module below the first screen at hand, so only the page's own waiting can hold it back.
beforeAll(() => import('./HomeBelowFold'));

beforeEach(() => {
  // The log is shared by the whole module, and the icon test counts its lines, so it has to start
  // empty.
  log.clear();
  http = new FakeHttp();
  files = new FakeFileStore();
});
/**
 * Does nothing until a test attaches a navigator, so afterEach can call it without asking whether
 * one was attached.
 */
let detachNavigator = () => {};
afterEach(() => {
  vi.restoreAllMocks();
  detachNavigator();
});

describe('HomeBody', () => {
  // The greeting stands in only while isInitialized is false. Once the read ends the body changes
  // over to the menu screen, and the greeting card goes.
  it('shows only the greeting until the cache read ends, then the cached menu at once', async () => {
    const read = gate();
    // Holds back each text read, the icon's as well as the menu's, until the gate opens. Without
    // it the read could end before the greeting is looked for.
    const slowFiles = new (class extends FakeFileStore {
      override async readText(...args: Parameters<FakeFileStore['readText']>) {
        await read.opened;
        return super.readText(...args);
      }
    })();
    slowFiles.seed('documents', MENU_CACHE_PATH, cachedMenu([category(1, [item(11, 'mdi:home')])]));
    slowFiles.seed('cache', '/icons/mdi-home.svg', SVG);
    files = slowFiles;
    // The slow store must be in place by now, as show() hands it to the services.
    show();
    expect(screen.getByTestId('greeting-card')).toBeTruthy();
    expect(screen.getByText('আসসালামু আলাইকুম')).toBeTruthy();
    expect(screen.queryByTestId('menu-category')).toBeNull();
    // Opened inside act, so the updates that follow the read are applied before the queries go on.
    await act(async () => read.open());
    await screen.findByText('category 1');
    expect(screen.queryByTestId('greeting-card')).toBeNull();
    expect(screen.getByTestId('menu-icon').dataset.iconState).toBe('drawn');
  });

  // An empty category list from the server must end the loading state too, and leave the times
  // without a no-data message.
  it('shows the greeting with a progress indicator while the first refresh runs with no menu, then the day’s times alone', async () => {
    const answer = gate();
    http.on(`${BASE}/api/menu/get/`, async () => {
      await answer.opened;
      return menuAnswer({ categories: [] });
    });
    show();
    await waitFor(() => expect(service.isInitialized).toBe(true));
    await act(async () => {
      // Not awaited: the refresh cannot end before the gate opens further down, so waiting for it
      // here would hang the test.
      void service.fetchMenu();
    });
    // The menu's area is drawn below the first screen, as its module arrives.
    const loading = await screen.findByTestId('menu-loading');
    expect(loading.querySelector('[data-testid="greeting-card"]')).not.toBeNull();
    expect(loading.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => answer.open());
    await waitFor(() => expect(screen.queryByTestId('menu-loading')).toBeNull());
    // The times depend only on the day and the place, so they are there without any answer.
    expect(screen.getByTestId('prayer-cell-fajr').textContent).toMatch(
      /^ফজরভোর\u00a0[০-৯]:[০-৯]{2}/,
    );
    expect(screen.queryByText('কোনো তথ্য পাওয়া যায়নি')).toBeNull();
  });

  // No route is set for the menu at first, which stands for a server that cannot be reached.
  // HomeBelowFold then sees isOffline with no categories and draws the offline state in place of
  // the day's sections and the menu.
  it('with nothing cached and the server unreachable offers a retry that brings the menu', async () => {
    show();
    await waitFor(() => expect(service.isInitialized).toBe(true));
    await act(() => service.fetchMenu());
    expect(screen.getByTestId('home-offline').textContent).toContain('সার্ভারের সাথে সংযোগ হয়নি');
    expect(screen.queryByText('কোনো তথ্য পাওয়া যায়নি')).toBeNull();

    // The route is added to the FakeHttp the services already hold, so the retry finds an answer
    // where the first fetch found none.
    http.on(`${BASE}/api/menu/get/`, menuAnswer({ categories: [category(1, [item(11, 'x')])] }));
    fireEvent.click(screen.getByTestId('home-offline-retry'));
    await screen.findByText('category 1');
    expect(screen.queryByTestId('home-offline')).toBeNull();
  });

  // A status of 500 is still an answer, so it must not count as offline, even though there are no
  // categories to show.
  it('says nothing of being offline when the server answered with no menu', async () => {
    http.on(`${BASE}/api/menu/get/`, { status: 500 });
    show();
    await waitFor(() => expect(service.isInitialized).toBe(true));
    await act(() => service.fetchMenu());
    expect(screen.queryByTestId('home-offline')).toBeNull();
    expect(screen.getByTestId('prayer-cell-fajr').textContent).toMatch(
      /^ফজরভোর\u00a0[০-৯]:[০-৯]{2}/,
    );
  });

  it('with a schedule but no categories shows no no-data message', async () => {
    // Parsed from the server's form and turned back to JSON, because the cache keeps the schedule
    // in the app's own form.
    const schedule = prayerScheduleToJson(
      parseServerPrayerSchedule({ timings: { Fajr: '05:00' } }),
    );
    files.seed('documents', MENU_CACHE_PATH, cachedMenu([], schedule));
    show();
    await waitFor(() => expect(service.isInitialized).toBe(true));
    expect(screen.queryByTestId('menu-empty')).toBeNull();
    expect(screen.queryByTestId('menu-category')).toBeNull();
  });

  it('lays out each category with its title and cards, and a tap opens the item', async () => {
    files.seed(
      'documents',
      MENU_CACHE_PATH,
      cachedMenu([
        category(1, [item(11, 'mdi:home', { label: 'কুরআন' }), item(12, 'mdi:book')], { title: '' }),
        category(2, [
          item(21, 'mdi:home', { label: 'মসজিদ খুঁজুন', web_url: '/others/mosque-finder/' }),
        ]),
      ]),
    );
    files.seed('cache', '/icons/mdi-home.svg', SVG);
    const navigator = new FakeNavigator();
    detachNavigator = rootNavigator.attach(navigator);
    show();
    // Only the second title can be waited for, as the first category is given an empty one.
    await screen.findByText('category 2');
    const sections = screen.getAllByTestId('menu-category');
    // Cards are counted inside each section, so a card drawn under the wrong category would show:
    // two in the first, one in the second.
    expect(sections.map((s) => s.querySelectorAll('[data-testid="menu-card"]').length)).toEqual([
      2, 1,
    ]);
    // An empty title still shows its bar and grid.
    expect(sections[0]!.querySelector('.category-title-bar')).not.toBeNull();
    fireEvent.click(screen.getByText('কুরআন'));
    fireEvent.click(screen.getByText('মসজিদ খুঁজুন'));
    // Item 11 has no address of its own set here and opens by its id, as /web/11. Item 21 points
    // to /others/mosque-finder/, which menuNavigation turns into the native screen.
    expect(navigator.pushed).toEqual(['/web/11', '/native/mosque-finder']);
  });
});

describe('IconifyHugeIcon', () => {
  it('draws a cached SVG inline from its shapes, in the view colour', async () => {
    files.seed('documents', MENU_CACHE_PATH, cachedMenu([category(1, [item(11, 'mdi:home')])]));
    files.seed('cache', '/icons/mdi-home.svg', SVG);
    show();
    const icon = await screen.findByTestId('menu-icon');
    expect(icon.getAttribute('width')).toBe('24');
    expect(icon.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(icon.style.color).toBe('var(--menu-icon-color)');
    expect(icon.querySelector('path')?.getAttribute('d')).toBe('M0 0h24v24H0z');
  });

  // One icon can be fetched and the other answers 404, so a failure is seen to leave its neighbour
  // alone.
  it('loads an icon missing on disk by itself, and leaves an empty square for one it cannot have', async () => {
    files.seed(
      'documents',
      MENU_CACHE_PATH,
      cachedMenu([
        category(1, [
          item(11, 'mdi:late', { label: 'late' }),
          item(12, 'mdi:gone', { label: 'gone' }),
        ]),
      ]),
    );
    let lateRequests = 0;
    // The comma counts the request first and then gives the answer, so each download is counted.
    http.on(`${ICONS}/mdi/late.svg`, () => (++lateRequests, { status: 200, body: SVG }));
    http.on(`${ICONS}/mdi/gone.svg`, { status: 404 });
    show();
    // Found in page order, which is the order of the items: 11 is late, 12 is gone.
    const [late, gone] = await screen.findAllByTestId('menu-icon');
    await waitFor(() => expect(late!.dataset.iconState).toBe('drawn'));
    // The empty state also holds before the request ends, so the log line is what shows that the
    // 404 has been dealt with.
    await waitFor(() => expect(log.lines).toContain('Icon load error: Error: HTTP 404'));
    expect(gone!.dataset.iconState).toBe('empty');
    // The download is kept on disk under the icon's name with the colon as a dash: mdi:late
    // becomes mdi-late.svg.
    expect(files.read('cache', '/icons/mdi-late.svg')).toBe(SVG);
    // The card and the preload after the menu showed share one download.
    expect(lateRequests).toBe(1);
    // A failed icon is not asked for again each time the menu changes.
    await act(async () => {
      await service.preloadIcons();
    });
    // Still the one line from the first failure; a second request for the missing icon would have
    // logged another.
    expect(log.lines.filter((line) => line.startsWith('Icon load error: '))).toHaveLength(1);
  });
});

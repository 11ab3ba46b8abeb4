import { act, render } from '@testing-library/react';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { LocaleStore } from '../core/i18n/LocaleStore';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { Clock } from '../core/clock/Clock';
import { FakeClock } from '../platform/testing/FakeClock';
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
  prayerServerForm,
  SVG,
} from '../testing/menuTestKit';
import type * as IconifyHugeIconModule from '../features/menu/IconifyHugeIcon';
import type * as MenuSectionModule from '../features/menu/MenuSection';
import type * as PrayerTimesSectionModule from '../features/prayerTimes/PrayerTimesSection';
import { HomeBody } from './HomeBody';
import { menuNavigation } from './menuNavigation';

// Each counted component is called as a plain function inside its stand-in, so its own hooks
// belong to the stand-in and every render of it, from its parent or its own state, is counted.
const renders = vi.hoisted(() => new Map<string, number>());
// A memoised component keeps its memo (the same comparison) around the counting stand-in, so
// only the renders that get past the memo are counted.
type Memoised<P> = { readonly type: (props: P) => unknown };
/**
 * Hoisted together with `renders`, because the vi.mock calls below are moved above the imports and
 * their factories use it.
 */
const counted = vi.hoisted(
  () =>
    <P extends object>(name: string, component: ((props: P) => unknown) | Memoised<P>) => {
      const draw = typeof component === 'function' ? component : component.type;
      const standIn = (props: P) => {
        // Icons are counted by name, as in `icon mdi:home`, so that one icon's redraw can be told
        // from another's.
        const key = name === 'icon' ? `icon ${(props as { icon: string }).icon}` : name;
        renders.set(key, (renders.get(key) ?? 0) + 1);
        return draw(props);
      };
      // The copy keeps the memo's marker and comparison and swaps only the inner function.
      return typeof component === 'function' ? standIn : { ...component, type: standIn };
    },
);

vi.mock('@ionic/react', () => import('../testing/ionicStandIns'));
// The silenced-phone line has its own tests; these scopes hold no phone-silent services.
vi.mock('../features/phoneSilent/SilencedPhoneLine', () => ({ SilencedPhoneLine: () => null }));
vi.mock('../features/prayerTimes/PrayerTimesSection', async (load) => {
  const actual = await load<typeof PrayerTimesSectionModule>();
  return { PrayerTimesSection: counted('prayer', actual.PrayerTimesSection) };
});
vi.mock('../features/menu/MenuSection', async (load) => {
  const actual = await load<typeof MenuSectionModule>();
  return { MenuSection: counted('menu', actual.MenuSection) };
});
// The first-run offer of the adhan needs the alert services, which this scope leaves out.
vi.mock('../features/prayerAlerts/AdhanOfferCard', () => ({ default: () => null }));
vi.mock('../features/menu/IconifyHugeIcon', async (load) => {
  const actual = await load<typeof IconifyHugeIconModule>();
  return { IconifyHugeIcon: counted('icon', actual.IconifyHugeIcon) };
});

const CountedHome = counted('home', HomeBody as unknown as Memoised<object>) as ComponentType<{
  belowFoldDue: Promise<void>;
}>;
// One promise for every drawing: the body redraws only when what it shows changes.
const BELOW_FOLD_NOW = Promise.resolve();
const MENU_URL = `${BASE}/api/menu/get/`;

/**
 * Renders since the copy was taken. A part that did not redraw is still listed, with 0, so an
 * exact comparison has to name every part.
 */
const since = (before: ReadonlyMap<string, number>) =>
  Object.fromEntries(
    [...renders].map(([key, count]) => [key, count - (before.get(key) ?? 0)] as const),
  );

// The module below the first screen at hand, so only the page's own waiting can hold it back.
beforeAll(() => import('./HomeBelowFold'));

beforeEach(() => {
  log.clear();
  renders.clear();
  // Only intervals and Date are faked: the test decides when the clock ticks, while promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2026-12-19T13:00:30+06:00'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the home body redraws only what changed', () => {
  it('a clock tick, a menu refresh, a new schedule, an icon arriving or the page above each redraw only their own part', async () => {
    const files = new FakeFileStore()
      .seed(
        'documents',
        MENU_CACHE_PATH,
        JSON.stringify({
          categories: [category(1, [item(11, 'mdi:home'), item(12, 'mdi:late')])],
          prayer_times: prayerScheduleToJson(parseServerPrayerSchedule(prayerServerForm)),
          last_modified: '2026-12-01 10:00:00',
        }),
      )
      .seed('cache', '/icons/mdi-home.svg', SVG);
    const iconHeld = gate();
    let lateRequests = 0;
    const http = new FakeHttp()
      .on(MENU_URL, { status: 500 })
      .on(`${BASE}/api/prayer-times/`, { status: 500 })
      // The icon missing on disk waits for the test.
      .on(`${ICONS}/mdi/late.svg`, async () => {
        ++lateRequests;
        await iconHeld.opened;
        return { status: 200, body: SVG };
      });
    // The clock follows the faked system time, which the test moves.
    const { menu, schedule, time, location } = connectedServices(http, files, new FakeClock());
    const scope = new ServiceScope([
      localeRegistration(),
      register({ type: Clock, create: () => time.clock }),
      register({
        type: LocaleStore,
        create: () => new LocaleStore({ preferences: new FakePreferences() }),
      }),
      register({ type: MenuService, create: () => menu }),
      menuNavigation,
      menuNavigation,
      register({ type: PrayerScheduleService, create: () => schedule }),
      register({ type: LocationStore, create: () => location }),
      // The day's sections fetch through their own client: keep it offline.
      register({
        type: DailyContentService,
        create: () => new DailyContentService({ http: new FakeHttp(), settings }),
      }),
    ]);
    const view = render(
      <ServiceScopeProvider scope={scope}>
        <CountedHome belowFoldDue={BELOW_FOLD_NOW} />
      </ServiceScopeProvider>,
    );
    const icon = (name: string) =>
      view.getAllByTestId('menu-icon')[name === 'mdi:home' ? 0 : 1]!.dataset.iconState;
    await act(() => vi.waitFor(() => expect(lateRequests).toBe(1)));
    // The menu is drawn below the first screen, as its module arrives.
    await act(() => view.findAllByTestId('menu-icon'));
    expect(icon('mdi:home')).toBe('drawn');
    expect(icon('mdi:late')).toBe('empty');

    let before = new Map(renders);
    await act(async () => {
      iconHeld.open();
      await vi.waitFor(() => expect(menu.iconSvg('mdi:late')).toBe(SVG));
    });
    expect(icon('mdi:late')).toBe('drawn');
    expect(since(before)).toEqual({
      home: 0,
      prayer: 0,
      menu: 0,
      'icon mdi:home': 0,
      'icon mdi:late': 1,
    });

    before = new Map(renders);
    await act(() => menu.fetchMenu());
    const refresh = since(before);
    expect(refresh.menu).toBeGreaterThan(0);
    // A refresh that brings nothing new redraws none of the cards below the section.
    expect([
      refresh.home,
      refresh.prayer,
      refresh['icon mdi:home'],
      refresh['icon mdi:late'],
    ]).toEqual([0, 0, 0, 0]);

    before = new Map(renders);
    act(() => {
      vi.setSystemTime(new Date('2026-12-19T13:01:00+06:00'));
      vi.advanceTimersByTime(1000);
    });
    expect(view.getByTestId('prayer-clock').textContent).toBe('১:০১');
    const prayerOnly = { home: 0, prayer: 1, menu: 0, 'icon mdi:home': 0, 'icon mdi:late': 0 };
    expect(since(before)).toEqual(prayerOnly);

    // A new schedule (here the cached one taken again) redraws the day's times alone.
    before = new Map(renders);
    act(() =>
      schedule.takeCached(prayerScheduleToJson(parseServerPrayerSchedule(prayerServerForm))),
    );
    expect(since(before)).toEqual(prayerOnly);

    // The page above redrawing (its router, its version label) redraws nothing of the body.
    before = new Map(renders);
    view.rerender(
      <ServiceScopeProvider scope={scope}>
        <CountedHome belowFoldDue={BELOW_FOLD_NOW} />
      </ServiceScopeProvider>,
    );
    expect(since(before)).toEqual({ ...prayerOnly, prayer: 0 });
  });
});

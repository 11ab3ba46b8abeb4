import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { register, ServiceScope } from '../core/scope/ServiceScope';
import { localeRegistration } from '../testing/localeRegistration';
import { ThemeStore } from '../features/theme';
import { loadVersionService } from '../features/updateCheck';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { gate } from '../testing/menuTestKit';
import { versionDeps } from '../testing/updateCheckDeps';
import { HomeDrawer } from './HomeDrawer';

vi.mock('@ionic/react', () => import('../testing/ionicStandIns'));
vi.mock('@ionic/core/components', () => import('../testing/ionicMenuControllerStandIn'));

/**
 * Loaded before the scope is built, because the scope is keyed by the class itself and the drawer
 * looks up the class it gets from the same loader.
 */
const VersionService = await loadVersionService();

function show(loadDue: Promise<void>, reachedFor = false) {
  const scope = new ServiceScope([
    localeRegistration(),
    register({
      type: ThemeStore,
      create: () => new ThemeStore({ preferences: new FakePreferences() }),
    }),
    register({ type: VersionService, create: () => new VersionService(versionDeps()) }),
  ]);
  // Both drawings share one scope and one promise, so reachedFor is all that changes between them.
  const drawn = (reached: boolean) => (
    <ServiceScopeProvider scope={scope}>
      <HomeDrawer contentId="home-main" loadDue={loadDue} reachedFor={reached} />
    </ServiceScopeProvider>
  );
  const { rerender } = render(drawn(reachedFor));
  return { reachFor: () => rerender(drawn(true)) };
}

/**
 * Looked up afresh on each call, and null while the drawer is not in the page.
 */
const menu = () => screen.queryByRole('navigation');

/**
 * Gives 20 ms of real time for pending promises and effects, so that finding nothing afterwards
 * means the drawer is waiting and not merely late.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('HomeDrawer', () => {
  // The drawer's module at hand, so only the drawer's own waiting can hold it back.
  beforeAll(() => import('./HomeDrawerMenu'));

  it('is not in the page until it is due, then holds its rows and the version, closed', async () => {
    const firstScreen = gate();
    show(firstScreen.opened);
    await settle();
    expect(menu()).toBeNull();
    expect(screen.queryByText('ডার্ক মোড')).toBeNull();

    firstScreen.open();
    expect(await screen.findByText('ডার্ক মোড')).toBeTruthy();
    expect(menu()?.getAttribute('data-menu-id')).toBe('home-drawer');
    expect(screen.getByTestId('drawer-prayer-timetable').textContent).toBe('মাসিক নামাজের সময়সূচি');
    // The label is there at once and fills in once the version service has loaded (its first
    // import is compiled on demand, slow on a busy machine) and read the version.
    await waitFor(
      () => expect(screen.getByTestId('version-label').textContent).toMatch(/^সংস্করণ: [০-৯]/),
      { timeout: 5_000 },
    );
    expect(menu()?.hasAttribute('data-open')).toBe(false);
  });

  it('reached for before the first screen has shown, loads at once and opens as it arrives', async () => {
    // This promise never settles, so only reaching for the drawer can load it.
    const { reachFor } = show(new Promise(() => undefined));
    await settle();
    expect(menu()).toBeNull();

    reachFor();
    expect(await screen.findByTestId('drawer-qibla')).toBeTruthy();
    await settle();
    expect(menu()?.getAttribute('data-open')).toBe('true');
  });

  it('reached for once it is there, leaves the opening to the menu button', async () => {
    const { reachFor } = show(Promise.resolve());
    expect(await screen.findByTestId('drawer-qibla')).toBeTruthy();
    // The drawer is already drawn when reachedFor turns true, so this must not open it a second
    // way beside the button.
    reachFor();
    await settle();
    expect(menu()?.hasAttribute('data-open')).toBe(false);
  });
});

import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { register, ServiceScope } from '../core/scope/ServiceScope';
import { ThemeProvider } from '../features/theme';
import { VersionService } from '../features/updateCheck';
import { FakeAppLifecycle } from '../platform/testing/FakeAppLifecycle';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { gate } from '../testing/menuTestKit';
import { HomeDrawer } from './HomeDrawer';

vi.mock('@ionic/react', () => import('../testing/ionicStandIns'));

function show(afterFirstScreen: Promise<void>) {
  const scope = new ServiceScope([
    register({ type: ThemeProvider, create: () => new ThemeProvider(new FakePreferences()) }),
    register({
      type: VersionService,
      create: () => new VersionService(new FakeHttp(), new FakeAppLifecycle()),
    }),
  ]);
  render(
    <ServiceScopeProvider scope={scope}>
      <HomeDrawer contentId="home-main" afterFirstScreen={afterFirstScreen} />
    </ServiceScopeProvider>,
  );
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('HomeDrawer', () => {
  // The rows' module at hand, so only the drawer's own waiting can hold them back.
  beforeAll(() => import('./HomeDrawerContent'));

  it('holds a spinner until the first screen has shown, then draws its rows and the version', async () => {
    const firstScreen = gate();
    show(firstScreen.opened);
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('ডার্ক মোড')).toBeNull();

    firstScreen.open();
    expect(await screen.findByText('ডার্ক মোড')).toBeTruthy();
    expect(screen.getByTestId('drawer-prayer-timetable').textContent).toBe('মাসিক নামাজের সময়সূচি');
    expect((await screen.findByTestId('version-label')).textContent).toMatch(/^Version: \d/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads its rows as it starts opening when the first screen has not shown yet', async () => {
    show(new Promise(() => undefined));
    await settle();
    act(() => screen.getByRole('navigation').dispatchEvent(new CustomEvent('ionWillOpen')));
    expect(await screen.findByTestId('drawer-qibla')).toBeTruthy();
  });
});

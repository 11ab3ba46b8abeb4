import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { register, ServiceScope } from '../../core/scope/ServiceScope';
import { ServiceScopeProvider } from '../../core/scope/serviceHooks';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { parseNotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';
import type { MenuLink } from '../webShell';
import NotificationDetailScreen from './NotificationDetailScreen';

vi.mock('@ionic/react', () => import('../../testing/ionicStandIns'));

const args = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../core/navigation/useRouteArgs', () => ({ useRouteArgs: () => args.current }));

const rootNavigator = new RootNavigatorHandle();
const scope = new ServiceScope([
  register({
    type: NotificationRouter,
    create: () => new NotificationRouter(rootNavigator, new FakePreferences()),
  }),
]);

const renderScreen = () =>
  render(
    <ServiceScopeProvider scope={scope}>
      <NotificationDetailScreen />
    </ServiceScopeProvider>,
  );

function show(map: Record<string, unknown>) {
  args.current = parseNotificationPayload(map);
  return renderScreen();
}

afterEach(() => {
  rootNavigator.current = null;
});

describe('NotificationDetailScreen', () => {
  it.each([
    [{}, 'আজকের হাদিস', 'গ্রন্থ: Tarveen'],
    [{ title: 'শিরোনাম', content: { source: 'উৎস' } }, 'শিরোনাম', 'গ্রন্থ: উৎস'],
    [{ content: { reference: 'বুখারী', source: 'উৎস' } }, 'আজকের হাদিস', 'গ্রন্থ: বুখারী'],
    // A value of the wrong type is left out instead of breaking the screen.
    [{ content: { reference: 5 } }, 'আজকের হাদিস', 'গ্রন্থ: Tarveen'],
  ])('shows the header band of %j', (map, title, book) => {
    show(map);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByText(book)).toBeTruthy();
  });

  it('shows the Bengali text only when it differs from the body, and the footer line', () => {
    const { container, unmount } = show({ body: 'একই', content: { bangla: 'একই', hadith_no: 7 } });
    expect(screen.getAllByText('একই')).toHaveLength(1);
    expect(container.querySelector('.notification-detail-number')?.textContent).toBe(
      'হাদিস নং: 7  সহিহ (Sahih)',
    );
    unmount();
    show({ body: 'মূল', content: { bangla: 'অনুবাদ', arabic: 'نص', status: 'হাসান' } });
    expect(screen.getByText('অনুবাদ')).toBeTruthy();
    expect(screen.getByText('نص').getAttribute('dir')).toBe('rtl');
    expect(screen.getByText(/হাদিস নং:/).textContent).toBe('হাদিস নং:   হাসান');
  });

  it.each([
    [{}, false],
    [{ url: '' }, false],
    [{ url: '/pages/hadith' }, true],
  ])('offers the full text link for %j: %s', (map, offered) => {
    show(map);
    expect(screen.queryByText('সম্পূর্ণ হাদিস পড়ুন') !== null).toBe(offered);
  });

  it('opens the full text in the web shell under "notif/web"', () => {
    const push = vi.fn();
    rootNavigator.current = { push, pop: () => undefined, canPop: () => true };
    show({ title: 'পূর্ণ', url: '/pages/hadith' });
    fireEvent.click(screen.getByText('সম্পূর্ণ হাদিস পড়ুন'));
    const [routeName, item] = push.mock.calls[0] as [string, MenuLink];
    expect(routeName).toBe('notif/web');
    expect([item.id, item.label, item.webUrl]).toEqual([0, 'পূর্ণ', '/pages/hadith']);
  });

  it.each([
    ['gone after a reload', undefined],
    ['not a notification record', { title: 'menu item', webUrl: '/pages/x' }],
  ])('offers the inbox when the record is %s', (_what, routeArgs) => {
    const push = vi.fn();
    rootNavigator.current = { push, pop: () => undefined, canPop: () => true };
    args.current = routeArgs;
    renderScreen();
    expect(screen.getByText('নোটিফিকেশনটি আর খোলা নেই')).toBeTruthy();
    fireEvent.click(screen.getByText('সব নোটিফিকেশন দেখুন'));
    expect(push).toHaveBeenCalledWith('/notifications');
  });
});

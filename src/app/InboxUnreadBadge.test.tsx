import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from '../core/i18n/locale';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { register, ServiceScope } from '../core/scope/ServiceScope';
import { NotificationApiService } from '../features/notifications/NotificationApiService';
import { NotificationStore } from '../features/notifications/NotificationStore';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { FakePushMessaging } from '../platform/testing/FakePushMessaging';
import { localeRegistration } from '../testing/localeRegistration';
import { InboxUnreadBadge } from './InboxUnreadBadge';

const INDEX = '/api/notifications/index.php';

/** The badge under a scope whose inbox is deferred and whose first page holds `records`. */
function badgeOver(records: readonly object[], locale: Locale) {
  const http = new FakeHttp().on(INDEX, { status: 200, body: { data: records, has_more: false } });
  const preferences = new FakePreferences({ device_id: '77' });
  const scope = new ServiceScope([
    localeRegistration(locale),
    register({
      type: NotificationStore,
      create: () =>
        new NotificationStore({
          api: new NotificationApiService({
            http,
            preferences,
            settings: { contentBaseUrl: 'https://content.test' },
          }),
          preferences,
          push: new FakePushMessaging(),
        }),
      deferred: true,
    }),
  ]);
  render(
    <ServiceScopeProvider scope={scope}>
      <InboxUnreadBadge />
    </ServiceScopeProvider>,
  );
  return { scope, http };
}

const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('InboxUnreadBadge', () => {
  it('waits for the inbox to be created after the first screen, asking nothing sooner', async () => {
    const { scope, http } = badgeOver([{ id: 'a' }], 'bn');
    await settled();
    expect(http.requests).toEqual([]);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => scope.startDeferred());
    expect(await screen.findByTestId('unread-count')).toHaveProperty('textContent', '১');
  });

  it.each([
    ['bn', '৩', '৩টি অপঠিত'],
    ['en', '3', '3 unread'],
  ] as const)('in %s shows %s and says "%s"', async (locale, figure, label) => {
    const { scope } = badgeOver(
      [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd', is_read: true }],
      locale,
    );
    act(() => scope.startDeferred());
    const badge = await screen.findByTestId('unread-badge');
    expect(screen.getByTestId('unread-count').textContent).toBe(figure);
    expect(badge.textContent).toBe(`${figure}${label}`);
  });

  it('draws nothing while every record is read', async () => {
    const { scope, http } = badgeOver([{ id: 'a', is_read: true }], 'bn');
    act(() => scope.startDeferred());
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    await settled();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

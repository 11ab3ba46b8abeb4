/*
 * Tests InboxUnreadBadge over a fake inbox registered as a deferred service. Each test builds the
 * scope through badgeOver, calls startDeferred to let the inbox be created, and waits for the
 * badge to appear. After that, changes to the fake's count reach the badge through the store's
 * emit.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from '../core/i18n/locale';
import { ServiceScopeProvider } from '../core/scope/serviceHooks';
import { register, ServiceScope } from '../core/scope/ServiceScope';
import { Store } from '../core/store';
import { loadNotificationStore, type NotificationStore } from '../features/notifications';
import { localeRegistration } from '../testing/localeRegistration';
import { InboxUnreadBadge } from './InboxUnreadBadge';

/** The inbox as the badge reads it: its unread count, and word of each change. */
class FakeInbox extends Store {
  constructor(public unreadCount: number) {
    super();
  }

  /**
   * The count must be set before emit, since subscribers read it when told of the change.
   */
  setUnread(count: number): void {
    this.unreadCount = count;
    this.emit();
  }
}

/** The badge under a scope whose inbox is deferred, as the app registers it. */
async function badgeOver(unread: number, locale: Locale = 'bn') {
  const inbox = new FakeInbox(unread);
  const create = vi.fn(() => inbox as unknown as NotificationStore);
  // The registration uses the type that loadNotificationStore resolves to, the same loader the
  // badge uses for its lookup, so the fake is what the badge finds.
  const scope = new ServiceScope([
    localeRegistration(locale),
    register({ type: await loadNotificationStore(), create, deferred: true }),
  ]);
  render(
    <ServiceScopeProvider scope={scope}>
      <InboxUnreadBadge />
    </ServiceScopeProvider>,
  );
  return { scope, inbox, create };
}

/**
 * The badge looks its store type up through a promise, so a turn of the timer queue has to pass
 * before the result is drawn.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const count = () => screen.queryByTestId('unread-count')?.textContent;

describe('InboxUnreadBadge', () => {
  it('waits for the inbox to be created after the first screen, creating nothing sooner', async () => {
    const { scope, create } = await badgeOver(1);
    await settled();
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    act(() => scope.startDeferred());
    await settled();
    expect(count()).toBe('১');
  });

  // The figure is capped but the spoken label is not: 120 unread shows as ৯৯+ while the label
  // still says ১২০.
  it.each([
    ['bn', 3, '৩', '৩টি অপঠিত'],
    ['en', 3, '3', '3 unread'],
    ['bn', 120, '৯৯+', '১২০টি অপঠিত'],
  ] as const)(
    'in %s, %i shows as %s and is heard as "%s"',
    async (locale, unread, figure, label) => {
      const { scope } = await badgeOver(unread, locale);
      act(() => scope.startDeferred());
      await settled();
      expect(count()).toBe(figure);
      expect(screen.getByTestId('unread-count').getAttribute('aria-hidden')).toBe('true');
      // The text content joins both spans without a space, so 3 in English reads "33 unread".
      expect(screen.getByTestId('unread-badge').textContent).toBe(`${figure}${label}`);
    },
  );

  it('follows the count, and draws nothing while none is unread', async () => {
    const { scope, inbox } = await badgeOver(0);
    act(() => scope.startDeferred());
    await settled();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // No wait is needed here: the inbox already exists, and act flushes the render that emit
    // causes.
    act(() => inbox.setUnread(2));
    expect(count()).toBe('২');
    act(() => inbox.setUnread(0));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

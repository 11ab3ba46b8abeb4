import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { register, registerLoaded, ServiceScope } from '../../core/scope/ServiceScope';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { loadNotificationServices } from './index';
import { NotificationProvider } from './NotificationProvider';
import { parseNotificationPayload, type NotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';

// The inbox as far as the wiring sees it: what it was asked to mark read.
vi.mock('./NotificationProvider', async () => {
  const { ChangeNotifier } = await import('../../core/observable');
  class NotificationProvider extends ChangeNotifier {
    readonly marked: string[] = [];
    markAsRead(record: NotificationPayload): Promise<void> {
      this.marked.push(record.title);
      return Promise.resolve();
    }
  }
  return { NotificationProvider };
});

const marked = (scope: ServiceScope) =>
  (scope.get(NotificationProvider) as unknown as { marked: string[] }).marked;

function setUp() {
  const key = new RootNavigatorHandle();
  const pushed: string[] = [];
  key.current = {
    push: (route) => void pushed.push(route),
    pop: () => undefined,
    canPop: () => false,
  };
  const router = new NotificationRouter(key, new FakePreferences());
  let release: () => void = () => undefined;
  const gated = registerLoaded(
    () => new Promise((resolve) => (release = () => void loadNotificationServices().then(resolve))),
  );
  const scope = new ServiceScope([
    register({ type: NotificationRouter, create: () => router }),
    gated,
  ]);
  return { router, scope, pushed, release: () => release() };
}

const tap = (router: NotificationRouter, title: string) =>
  router.navigate(parseNotificationPayload({ title, route: '/hikmah/hadith/daily' }));

afterEach(() => log.clear());

describe('the inbox marks opened notifications read', () => {
  it('keeps a tap made before its module loaded, and marks later taps at once', async () => {
    const { router, scope, pushed, release } = setUp();
    await tap(router, 'cold start');
    expect(pushed).toEqual(['notif/native/0']);

    scope.startDeferred();
    release();
    await scope.registrationsLoaded();
    await vi.waitFor(() => expect(marked(scope)).toEqual(['cold start']));

    await tap(router, 'while running');
    expect(marked(scope)).toEqual(['cold start', 'while running']);
    expect(pushed).toEqual(['notif/native/0', 'notif/native/0']);
  });
});

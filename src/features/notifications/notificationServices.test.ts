/*
 * Tests the wiring between router, inbox and push set-up while the inbox's registration is still
 * held back. A tap comes first, then the registrations are released, and the tap's page must have
 * opened and its title must have reached the inbox. The scope has to be started before release is
 * called, since the gate only exists once the loader has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../core/clock/Clock';
import { log } from '../../core/log';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { register, registerLoaded, ServiceScope } from '../../core/scope/ServiceScope';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeLocalNotifications } from '../../platform/testing/FakeLocalNotifications';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakePushMessaging } from '../../platform/testing/FakePushMessaging';
import { pushFacilities } from '../../testing/pushFacilities';
import { loadNotificationServices } from './index';
import { NotificationStore } from './NotificationStore';
import { parseNotificationPayload, type NotificationPayload } from './NotificationPayload';
import { NotificationRouter } from './NotificationRouter';
import { DataMessages } from '../../core/DataMessages';
import { pushNotificationsInScope } from './pushNotificationsInScope';
import { FakeNavigator } from '../../testing/FakeNavigator';

// The inbox as far as the wiring sees it: what it was asked to mark read.
vi.mock('./NotificationStore', () => {
  // Vitest hoists vi.mock above the imports, so the class is declared inside the factory. The
  // registration under test and this file then share one class, and scope.get finds the instance
  // that the wiring built.
  class NotificationStore {
    readonly marked: string[] = [];
    markAsRead(record: NotificationPayload): Promise<void> {
      this.marked.push(record.title);
      return Promise.resolve();
    }
  }
  return { NotificationStore };
});

/**
 * The import keeps the real store's type, so the cast is needed to reach the mock's own list.
 */
const marked = (scope: ServiceScope) =>
  (scope.get(NotificationStore) as unknown as { marked: string[] }).marked;

function setUp() {
  const key = new RootNavigatorHandle();
  const navigator = new FakeNavigator();
  key.attach(navigator);
  const router = new NotificationRouter({ navigator: key, preferences: new FakePreferences() });
  let release: () => void = () => undefined;
  // Nothing loads until release runs: the loader's promise stays pending and stores its own
  // resolver in the variable above.
  const gated = registerLoaded(
    () => new Promise((resolve) => (release = () => void loadNotificationServices().then(resolve))),
  );
  const scope = new ServiceScope([
    register({ type: Clock, create: () => new FakeClock().clock }),
    register({ type: NotificationRouter, create: () => router }),
    register({ type: DataMessages, create: () => new DataMessages() }),
    gated,
  ]);
  // Wrapped in an arrow because the variable is reassigned when the loader runs. Returning the
  // variable itself would hand out the initial function, which does nothing.
  return { router, scope, navigator, release: () => release() };
}

const tap = (router: NotificationRouter, title: string) =>
  router.navigate(parseNotificationPayload({ title, route: '/hikmah/hadith/daily' }));

afterEach(() => log.clear());

describe('the inbox marks opened notifications read', () => {
  it('keeps a tap made before its module loaded, and marks later taps at once', async () => {
    const { router, scope, navigator, release } = setUp();
    await tap(router, 'cold start');
    expect(navigator.paths).toEqual(['/notif/native/0']);

    scope.startDeferred();
    release();
    await scope.registrationsLoaded();
    // Polled, because the kept tap may reach the inbox slightly after the registrations are in.
    await vi.waitFor(() => expect(marked(scope)).toEqual(['cold start']));

    await tap(router, 'while running');
    // No polling here: the inbox already listens, so the awaited navigation is enough.
    expect(marked(scope)).toEqual(['cold start', 'while running']);
    expect(navigator.paths).toEqual(['/notif/native/0', '/notif/native/0']);
  });
});

// A tap that launched the app, as each plugin keeps it until the app asks.
const launchTaps: Array<
  [string, (push: FakePushMessaging, local: FakeLocalNotifications) => void]
> = [
  [
    'a push notification',
    (push) =>
      (push.initialMessage = {
        data: { title: 'launch', route: '/hikmah/quran/2', content: '{"ayat_no":"255"}' },
      }),
  ],
  [
    'a local notification',
    (_push, local) =>
      (local.launch = {
        launchedByTap: true,
        payload: JSON.stringify({
          title: 'launch',
          route: '/hikmah/quran/2',
          content: '{"ayat_no":"255"}',
        }),
      }),
  ],
];

describe('the push set-up after the first screen', () => {
  it.each(launchTaps)(
    'opens the page of %s tapped before it ran, and the inbox marks it read',
    async (_kind, tapBeforeStart) => {
      const { scope, navigator, release } = setUp();
      const push = new FakePushMessaging();
      const local = new FakeLocalNotifications();
      tapBeforeStart(push, local);

      scope.startDeferred();
      // Not awaited yet: the set-up waits for the registrations, which wait for release below, so
      // awaiting it here would hang the test.
      const building = pushNotificationsInScope(scope, () =>
        pushFacilities({ push, localNotifications: local }),
      );
      // Until the registrations are in, nothing listens and nothing opens.
      await Promise.resolve();
      expect(navigator.paths).toEqual([]);

      release();
      const notifications = await building;
      await notifications.pushStartup.initializeApp();
      await notifications.pushStartup.registerBackgroundHandler();
      await notifications.notificationStartup.initializeLocalNotifications();
      await notifications.notificationStartup.initializeNotifications();

      // The number comes from ayat_no "255" in the payload's content. The taps in the test above
      // carry no content and open item 0.
      expect(navigator.paths).toEqual(['/notif/native/255']);
      await vi.waitFor(() => expect(marked(scope)).toEqual(['launch']));
    },
  );
});

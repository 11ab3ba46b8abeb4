/*
 * Runs the push side from end to end over fakes: a message handed to the fake push client must
 * become one local notification, and tapping that must open a page. Each case builds its own set
 * of fakes through `started`, so the counts and paths it checks come from its own message alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { FakeLocalNotifications } from '../../platform/testing/FakeLocalNotifications';
import { DataMessages } from '../../core/DataMessages';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakePushMessaging } from '../../platform/testing/FakePushMessaging';
import { pushFacilities } from '../../testing/pushFacilities';
import { NotificationRouter } from './NotificationRouter';
import { PushNotifications } from './PushNotifications';
import { FakeNavigator } from '../../testing/FakeNavigator';

/**
 * `content` is JSON inside a string. The path expected below ends in its `ayat_no`, 255, not in
 * the 2 that ends `route`.
 */
const VERSE: PushMessage = {
  data: { title: 'আয়াত', route: '/hikmah/quran/2', content: '{"ayat_no":"255"}' },
};

async function started() {
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  // The router holds only this handle; the navigator attached to it records the opened paths.
  const navigator = new RootNavigatorHandle();
  const opened = new FakeNavigator();
  navigator.attach(opened);
  const preferences = new FakePreferences();
  const notifications = new PushNotifications({
    router: new NotificationRouter({ navigator, preferences }),
    // A fixed instant: the notifications' numbers come from it.
    clock: () => Date.parse('2026-12-19T13:00:00+06:00'),
    dataMessages: new DataMessages(),
    ...pushFacilities({ push, localNotifications: local, preferences }),
  });
  // Registration has to come before a case runs, since the background one calls
  // `push.backgroundHandler` directly.
  await notifications.pushStartup.initializeApp();
  await notifications.pushStartup.registerBackgroundHandler();
  await notifications.notificationStartup.initializeLocalNotifications();
  await notifications.notificationStartup.initializeNotifications();
  return { push, local, opened, notifications };
}

afterEach(() => log.clear());

describe('PushNotifications', () => {
  it.each<[string, (push: FakePushMessaging, message: PushMessage) => Promise<void>]>([
    ['in the background', async (push, message) => push.backgroundHandler!(message)],
    ['in the foreground', async (push, message) => push.deliverForeground(message)],
  ])(
    'posts a message that arrives %s and opens its page when the notification is tapped',
    async (_when, deliver) => {
      const { push, local, opened } = await started();
      await deliver(push, VERSE);
      await expect.poll(() => local.shown.length).toBe(1);
      // The tap gets the posted notification's own payload, so the page must be recoverable from
      // that alone. Its result is not awaited, hence the poll.
      local.setup!.onTap(local.shown[0]!.payload);
      await expect.poll(() => opened.paths).toEqual(['/notif/native/255']);
    },
  );
});

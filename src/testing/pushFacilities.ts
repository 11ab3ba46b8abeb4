/*
 * Lets a push test hand in just the facilities it wants to control and fills the others with fakes
 * built anew on each call, so two calls share no default state.
 */
import type { PushNotificationFacilities } from '../features/notifications';
import { FakeHttp } from '../platform/testing/FakeHttp';
import { FakeLocalNotifications } from '../platform/testing/FakeLocalNotifications';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { FakePushMessaging } from '../platform/testing/FakePushMessaging';

/** The push side's facilities on fakes, with a server that registers any device. */
export function pushFacilities(
  facilities: Partial<PushNotificationFacilities> = {},
): PushNotificationFacilities {
  // Each facility is replaced whole, not merged: a test that passes its own `http` gets no
  // `/register-device.php` answer from here and has to set one up itself.
  return {
    push: facilities.push ?? new FakePushMessaging(),
    localNotifications: facilities.localNotifications ?? new FakeLocalNotifications(),
    preferences: facilities.preferences ?? new FakePreferences(),
    http: facilities.http ?? new FakeHttp().on('/register-device.php', { status: 200, body: {} }),
    settings: facilities.settings ?? { contentBaseUrl: 'https://content.test' },
  };
}

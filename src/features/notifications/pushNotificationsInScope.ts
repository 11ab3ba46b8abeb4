import { Clock } from '../../core/clock/Clock';
import { DataMessages } from '../../core/DataMessages';
import type { ServiceScope } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { NotificationRouter } from './NotificationRouter';
import { PushNotifications, type PushNotificationFacilities } from './PushNotifications';

// Read only once the registrations are in: push and local notifications are later facilities.
const appFacilities = (): PushNotificationFacilities => ({
  push: platform.push,
  localNotifications: platform.localNotifications,
  preferences: platform.preferences,
  http: platform.http,
  settings,
});

/**
 * The push side, built once every registration is in, around the scope's one router. Taps made
 * before it listens wait in the plugins, which hold them until a listener is added.
 */
export async function pushNotificationsInScope(
  scope: ServiceScope,
  facilities: () => PushNotificationFacilities = appFacilities,
): Promise<PushNotifications> {
  await scope.registrationsLoaded();
  const clock = scope.get(Clock);
  return new PushNotifications({
    router: scope.get(NotificationRouter),
    dataMessages: scope.get(DataMessages),
    clock: () => clock.now(),
    ...facilities(),
  });
}

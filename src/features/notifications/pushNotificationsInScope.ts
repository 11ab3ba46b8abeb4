import type { ServiceScope } from '../../core/scope/ServiceScope';
import { NotificationRouter } from './NotificationRouter';
import { PushNotifications, type PushNotificationFacilities } from './PushNotifications';

/**
 * The push side, built once every registration is in, around the scope's one router. Taps made
 * before it listens wait in the plugins, which hold them until a listener is added.
 */
export async function pushNotificationsInScope(
  scope: ServiceScope,
  facilities: Partial<PushNotificationFacilities> = {},
): Promise<PushNotifications> {
  await scope.registrationsLoaded();
  return new PushNotifications(scope.get(NotificationRouter), facilities);
}

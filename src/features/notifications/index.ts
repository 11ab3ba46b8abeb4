// What other folders may use of this feature.
import type { ServiceScope } from '../../core/scope/ServiceScope';

export type {
  NotificationStartup,
  PushNotificationFacilities,
  PushStartup,
} from './PushNotifications';
export type { NotificationStore } from './NotificationStore';

export { INBOX_PATH, menuInboxPath } from './notificationPaths';
export { notificationRoutes } from './notificationRoutes';
// The inbox's store, for what shows its unread count once the deferred services exist: a
// re-export here would carry it into the first screen's code.
export const loadNotificationStore = async () =>
  (await import('./NotificationStore')).NotificationStore;
export const loadNotificationRouting = async () =>
  (await import('./notificationRouting')).notificationRouting;
export const loadNotificationServices = async () =>
  (await import('./notificationServices')).notificationServices;
/** The push set-up, loaded once the first screen shows. */
export const loadPushNotifications = async (scope: ServiceScope) =>
  (await import('./pushNotificationsInScope')).pushNotificationsInScope(scope);

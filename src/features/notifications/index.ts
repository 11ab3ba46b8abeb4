// What other folders may use of this feature.
export { NotificationRouter } from './NotificationRouter';
export { PushNotifications, type NotificationStartup, type PushStartup } from './PushNotifications';

export const loadNotificationListScreen = () => import('./NotificationListScreen');
export const loadNotificationDetailScreen = () => import('./NotificationDetailScreen');
export const loadNotificationServices = async () =>
  (await import('./notificationServices')).notificationServices;

// What other folders may use of this feature.
export { NotificationProvider } from './NotificationProvider';
export { notificationStartup, pushStartup } from './notificationStartup';

export const loadNotificationListScreen = () => import('./NotificationListScreen');
export const loadNotificationDetailScreen = () => import('./NotificationDetailScreen');

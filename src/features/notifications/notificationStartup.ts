import { platform } from '../../platform/platform';
import type { NotificationStartup, PushStartup } from '../../app/InitService';
import { firebaseMessagingBackgroundHandler } from './backgroundPushHandler';
import { localNotificationService } from './LocalNotificationService';
import { notificationService } from './NotificationService';

/** The push client's share of start-up: initialise it, then register the background handler. */
export const pushStartup: PushStartup = {
  initializeApp: () => platform.push.initializeApp(),
  registerBackgroundHandler: async () =>
    platform.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
};

/** Local notifications first; push registration and the topic then run in the background. */
export const notificationStartup: NotificationStartup = {
  initializeLocalNotifications: () => localNotificationService.initialize(),
  initializeNotifications: () => notificationService.initialize(),
  subscribeToGlobalTopic: () => notificationService.subscribeToGlobalTopic(),
};

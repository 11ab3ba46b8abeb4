import { platform } from '../../platform/platform';
import type { PushMessage, PushMessaging } from '../../platform/push/PushMessaging';
import { log } from '../../core/log';
import {
  localNotificationService,
  type LocalNotificationService,
} from './LocalNotificationService';
import { notificationHandler, type NotificationHandler } from './NotificationHandler';

export interface BackgroundHandlerDeps {
  readonly push: Pick<PushMessaging, 'initializeApp'>;
  readonly local: Pick<LocalNotificationService, 'initialize'>;
  readonly handler: Pick<NotificationHandler, 'onMessageReceived'>;
}

/**
 * A message that arrives while no screen of the app is in front. It may run without the app's
 * services, so it sets up what it needs itself and shares only preferences and notifications.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundHandlerDeps = {
    push: platform.push,
    local: localNotificationService,
    handler: notificationHandler,
  },
): Promise<void> {
  try {
    await deps.push.initializeApp();
    log.line('[NOTIF] Background message received');
    await deps.local.initialize();
    await deps.handler.onMessageReceived(message);
  } catch (error) {
    log.line(`[NOTIF] Error in background handler: ${String(error)}`);
  }
}

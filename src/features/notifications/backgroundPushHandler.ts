import type { PushMessage, PushMessaging } from '../../platform/push/PushMessaging';
import { log } from '../../core/log';
import type { LocalNotificationService } from './LocalNotificationService';
import type { NotificationHandler } from './NotificationHandler';

export interface BackgroundPushDeps {
  readonly push: Pick<PushMessaging, 'initializeApp'>;
  readonly local: Pick<LocalNotificationService, 'initialize'>;
  readonly handler: Pick<NotificationHandler, 'onMessageReceived'>;
}

/**
 * A message that arrives while no screen of the app is in front. It may run before start-up has
 * set anything up, so it initialises what it needs itself and shares only preferences and
 * notifications.
 */
export async function handleBackgroundPush(
  message: PushMessage,
  deps: BackgroundPushDeps,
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

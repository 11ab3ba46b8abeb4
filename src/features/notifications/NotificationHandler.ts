/*
 * Decides what becomes of one push message: dataMessages may take it, an empty one is dropped, and
 * the rest are parsed into a record that travels with the local notification as JSON.
 */
import type { PushMessage } from '../../platform/push/PushMessaging';
import type { DataMessages } from '../../core/DataMessages';
import { textOf } from '../../core/json';
import { log } from '../../core/log';
import type { LocalNotificationService } from './LocalNotificationService';
import { notificationPayloadToJson, parseNotificationPayload } from './NotificationPayload';

const DEFAULT_TITLE = 'Tarveen';
const DEFAULT_CHANNEL = 'general';

/**
 * Turns one incoming push message into one local notification carrying its payload; a data
 * message for a service goes to it instead, and nothing is shown.
 */
export class NotificationHandler {
  constructor(
    private readonly local: Pick<LocalNotificationService, 'show'>,
    private readonly dataMessages: Pick<DataMessages, 'take'>,
  ) {}

  async onMessageReceived(message: PushMessage): Promise<void> {
    log.line(`[NOTIF] message received: ${JSON.stringify(message.data)}`);
    // A message with a notification block is never offered to take, whatever its data holds.
    if (!message.notification && this.dataMessages.take(message.data)) return;
    if (Object.keys(message.data).length === 0 && !message.notification) {
      log.line('[NOTIF] empty message ignored');
      return;
    }
    // The data block wins over the notification block, and ?? passes over only null and undefined.
    const title = message.data.title ?? message.notification?.title ?? DEFAULT_TITLE;
    const body = message.data.body ?? message.notification?.body ?? '';
    const payload = parseNotificationPayload(message.data);
    // Parsing has already decoded ui from JSON text, so '{"priority":"high"}' ends as 'max' below.
    const channel = payload.ui.channel;
    await this.local.show(
      title,
      body,
      notificationPayloadToJson(payload),
      channel === undefined || channel === null ? DEFAULT_CHANNEL : textOf(channel),
      payload.ui.priority === 'high' ? 'max' : 'default',
    );
  }
}

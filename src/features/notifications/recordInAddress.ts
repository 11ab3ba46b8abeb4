import {
  parseNotificationPayloadJson,
  notificationPayloadToJson,
  type NotificationPayload,
} from './NotificationPayload';

const RECORD_PARAM = 'record';

/**
 * The detail screen's record travels in its page's query, in the inbox cache's form: a push
 * may carry a record the inbox never held, and a reload still finds it there.
 */
export function withRecordQuery(path: string, payload: NotificationPayload): string {
  const query = new URLSearchParams([[RECORD_PARAM, notificationPayloadToJson(payload)]]);
  return `${path}?${query.toString()}`;
}

/** The record a page's query carries; null when it carries none that reads. */
export function recordFromQuery(query: URLSearchParams): NotificationPayload | null {
  const text = query.get(RECORD_PARAM);
  if (text === null) return null;
  try {
    return parseNotificationPayloadJson(text);
  } catch {
    return null;
  }
}

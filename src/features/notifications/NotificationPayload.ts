import { log } from '../../core/log';
import {
  decodeJson,
  isJsonObject,
  readShownText,
  readText,
  SHOWN_TEXT_MAX,
  textOf,
  type JsonObject,
} from '../../core/json';
import {
  formatNotificationTime,
  nowTime,
  parseNotificationTime,
  type NotificationTime,
} from './notificationTime';

// The id may come under any of these keys, first present one wins.
const ID_KEYS = ['id', 'notif_id', 'notification_id'] as const;
// Hadith, verse and item numbers: plain digits only, so no value can reach into a route.
const ITEM_NUMBER = /^\d{1,6}$/;

/**
 * The one notification record: push data block, inbox item, local notification payload and
 * inbox cache entry all use this key-value form.
 */
export type NotificationPayload = {
  readonly id: string | null;
  readonly title: string;
  readonly body: string;
  readonly route: string;
  readonly url: string | null;
  readonly content: JsonObject;
  readonly ui: JsonObject;
  readonly isRead: boolean;
  readonly timestamp: NotificationTime;
};

/** Tolerant reading; throws a TypeError when title, body or route is present with a non-text value. */
export function parseNotificationPayload(
  map: JsonObject,
  clock: () => number = Date.now,
): NotificationPayload {
  const idValue = ID_KEYS.map((key) => map[key]).find(
    (value) => value !== undefined && value !== null,
  );
  const url = map.url;
  return {
    id: idValue === undefined ? null : textOf(idValue),
    title: readShownText(map, 'title', '', SHOWN_TEXT_MAX.line),
    body: readShownText(map, 'body', '', SHOWN_TEXT_MAX.paragraph),
    route: readText(map, 'route', '/'),
    url: url === undefined || url === null ? null : textOf(url),
    content: parseJsonField(map.content),
    ui: parseJsonField(map.ui),
    isRead: readIsRead(map.is_read),
    timestamp: readTimestamp(map.timestamp, clock),
  };
}

/** Throws on invalid JSON or a JSON value that is not an object. */
export function parseNotificationPayloadJson(text: string): NotificationPayload {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new TypeError('A notification payload must be a JSON object');
  return parseNotificationPayload(decoded);
}

/** The number under `key` in a payload's content when it is 1 to 6 digits; anything else counts as absent. */
export function itemNumberOf(content: JsonObject, key: string): string | null {
  const value = content[key];
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return ITEM_NUMBER.test(text) ? text : null;
}

/** The same record, read. */
export function markedRead(payload: NotificationPayload): NotificationPayload {
  return { ...payload, isRead: true };
}

/** content and ui arrive as objects (inbox, cache) or as JSON text (push data blocks). */
function parseJsonField(value: unknown): JsonObject {
  if (value === undefined || value === null) return {};
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const decoded = decodeJson(value);
    return isJsonObject(decoded) ? decoded : {};
  } catch (error) {
    log.line(`[NOTIF] Error parsing JSON field: ${String(error)}`);
    return {};
  }
}

// The text '1' is deliberately false: only true, 1 and "true" mark a record read.
function readIsRead(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

function readTimestamp(value: unknown, clock: () => number): NotificationTime {
  if (value === undefined || value === null) return nowTime(clock);
  return parseNotificationTime(textOf(value)) ?? nowTime(clock);
}

/** The time as a Date, for display. */
export function notificationDate(payload: NotificationPayload): Date {
  return new Date(payload.timestamp.epochMs);
}

export function notificationTimestampText(payload: NotificationPayload): string {
  return formatNotificationTime(payload.timestamp);
}

export function notificationPayloadToMap(payload: NotificationPayload): JsonObject {
  return {
    id: payload.id,
    title: payload.title,
    body: payload.body,
    route: payload.route,
    url: payload.url,
    content: payload.content,
    ui: payload.ui,
    is_read: payload.isRead,
    timestamp: notificationTimestampText(payload),
  };
}

export function notificationPayloadToJson(payload: NotificationPayload): string {
  return JSON.stringify(notificationPayloadToMap(payload));
}

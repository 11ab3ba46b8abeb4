import { log } from '../../core/log';
import { isJsonObject, readText, textOf, type JsonObject } from '../../core/json';
import {
  formatNotificationTime,
  nowTime,
  parseNotificationTime,
  type NotificationTime,
} from './notificationTime';

// The id may come under any of these keys, first present one wins.
const ID_KEYS = ['id', 'notif_id', 'notification_id'] as const;

/**
 * The one notification record: push data block, inbox item, local notification payload and
 * inbox cache entry all use this key-value form. Reading is tolerant; only is_read changes later.
 */
export class NotificationPayload {
  isRead: boolean;

  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly body: string,
    readonly route: string,
    readonly url: string | null,
    readonly content: JsonObject,
    readonly ui: JsonObject,
    isRead: boolean,
    readonly timestamp: NotificationTime,
  ) {
    this.isRead = isRead;
  }

  /** Throws a TypeError when title, body or route is present with a non-text value. */
  static fromMap(map: JsonObject, clock: () => number = Date.now): NotificationPayload {
    const idValue = ID_KEYS.map((key) => map[key]).find(
      (value) => value !== undefined && value !== null,
    );
    const url = map.url;
    return new NotificationPayload(
      idValue === undefined ? null : textOf(idValue),
      readText(map, 'title', ''),
      readText(map, 'body', ''),
      readText(map, 'route', '/'),
      url === undefined || url === null ? null : textOf(url),
      NotificationPayload._parseJsonField(map.content),
      NotificationPayload._parseJsonField(map.ui),
      NotificationPayload.readIsRead(map.is_read),
      NotificationPayload.readTimestamp(map.timestamp, clock),
    );
  }

  /** Throws on invalid JSON or a JSON value that is not an object. */
  static fromJson(text: string): NotificationPayload {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new TypeError('A notification payload must be a JSON object');
    return NotificationPayload.fromMap(decoded);
  }

  /** content and ui arrive as objects (inbox, cache) or as JSON text (push data blocks). */
  static _parseJsonField(value: unknown): JsonObject {
    if (value === undefined || value === null) return {};
    if (isJsonObject(value)) return value;
    if (typeof value !== 'string') return {};
    try {
      const decoded: unknown = JSON.parse(value);
      return isJsonObject(decoded) ? decoded : {};
    } catch (error) {
      log.line(`[NOTIF] Error parsing JSON field: ${String(error)}`);
      return {};
    }
  }

  // The text '1' is deliberately false: only true, 1 and "true" mark a record read.
  private static readIsRead(value: unknown): boolean {
    return value === true || value === 1 || value === 'true';
  }

  private static readTimestamp(value: unknown, clock: () => number): NotificationTime {
    if (value === undefined || value === null) return nowTime(clock);
    return parseNotificationTime(textOf(value)) ?? nowTime(clock);
  }

  /** The time as a Date, for display. */
  get date(): Date {
    return new Date(this.timestamp.epochMs);
  }

  get timestampText(): string {
    return formatNotificationTime(this.timestamp);
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      route: this.route,
      url: this.url,
      content: this.content,
      ui: this.ui,
      is_read: this.isRead,
      timestamp: this.timestampText,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

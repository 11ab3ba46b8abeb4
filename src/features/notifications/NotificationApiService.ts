import { isJsonObject } from '../../core/json';
import type { Http } from '../../platform/http/Http';
import { getJson } from '../../platform/http/getJson';
import type { Preferences } from '../../platform/preferences/Preferences';
import { describeError, log } from '../../core/log';
import type { Settings } from '../../core/settings';
import { parseNotificationPayload, type NotificationPayload } from './NotificationPayload';
import { DEVICE_ID_KEY } from './deviceId';
import { deviceSecretHeaders } from './deviceSecret';

export const PAGE_SIZE = 20;
// A page is asked for 20; a server that sends far more gets only this many read and drawn.
export const MAX_PAGE_RECORDS = 100;
const FETCH_TIMEOUT_MS = 10_000;
const READ_TIMEOUT_MS = 5_000;
const DELETE_TIMEOUT_MS = 10_000;

export interface NotificationPage {
  readonly notifications: readonly NotificationPayload[];
  /** The value the server gave under "has_more"; false when absent. */
  readonly hasMore: unknown;
  /**
   * True when the page could not be had (network, time-out, status, unreadable body), so the
   * store can keep what it shows instead of taking the failure for an empty inbox.
   */
  readonly failed: boolean;
  /** True when the server sent more than MAX_PAGE_RECORDS and the rest was left out. */
  readonly cut: boolean;
}

const FAILED_PAGE: Omit<NotificationPage, 'notifications'> = {
  hasMore: false,
  failed: true,
  cut: false,
};

/** A page answer: a bare list of records, or an object with them under "data" and "has_more". */
function readPage(json: unknown): { readonly items: unknown[]; readonly hasMore: unknown } {
  let items: unknown = [];
  let hasMore: unknown = false;
  if (Array.isArray(json)) {
    items = json;
  } else if (isJsonObject(json)) {
    items = json.data ?? [];
    hasMore = json.has_more ?? false;
  }
  if (!Array.isArray(items)) throw new TypeError('"data" is not an array');
  return { items, hasMore };
}

export interface NotificationApiServiceDeps {
  readonly http: Http;
  /** Where the device id and secret are kept. */
  readonly preferences: Preferences;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
}

/** Client of the server's inbox: pages, read marks, deletions. Never fails towards its caller. */
export class NotificationApiService {
  constructor(private readonly deps: NotificationApiServiceDeps) {}

  private address(path: string): string {
    return `${this.deps.settings.contentBaseUrl}${path}`;
  }

  private async deviceId(): Promise<string> {
    return (await this.deps.preferences.getString(DEVICE_ID_KEY)) ?? '';
  }

  async fetchNotifications(page: number): Promise<NotificationPage> {
    try {
      const deviceId = await this.deviceId();
      // A device not registered yet has no inbox to ask for; what is shown stays.
      if (deviceId === '') return { notifications: [], ...FAILED_PAGE };
      const query = `page=${page}&limit=${PAGE_SIZE}`;
      const url = `${this.address('/api/notifications/index.php')}?device_id=${encodeURIComponent(deviceId)}&${query}`;
      const answer = await getJson(this.deps.http, url, readPage, {
        headers: await deviceSecretHeaders(this.deps.preferences),
        timeoutMs: FETCH_TIMEOUT_MS,
      });
      if (answer.outcome === 'noAnswer') throw answer.error;
      log.line(`[NOTIF] API Status: ${answer.response.status}`);
      // Without the device id: with it, a shared log would let anyone ask for the inbox.
      log.line(`[NOTIF] API URL: ${this.address('/api/notifications/index.php')}?${query}`);
      if (answer.outcome === 'badStatus') {
        log.line(`[NOTIF] API Error: ${answer.response.status}`);
        return { notifications: [], ...FAILED_PAGE };
      }
      if (answer.outcome === 'badBody') throw answer.error;
      const { items, hasMore } = answer.value;
      const cut = items.length > MAX_PAGE_RECORDS;
      if (cut) {
        log.line(
          `[NOTIF] Page ${page} has ${items.length} records; the first ${MAX_PAGE_RECORDS} kept`,
        );
      }
      const notifications = items.slice(0, MAX_PAGE_RECORDS).map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('A notification is not a JSON object');
        return parseNotificationPayload(item);
      });
      return { notifications, hasMore, failed: false, cut };
    } catch (error) {
      log.line(`[NOTIF] Error fetching notifications: ${describeError(error)}`);
      return { notifications: [], ...FAILED_PAGE };
    }
  }

  async markAsRead(id: string): Promise<boolean> {
    try {
      const response = await this.deps.http.post(this.address('/api/notifications/read.php'), {
        headers: {
          'Content-Type': 'application/json',
          ...(await deviceSecretHeaders(this.deps.preferences)),
        },
        body: JSON.stringify({ id }),
        timeoutMs: READ_TIMEOUT_MS,
      });
      return response.status === 200;
    } catch (error) {
      log.line(`[NOTIF] API: Error marking read: ${describeError(error)}`);
      return false;
    }
  }

  async deleteNotification(id: string): Promise<boolean> {
    try {
      const deviceId = await this.deviceId();
      const response = await this.deps.http.post(this.address('/api/notifications/delete.php'), {
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(await deviceSecretHeaders(this.deps.preferences)),
        },
        body: JSON.stringify({ id, device_id: deviceId }),
        timeoutMs: DELETE_TIMEOUT_MS,
      });
      return response.status === 200;
    } catch (error) {
      log.line(`[NOTIF] API: Error deleting notification: ${describeError(error)}`);
      return false;
    }
  }
}

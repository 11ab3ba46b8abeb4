import { isJsonObject } from '../../core/json';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences/Preferences';
import { log } from '../../core/log';
import { ChangeNotifier } from '../../core/observable';
import { NotificationApiService } from './NotificationApiService';
import {
  markedRead,
  notificationPayloadToMap,
  parseNotificationPayload,
  type NotificationPayload,
} from './NotificationPayload';

export const CACHE_KEY = 'notifications_cache_v2';
const CACHE_SIZE = 30;

/** The inbox for the screens: server pages, the first 30 cached, local-first read and delete. */
export class NotificationProvider extends ChangeNotifier {
  private list: readonly NotificationPayload[] = [];
  // Each record marked read, to its read copy: a delete that fails puts back the read copy.
  private readonly readCopies = new WeakMap<NotificationPayload, NotificationPayload>();
  private loading = false;
  private more = true;
  private page = 1;

  constructor(
    private readonly api: Pick<
      NotificationApiService,
      'fetchNotifications' | 'markAsRead' | 'deleteNotification'
    > = new NotificationApiService(),
    private readonly preferences: Preferences = platform.preferences,
  ) {
    super();
    void this.loadFromCache().then(() => this.fetchNotifications({ isRefresh: true }));
  }

  get notifications(): readonly NotificationPayload[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get hasMore(): boolean {
    return this.more;
  }

  private async loadFromCache(): Promise<void> {
    try {
      const text = await this.preferences.getString(CACHE_KEY);
      if (text === null) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('the cache is not a JSON array');
      this.list = decoded.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('a cached notification is not a JSON object');
        return parseNotificationPayload(item);
      });
      this.notifyListeners();
    } catch (error) {
      log.line(`[NOTIF] Cache load error: ${String(error)}`);
    }
  }

  private async saveToCache(): Promise<void> {
    try {
      const first = this.list.slice(0, CACHE_SIZE).map(notificationPayloadToMap);
      await this.preferences.setString(CACHE_KEY, JSON.stringify(first));
    } catch (error) {
      log.line(`[NOTIF] Cache save error: ${String(error)}`);
    }
  }

  /** The next page, or page 1 on a refresh; ignored while a page is loading or none is left. */
  async fetchNotifications({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    if (isRefresh) {
      this.page = 1;
      this.more = true;
    }
    if (!this.more) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const result = await this.api.fetchNotifications(this.page);
      // A failed request is no empty inbox: what is shown and cached stays. Paging pauses
      // until the next refresh, so no spinner promises a page that is not coming.
      if (result.failed) {
        this.more = false;
        return;
      }
      this.list = this.page === 1 ? result.notifications : [...this.list, ...result.notifications];
      if (typeof result.hasMore !== 'boolean') {
        throw new TypeError(`"has_more" is not a boolean: ${JSON.stringify(result.hasMore)}`);
      }
      this.more = result.hasMore;
      if (this.more) this.page += 1;
      await this.saveToCache();
    } catch (error) {
      log.line(`[NOTIF] Provider error: ${String(error)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Read at once on screen; the cache follows once the server confirmed. */
  async markAsRead(index: number): Promise<void> {
    const record = this.list[index];
    if (!record || record.isRead) return;
    const read = markedRead(record);
    this.readCopies.set(record, read);
    this.list = this.list.map((r, i) => (i === index ? read : r));
    this.notifyListeners();
    if (record.id === null) return;
    if (await this.api.markAsRead(record.id)) void this.saveToCache();
  }

  /** Removed at once; put back when the server did not delete it. */
  async deleteNotification(index: number): Promise<boolean> {
    const record = this.list[index];
    if (!record || record.id === null) return false;
    const before = this.list;
    this.list = before.filter((_, i) => i !== index);
    this.notifyListeners();
    try {
      if (await this.api.deleteNotification(record.id)) {
        void this.saveToCache();
        return true;
      }
    } catch (error) {
      log.line(`[NOTIF] Delete error: ${String(error)}`);
    }
    this.list = before.map((r) => this.readCopies.get(r) ?? r);
    this.notifyListeners();
    return false;
  }

  /** Empties at once, deletes one by one on the server, then shows what the server still has. */
  async clearAll(): Promise<void> {
    const before = this.list;
    this.list = [];
    this.notifyListeners();
    try {
      for (const record of before) {
        if (record.id !== null) await this.api.deleteNotification(record.id);
      }
      await this.preferences.remove(CACHE_KEY);
    } catch (error) {
      log.line(`[NOTIF] Clear all error: ${String(error)}`);
    }
    void this.fetchNotifications({ isRefresh: true });
  }
}

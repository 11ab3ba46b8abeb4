import { isJsonObject } from '../../core/json';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { PushMessaging } from '../../platform/push/PushMessaging';
import { log } from '../../core/log';
import { Store } from '../../core/store';
import { stored, type StoredFormat, type StoredSetting } from '../../core/stored';
import type { NotificationApiService } from './NotificationApiService';
import {
  markedRead,
  notificationPayloadToMap,
  parseNotificationPayload,
  type NotificationPayload,
} from './NotificationPayload';

export const CACHE_KEY = 'notifications_cache_v2';
const CACHE_SIZE = 30;

/** The first records of the inbox, as the list of their key-value forms. */
const cacheFormat: StoredFormat<readonly NotificationPayload[]> = {
  parse(json) {
    if (!Array.isArray(json)) throw new TypeError('the cache is not a JSON array');
    return json.map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError('a cached notification is not a JSON object');
      return parseNotificationPayload(item);
    });
  },
  toJson: (list) => list.slice(0, CACHE_SIZE).map(notificationPayloadToMap),
};

/**
 * How a swipe's delete ended: "gone" when the record had already left the list, "kept" when
 * the person took the delete back.
 */
export type DeleteOutcome = 'deleted' | 'failed' | 'gone' | 'kept';

export interface NotificationStoreDeps {
  readonly api: Pick<
    NotificationApiService,
    'fetchNotifications' | 'markAsRead' | 'deleteNotification'
  >;
  /** Where the first page is cached. */
  readonly preferences: Preferences;
  readonly push: Pick<PushMessaging, 'onMessage'>;
}

/** The inbox for the screens: server pages, the first 30 cached, local-first read and delete. */
export class NotificationStore extends Store {
  private list: readonly NotificationPayload[] = [];
  // Ids marked read here that the server has not yet shown read: a page fetched while the mark
  // was on its way, or a delete put back, still shows them read.
  private readonly readIds = new Set<string>();
  private loading = false;
  private more = true;
  private page = 1;
  // A push arrived while a page was loading: page 1 again once it is done.
  private refreshAgain = false;
  private cut = false;
  private readonly cache: StoredSetting<readonly NotificationPayload[]>;

  constructor(private readonly deps: NotificationStoreDeps) {
    super();
    this.cache = stored(deps.preferences, CACHE_KEY, cacheFormat, [], {
      load: '[NOTIF] Cache load error',
      save: '[NOTIF] Cache save error',
    });
    void this.loadFromCache().then(() => this.fetchNotifications({ isRefresh: true }));
    // The server files a push in the inbox before it sends it, so page 1 already has it.
    deps.push.onMessage(() => this.refreshForPush());
  }

  get notifications(): readonly NotificationPayload[] {
    return this.list;
  }

  /** The records shown unread: those the inbox holds, with the read marks made here. */
  get unreadCount(): number {
    return this.list.reduce((count, record) => (record.isRead ? count : count + 1), 0);
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** True when a page held more records than are read, so the list shows only part of it. */
  get isCut(): boolean {
    return this.cut;
  }

  private async loadFromCache(): Promise<void> {
    const found = await this.cache.read();
    if (found.state !== 'found') return;
    this.list = found.value;
    this.emit();
  }

  private refreshForPush(): void {
    if (this.loading) this.refreshAgain = true;
    else void this.fetchNotifications({ isRefresh: true });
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
    this.emit();
    try {
      const result = await this.deps.api.fetchNotifications(this.page);
      // A failed request is no empty inbox: what is shown and cached stays. Paging pauses
      // until the next refresh, so no spinner promises a page that is not coming.
      if (result.failed) {
        this.more = false;
        return;
      }
      const fetched = this.withReadMarks(result.notifications);
      this.list = this.page === 1 ? fetched : [...this.list, ...fetched];
      this.cut = (this.page > 1 && this.cut) || result.cut;
      if (typeof result.hasMore !== 'boolean') {
        throw new TypeError(`"has_more" is not a boolean: ${JSON.stringify(result.hasMore)}`);
      }
      this.more = result.hasMore;
      if (this.more) this.page += 1;
      await this.cache.save(this.list);
    } catch (error) {
      log.line(`[NOTIF] Provider error: ${String(error)}`);
    } finally {
      this.loading = false;
      this.emit();
    }
    if (this.refreshAgain) {
      this.refreshAgain = false;
      await this.fetchNotifications({ isRefresh: true });
    }
  }

  private withReadMarks(records: readonly NotificationPayload[]): NotificationPayload[] {
    return records.map((record) => {
      if (record.id === null || !this.readIds.has(record.id)) return record;
      if (record.isRead) {
        this.readIds.delete(record.id);
        return record;
      }
      return markedRead(record);
    });
  }

  private indexOf(record: NotificationPayload): number {
    return record.id === null
      ? this.list.indexOf(record)
      : this.list.findIndex((r) => r.id === record.id);
  }

  /**
   * Read at once on screen, also a record opened from outside the inbox (a notification
   * tapped in the shade) that the list does not hold; the cache follows once the server confirmed.
   */
  async markAsRead(record: NotificationPayload): Promise<void> {
    const index = this.indexOf(record);
    const shown = this.list[index];
    if (shown?.isRead || (record.id !== null && this.readIds.has(record.id))) return;
    if (shown) {
      this.list = this.list.map((r, i) => (i === index ? markedRead(shown) : r));
      this.emit();
    }
    if (record.id === null) return;
    this.readIds.add(record.id);
    if (await this.deps.api.markAsRead(record.id)) void this.cache.save(this.list);
  }

  /**
   * Deletes the record with this id, wherever it now stands in the list; removed at once and put
   * back when the server did not delete it. A record already gone from the list is left alone.
   * The server hears of it only once `takenBack` settles false: until then the person may undo.
   */
  async deleteNotification(
    record: NotificationPayload,
    takenBack: Promise<boolean> = Promise.resolve(false),
  ): Promise<DeleteOutcome> {
    const index = this.indexOf(record);
    const shown = this.list[index];
    if (!shown) return 'gone';
    if (shown.id === null) return 'failed';
    const id = shown.id;
    this.list = this.list.filter((_, i) => i !== index);
    this.emit();
    const kept = await takenBack;
    try {
      if (!kept && (await this.deps.api.deleteNotification(id))) {
        // A page fetched while the undo was offered may have brought it back.
        this.list = this.list.filter((r) => r.id !== id);
        this.emit();
        void this.cache.save(this.list);
        return 'deleted';
      }
    } catch (error) {
      log.line(`[NOTIF] Delete error: ${String(error)}`);
    }
    // Back where it stood, unless a page fetched meanwhile brought it back already.
    if (this.indexOf(shown) < 0) {
      const at = Math.min(index, this.list.length);
      this.list = [
        ...this.list.slice(0, at),
        ...this.withReadMarks([shown]),
        ...this.list.slice(at),
      ];
      this.emit();
    }
    return kept ? 'kept' : 'failed';
  }

  /** Empties at once, deletes one by one on the server, then shows what the server still has. */
  async clearAll(): Promise<void> {
    const before = this.list;
    this.list = [];
    this.emit();
    try {
      for (const record of before) {
        if (record.id !== null) await this.deps.api.deleteNotification(record.id);
      }
      await this.cache.remove();
    } catch (error) {
      log.line(`[NOTIF] Clear all error: ${String(error)}`);
    }
    void this.fetchNotifications({ isRefresh: true });
  }
}

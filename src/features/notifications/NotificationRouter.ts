import { withLinkQuery, type MenuLink } from '../webShell';
import { readText, textOf, type JsonObject } from '../../core/json';
import type { Preferences } from '../../platform/preferences/Preferences';
import { log } from '../../core/log';
import type { RootNavigator, RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import {
  itemNumberOf,
  parseNotificationPayloadJson,
  type NotificationPayload,
} from './NotificationPayload';
import {
  DEFAULT_DETAIL_PATH,
  detailPath,
  INBOX_PATH,
  NOTIFICATION_WEB_PATH,
} from './notificationPaths';
import { withRecordQuery } from './recordInAddress';

const HOME_SECTION_PREFIX = '/#';
const PENDING_KEY = 'pending_notification_data';
// A tap that launched the app waits this long for the app root to attach its navigator.
const NAVIGATOR_WAIT_MS = 7500;
// Opened before anyone listens (a tap that launched the app): kept for the first listener.
const MAX_UNCLAIMED = 20;

export type OpenedListener = (payload: NotificationPayload) => void;

// A number that is absent or not plain digits opens the record under 0.
function itemNumber(content: JsonObject, key: string): string {
  return itemNumberOf(content, key) ?? '0';
}

/** The page a notification's web branch opens: the record's address in the web shell. */
export function webItemFor(payload: NotificationPayload): MenuLink {
  const address = payload.url ?? readText(payload.content, 'url', undefined) ?? '';
  return { id: 0, label: payload.title, webUrl: address, nativePath: '' };
}

export interface NotificationRouterDeps {
  /** The root navigator's handle, attached once the app root is drawn. */
  readonly navigator: RootNavigatorHandle;
  /** Where a notification opened while the app was away waits. */
  readonly preferences: Preferences;
}

/**
 * Opens the screen a notification leads to, also when the tap arrives before the app root has
 * attached its navigator: then it waits for it, 7.5 seconds at most. It holds nothing the
 * screens draw, so it announces nothing; it lives in the scope so that taps and screens share it.
 */
export class NotificationRouter {
  private readonly openedListeners = new Set<OpenedListener>();
  private unclaimed: NotificationPayload[] = [];

  constructor(private readonly deps: NotificationRouterDeps) {}

  /** The page's path, first match wins; throws when a value the choice reads has the wrong type. */
  static destinationOf(payload: NotificationPayload): string {
    const { route, content } = payload;
    // "/#section": the home page, at that section (prayer alerts lead to the prayer times).
    if (route.startsWith(HOME_SECTION_PREFIX)) return route;
    if (route.includes('/hikmah/hadith')) {
      return withRecordQuery(detailPath(itemNumber(content, 'hadith_no')), payload);
    }
    if (route.includes('/hikmah/quran')) {
      return withRecordQuery(detailPath(itemNumber(content, 'ayat_no')), payload);
    }
    if ('module' in content) {
      const module = content.module;
      if (typeof module !== 'string')
        throw new TypeError(`"module" is not a text: ${textOf(module)}`);
      if (module !== '') return withRecordQuery(detailPath(itemNumber(content, 'id')), payload);
    }
    if (route !== '/web' && payload.url === null && !('url' in content)) {
      return withRecordQuery(DEFAULT_DETAIL_PATH, payload);
    }
    return withLinkQuery(NOTIFICATION_WEB_PATH, webItemFor(payload));
  }

  async navigate(payload: NotificationPayload): Promise<void> {
    log.line(`[NOTIF] Navigating to: ${payload.route}`);
    const navigator = this.deps.navigator.current ?? (await this.navigatorInTime());
    if (!navigator) {
      log.line('[NOTIF] Critical Error: Navigator remained unready after 7.5 seconds.');
      return;
    }
    this.deps.preferences.remove(PENDING_KEY).catch(() => undefined);
    this.reportOpened(payload);
    try {
      navigator.push(NotificationRouter.destinationOf(payload));
    } catch (error) {
      log.line(`[NOTIF] Routing Error: ${String(error)}`);
      navigator.push(INBOX_PATH);
    }
  }

  /** The attached navigator, or null when none came in time. */
  private navigatorInTime(): Promise<RootNavigator | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), NAVIGATOR_WAIT_MS);
      void this.deps.navigator.attached().then((navigator) => {
        clearTimeout(timer);
        resolve(navigator);
      });
    });
  }

  /**
   * Hears every notification opened from here on (the inbox marks them read), and at once
   * those opened before the first listener came.
   */
  onOpened(listener: OpenedListener): () => void {
    this.openedListeners.add(listener);
    const earlier = this.unclaimed;
    this.unclaimed = [];
    for (const payload of earlier) listener(payload);
    return () => this.openedListeners.delete(listener);
  }

  private reportOpened(payload: NotificationPayload): void {
    if (this.openedListeners.size === 0) {
      this.unclaimed = [...this.unclaimed, payload].slice(-MAX_UNCLAIMED);
      return;
    }
    for (const listener of this.openedListeners) listener(payload);
  }

  /** The payload text of a local notification; empty text does nothing. */
  handleRawPayload(text: string | null | undefined): void {
    if (!text) return;
    let payload: NotificationPayload;
    try {
      payload = parseNotificationPayloadJson(text);
    } catch (error) {
      log.line(`[NOTIF] Error parsing raw payload: ${String(error)}`);
      return;
    }
    void this.navigate(payload);
  }

  /** The full text of a record in the web shell, from its detail screen. */
  openFullText(payload: NotificationPayload): void {
    this.deps.navigator.current?.push(withLinkQuery(NOTIFICATION_WEB_PATH, webItemFor(payload)));
  }

  openInbox(): void {
    this.deps.navigator.current?.push(INBOX_PATH);
  }
}

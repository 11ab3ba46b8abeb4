import type { MenuLink } from '../webShell';
import { readText, textOf, type JsonObject } from '../../core/json';
import type { Preferences } from '../../platform/preferences/Preferences';
import { log } from '../../core/log';
import type { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import {
  itemNumberOf,
  parseNotificationPayloadJson,
  type NotificationPayload,
} from './NotificationPayload';

export const INBOX_ROUTE = '/notifications';
export const DETAIL_DEFAULT_ROUTE = 'notif/default';
export const WEB_ROUTE = 'notif/web';
export const DETAIL_ROUTE_PREFIX = 'notif/native/';
const HOME_SECTION_PREFIX = '/#';
const PENDING_KEY = 'pending_notification_data';
const MAX_RETRIES = 15;
const RETRY_MS = 500;
// Opened before anyone listens (a tap that launched the app): kept for the first listener.
const MAX_UNCLAIMED = 20;

export type OpenedListener = (payload: NotificationPayload) => void;

export interface NotificationDestination {
  readonly routeName: string;
  readonly args: NotificationPayload | MenuLink;
}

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
 * attached its navigator: then it retries every 500 ms, at most 15 times. It holds nothing the
 * screens draw, so it announces nothing; it lives in the scope so that taps and screens share it.
 */
export class NotificationRouter {
  private retries = 0;
  private readonly openedListeners = new Set<OpenedListener>();
  private unclaimed: NotificationPayload[] = [];

  constructor(private readonly deps: NotificationRouterDeps) {}

  /** First match wins; throws when a value the choice reads has the wrong type. */
  static destinationOf(payload: NotificationPayload): NotificationDestination {
    const { route, content } = payload;
    // "/#section": the home page, at that section (prayer alerts lead to the prayer times).
    if (route.startsWith(HOME_SECTION_PREFIX)) return { routeName: route, args: payload };
    if (route.includes('/hikmah/hadith')) {
      return { routeName: DETAIL_ROUTE_PREFIX + itemNumber(content, 'hadith_no'), args: payload };
    }
    if (route.includes('/hikmah/quran')) {
      return { routeName: DETAIL_ROUTE_PREFIX + itemNumber(content, 'ayat_no'), args: payload };
    }
    if ('module' in content) {
      const module = content.module;
      if (typeof module !== 'string')
        throw new TypeError(`"module" is not a text: ${textOf(module)}`);
      if (module !== '')
        return { routeName: DETAIL_ROUTE_PREFIX + itemNumber(content, 'id'), args: payload };
    }
    if (route !== '/web' && payload.url === null && !('url' in content)) {
      return { routeName: DETAIL_DEFAULT_ROUTE, args: payload };
    }
    return { routeName: WEB_ROUTE, args: webItemFor(payload) };
  }

  async navigate(payload: NotificationPayload): Promise<void> {
    log.line(`[NOTIF] Navigating to: ${payload.route}`);
    const navigator = this.deps.navigator.current;
    if (!navigator) {
      if (this.retries < MAX_RETRIES) {
        this.retries += 1;
        log.line(`[NOTIF] Navigator not ready. Retry ${this.retries}/${MAX_RETRIES}`);
        setTimeout(() => void this.navigate(payload), RETRY_MS);
      } else {
        this.retries = 0;
        log.line('[NOTIF] Critical Error: Navigator remained unready after 7.5 seconds.');
      }
      return;
    }
    this.retries = 0;
    this.deps.preferences.remove(PENDING_KEY).catch(() => undefined);
    this.reportOpened(payload);
    try {
      const { routeName, args } = NotificationRouter.destinationOf(payload);
      navigator.push(routeName, args);
    } catch (error) {
      log.line(`[NOTIF] Routing Error: ${String(error)}`);
      navigator.push(INBOX_ROUTE);
    }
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
    this.deps.navigator.current?.push(WEB_ROUTE, webItemFor(payload));
  }

  openInbox(): void {
    this.deps.navigator.current?.push(INBOX_ROUTE);
  }
}

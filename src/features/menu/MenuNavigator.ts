import { log } from '../../core/log';
import type { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { menuInboxPath } from '../notifications';
import { UrlResolver, webPagePath, withLinkQuery, type MenuLink } from '../webShell';
import {
  nativeDestinationOf,
  type MenuDestination,
  type NativeDestinations,
} from './nativeDestinations';

/** The inbox's own native path, as the menu names it. */
const INBOX_NATIVE_PATH = /^\/?notifications\/?$/;

/**
 * A screen this version does not have: no route answers it, so the page for unknown addresses
 * says so and leads home.
 */
const MISSING_SCREEN_PATH = '/missing-screen';

export interface MenuNavigatorDeps {
  /** Where the root navigator is found; a push happens before `open` returns. */
  readonly navigator: RootNavigatorHandle;
  readonly destinations: NativeDestinations;
}

/** Opens menu items: a built-in native screen, the inbox, or the web shell. */
export class MenuNavigator {
  constructor(private readonly deps: MenuNavigatorDeps) {}

  /**
   * Decided from the item's values alone. A built-in screen named by the web address wins over
   * a native path; the inbox's native path opens the inbox under the item's id, and a native
   * path naming no screen of this version leads to the page that says so.
   */
  destinationOf(item: MenuLink): MenuDestination {
    const { destinations } = this.deps;
    const builtIn =
      nativeDestinationOf(destinations, item.webUrl) ??
      (item.nativePath === '' ? undefined : nativeDestinationOf(destinations, item.nativePath));
    if (builtIn) return builtIn;
    if (INBOX_NATIVE_PATH.test(item.nativePath.trim())) return { path: menuInboxPath(item.id) };
    if (item.nativePath !== '') return { path: MISSING_SCREEN_PATH };
    return {
      // The page finds an item with an id in the menu again; one without carries its link.
      path: item.id === 0 ? withLinkQuery(webPagePath(0), item) : webPagePath(item.id),
      // Only logged: the web shell resolves the address again from the item.
      logLine: `Navigating to Web URL: ${UrlResolver.resolve(item)}`,
    };
  }

  /** Whether the item opens the inbox, so its card may carry the inbox's unread count. */
  opensInbox(item: MenuLink): boolean {
    return this.destinationOf(item).path === menuInboxPath(item.id);
  }

  open(item: MenuLink): void {
    log.line(`[APP_DEBUG] MenuNavigator.openMenuItem: ${item.label}`);
    log.line(`[APP_DEBUG] webUrl: "${item.webUrl}"`);
    log.line(`[APP_DEBUG] nativePath: "${item.nativePath}"`);
    const { path, logLine } = this.destinationOf(item);
    if (logLine !== undefined) log.line(logLine);
    const navigator = this.deps.navigator.current;
    if (!navigator) {
      log.line(`[APP_DEBUG] No navigator attached; cannot open ${path}`);
      return;
    }
    navigator.push(path);
  }
}

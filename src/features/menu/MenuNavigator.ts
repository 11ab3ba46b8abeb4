import { log } from '../../core/log';
import type { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { menuInboxPath } from '../notifications';
import { UrlResolver, webPagePath, withLinkQuery, type MenuLink } from '../webShell';
import {
  nativeDestinationOf,
  type MenuDestination,
  type NativeDestinations,
} from './nativeDestinations';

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
   * a native path; a native path that names none opens the inbox, whatever it says.
   */
  destinationOf(item: MenuLink): MenuDestination {
    const { destinations } = this.deps;
    const builtIn =
      nativeDestinationOf(destinations, item.webUrl) ??
      (item.nativePath === '' ? undefined : nativeDestinationOf(destinations, item.nativePath));
    if (builtIn) return builtIn;
    if (item.nativePath !== '') return { path: menuInboxPath(item.id) };
    return {
      // The page finds an item with an id in the menu again; one without carries its link.
      path: item.id === 0 ? withLinkQuery(webPagePath(0), item) : webPagePath(item.id),
      // Only logged: the web shell resolves the address again from the item.
      logLine: `Navigating to Web URL: ${UrlResolver.resolve(item)}`,
    };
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

import { log } from '../../core/log';
import type { RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import type { MenuLink } from './MenuLink';
import { UrlResolver } from './UrlResolver';

export const MOSQUE_FINDER_ROUTE = 'native/mosque-finder';
export const PHONE_SILENT_ROUTE = 'native/phone-silent';

/** Where a menu item leads; decided from the item's values alone. */
export type MenuDestination = 'mosque-finder' | 'phone-silent' | 'native' | 'web';

/** Opens menu items: one of the two built-in native screens, the inbox, or the web shell. */
export class MenuNavigator {
  /**
   * The built-in screens are recognised from the web address and win over a native path;
   * the mosque test comes first.
   */
  static destinationOf(item: MenuLink): MenuDestination {
    if (item.webUrl.includes('/others/mosque-finder')) return 'mosque-finder';
    if (item.webUrl.includes('/others/phone-silent')) return 'phone-silent';
    if (item.nativePath !== '') return 'native';
    return 'web';
  }

  /** `context` is where the root navigator is found; the push happens before this returns. */
  static openMenuItem(context: RootNavigatorHandle, item: MenuLink): void {
    log.line(`[APP_DEBUG] MenuNavigator.openMenuItem: ${item.label}`);
    log.line(`[APP_DEBUG] webUrl: "${item.webUrl}"`);
    log.line(`[APP_DEBUG] nativePath: "${item.nativePath}"`);
    switch (MenuNavigator.destinationOf(item)) {
      case 'mosque-finder':
        log.line('[APP_DEBUG] Navigating to Native MosqueFinderScreen');
        MenuNavigator.push(context, MOSQUE_FINDER_ROUTE);
        return;
      case 'phone-silent':
        MenuNavigator.push(context, PHONE_SILENT_ROUTE);
        return;
      case 'native':
        MenuNavigator.navigateToNative(context, item);
        return;
      case 'web':
        MenuNavigator.navigateToWeb(context, item);
        return;
    }
  }

  private static navigateToWeb(context: RootNavigatorHandle, item: MenuLink): void {
    // Only logged: the web shell resolves the address again from the item.
    log.line(`Navigating to Web URL: ${UrlResolver.resolve(item)}`);
    MenuNavigator.push(context, `web/${item.id}`, item);
  }

  /** Every non-empty native path opens the notification inbox, whatever the path says. */
  private static navigateToNative(context: RootNavigatorHandle, item: MenuLink): void {
    MenuNavigator.push(context, `native/${item.id}`, item);
  }

  private static push(context: RootNavigatorHandle, routeName: string, args?: MenuLink): void {
    const navigator = context.current;
    if (!navigator) {
      log.line(`[APP_DEBUG] No navigator attached; cannot open ${routeName}`);
      return;
    }
    if (args === undefined) navigator.push(routeName);
    else navigator.push(routeName, args);
  }
}

import { notifiedUntil } from '../core/store';
import type { MenuService } from '../features/menu';

/**
 * Resolves once the menu is on screen: its cache read has ended with items, or, with nothing
 * cached, the first refresh has ended (with a menu or with the reason there is none).
 */
export function menuShown(menu: MenuService): Promise<void> {
  let refreshSeen = false;
  return notifiedUntil(menu, () => {
    refreshSeen ||= menu.isLoading;
    const refreshEnded = refreshSeen && !menu.isLoading;
    return menu.isInitialized && (menu.categories.length > 0 || refreshEnded);
  });
}

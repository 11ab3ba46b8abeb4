import type { MenuService } from '../features/menu';

/**
 * Resolves once the menu is on screen: its cache read has ended with items, or, with nothing
 * cached, the first refresh has ended (with a menu or with the reason there is none).
 */
export function menuShown(menu: MenuService): Promise<void> {
  return new Promise((resolve) => {
    let refreshSeen = false;
    const check = () => {
      refreshSeen ||= menu.isLoading;
      const refreshEnded = refreshSeen && !menu.isLoading;
      if (menu.isInitialized && (menu.categories.length > 0 || refreshEnded)) {
        menu.removeListener(check);
        resolve();
      }
    };
    menu.addListener(check);
    check();
  });
}

import { useStore } from '../../core/scope/serviceHooks';
import type { MenuItemFinder } from '../webShell';
import { MenuService } from './MenuService';

/** A "/web/<id>" page's item, found again in the menu (from its cache file on a cold start). */
export const useMenuItemById: MenuItemFinder = (id) => {
  // Only this item and the first read: an icon arriving in the menu redraws nothing.
  const item = useStore(MenuService, (menu) => (id === null ? undefined : menu.menuItem(id)));
  const isLoaded = useStore(MenuService, (menu) => menu.isInitialized);
  return { item, isLoaded };
};

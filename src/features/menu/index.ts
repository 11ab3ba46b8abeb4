// What other folders may use of this feature.
export { GreetingSection } from './GreetingSection';
export { MENU_CACHE_PATH, type MenuCacheFile } from './MenuCacheFile';
export {
  isMenuCategoryVisible,
  type MenuCategory,
  menuCategoryToJson,
  parseMenuCategory,
} from './MenuCategory';
export { isMenuItemVisible, type MenuItem, menuItemToJson, parseMenuItem } from './MenuItem';
export { MenuNavigator, type MenuNavigatorDeps } from './MenuNavigator';
export { menuRoutes } from './menuRoutes';
export type { MenuDestination, NativeDestinations } from './nativeDestinations';
export { MenuService, type MenuServiceDeps } from './MenuService';
export type { ScheduleInMenu } from './ScheduleInMenu';

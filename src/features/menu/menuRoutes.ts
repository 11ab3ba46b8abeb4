import type { ScreenRoute } from '../../core/navigation/ScreenRoute';
import { screenWithProps } from '../../core/ui/screenWithProps';
import { loadWebShellScreen, WEB_PAGE_PATH } from '../webShell';
import { useMenuItemById } from './useMenuItemById';

export const menuRoutes: readonly ScreenRoute[] = [
  {
    // A menu item's page, by its id; pages that carry their link in the query share the path.
    path: WEB_PAGE_PATH,
    load: () =>
      screenWithProps(loadWebShellScreen(), Promise.resolve({ useMenuItem: useMenuItemById })),
  },
];

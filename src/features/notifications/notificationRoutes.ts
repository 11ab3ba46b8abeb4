/*
 * Maps the notification paths to the loaders of their screens. The inbox and detail modules are
 * imported only when their loader is called, so listing the routes pulls neither in.
 */
import type { ScreenRoute } from '../../core/navigation/ScreenRoute';
import { loadWebShellScreen } from '../webShell';
import {
  DEFAULT_DETAIL_PATH,
  DETAIL_PATH,
  INBOX_PATH,
  MENU_INBOX_PATH,
  NOTIFICATION_WEB_PATH,
} from './notificationPaths';

const loadInbox = () => import('./NotificationListScreen');
const loadDetail = () => import('./NotificationDetailScreen');

export const notificationRoutes: readonly ScreenRoute[] = [
  { path: MENU_INBOX_PATH, load: loadInbox },
  { path: INBOX_PATH, load: loadInbox },
  { path: DETAIL_PATH, load: loadDetail },
  { path: DEFAULT_DETAIL_PATH, load: loadDetail },
  // The web shell finds the notification's link in the page's query.
  { path: NOTIFICATION_WEB_PATH, load: loadWebShellScreen },
];

// What other folders may use of this feature.
import { platform } from '../../platform/platform';

export type { MenuLink } from './MenuLink';
export { UrlResolver } from './UrlResolver';
export type { MenuItemFinder } from './WebShellScreen';
export { WEB_PAGE_PATH, webPagePath, withLinkQuery } from './webPageAddress';

/**
 * The screen's code, with the web view's fetched beside it: the screen prefetch runs this, so
 * pages kept for offline reading still open once the network is gone. The view's own failure
 * is the session's to show, never the screen's.
 */
export const loadWebShellScreen = () => {
  void platform.webViews().catch(() => undefined);
  return import('./WebShellScreen');
};
export const loadWebShellServices = async () =>
  (await import('./webShellServices')).webShellServices;

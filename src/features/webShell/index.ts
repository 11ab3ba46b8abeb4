// What other folders may use of this feature.
export type { MenuLink } from './MenuLink';
export { MenuNavigator } from './MenuNavigator';
export { WebPageDirectory } from './WebPageDirectory';

export const loadWebShellScreen = () => import('./WebShellScreen');

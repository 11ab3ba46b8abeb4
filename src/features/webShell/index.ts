// What other folders may use of this feature.
export { MenuNavigator } from './MenuNavigator';

export const loadWebShellScreen = () => import('./WebShellScreen');

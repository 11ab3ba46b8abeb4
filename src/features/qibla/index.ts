// What other folders may use of this feature.
export { QiblaShortcut } from './QiblaShortcut';

export const loadQiblaScreen = () => import('./QiblaScreen');
export const loadQiblaServices = async () => (await import('./qiblaServices')).qiblaServices;

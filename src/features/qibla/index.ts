// What other folders may use of this feature.
export { QiblaCompass } from './QiblaCompass';
export { QiblaLocator } from './QiblaLocator';
export { QiblaShortcut } from './QiblaShortcut';

export const loadQiblaScreen = () => import('./QiblaScreen');

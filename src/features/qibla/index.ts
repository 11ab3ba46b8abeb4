// What other folders may use of this feature.
export { QIBLA_PATH, qiblaRoutes } from './qiblaRoutes';
export const loadQiblaServices = async () => (await import('./qiblaServices')).qiblaServices;

// What other folders may use of this feature.
export { TASBIH_PATH, tasbihRoutes } from './tasbihRoutes';
export const loadTasbihServices = async () => (await import('./tasbihServices')).tasbihServices;

// What other folders may use of this feature.
export { TasbihShortcut } from './TasbihShortcut';

export { TASBIH_PATH, tasbihRoutes } from './tasbihRoutes';
export { tasbihTexts } from './tasbihTexts';
export const loadTasbihServices = async () => (await import('./tasbihServices')).tasbihServices;

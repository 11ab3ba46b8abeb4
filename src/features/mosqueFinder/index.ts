// What other folders may use of this feature.
export type { Mosque } from './Mosque';
export { MosqueProvider } from './MosqueProvider';
export { MosqueRepository } from './MosqueRepository';

export const loadMosqueFinderScreen = () => import('./MosqueFinderScreen');
export const loadMosqueFinderServices = async () =>
  (await import('./mosqueFinderServices')).mosqueFinderServices;

// What other folders may use of this feature.
export { MOSQUE_FINDER_PATH, mosqueFinderRoutes } from './mosqueFinderRoutes';
export type { Mosque } from './Mosque';
export type { MosqueStore } from './MosqueStore';
export type { MosqueRepository } from './MosqueRepository';

// The finder's state and its server client, for later screens and services: a re-export here
// would carry them into the first screen's code.
export const loadMosqueStore = async () => (await import('./MosqueStore')).MosqueStore;
export const loadMosqueRepository = async () =>
  (await import('./MosqueRepository')).MosqueRepository;

export const loadMosqueFinderServices = async () =>
  (await import('./mosqueFinderServices')).mosqueFinderServices;

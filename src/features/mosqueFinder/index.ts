// What other folders may use of this feature.
export { MOSQUE_FINDER_PATH, mosqueFinderRoutes } from './mosqueFinderRoutes';
export type { Mosque } from './Mosque';
export type { MosqueProvider } from './MosqueProvider';
export type { MosqueRepository } from './MosqueRepository';

// The finder's state and its server client, for later screens and services: a re-export here
// would carry them into the first screen's code.
export const loadMosqueProvider = async () => (await import('./MosqueProvider')).MosqueProvider;
export const loadMosqueRepository = async () =>
  (await import('./MosqueRepository')).MosqueRepository;

export const loadMosqueFinderServices = async () =>
  (await import('./mosqueFinderServices')).mosqueFinderServices;

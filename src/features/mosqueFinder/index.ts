// What other folders may use of this feature.
import { screenWithProps } from '../../core/ui/screenWithProps';
import { loadSettingsWayOut } from '../location';
export type { Mosque } from './Mosque';
export type { MosqueStore } from './MosqueStore';
export type { MosqueRepository } from './MosqueRepository';

// The finder's state and its server client, for later screens and services: a re-export here
// would carry them into the first screen's code.
export const loadMosqueStore = async () => (await import('./MosqueStore')).MosqueStore;
export const loadMosqueRepository = async () =>
  (await import('./MosqueRepository')).MosqueRepository;

/** The finder's screen, handed the location feature's way to the settings it may show. */
export const loadMosqueFinderScreen = () =>
  screenWithProps(
    import('./MosqueFinderScreen'),
    loadSettingsWayOut().then((SettingsWayOut) => ({ SettingsWayOut })),
  );
export const loadMosqueFinderServices = async () =>
  (await import('./mosqueFinderServices')).mosqueFinderServices;

/*
 * Wires the mosque finder's store and directions launcher to the real platform and settings. Each
 * is built inside its create function, so loading the list constructs neither.
 */
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { LocationStore } from '../location';
import { DirectionsLauncher } from './DirectionsLauncher';
import { MosqueFinderPosition } from './MosqueFinderPosition';
import { MosqueRepository } from './MosqueRepository';
import { MosqueStore } from './MosqueStore';

export const mosqueFinderServices: readonly ServiceRegistration[] = [
  register({
    type: MosqueStore,
    create: (lookup) =>
      new MosqueStore({
        repository: new MosqueRepository({ http: platform.http, settings }),
        finderPosition: new MosqueFinderPosition({ position: platform.position }),
        // The lookup runs when the store asks, not when it is built, so the offer follows the
        // district selected at that moment.
        chosenDistrict: () => lookup(LocationStore).selectedDistrict,
      }),
  }),
  register({
    type: DirectionsLauncher,
    create: () => new DirectionsLauncher({ urlLauncher: platform.urlLauncher, settings }),
  }),
];

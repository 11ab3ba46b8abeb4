import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { DirectionsLauncher } from './DirectionsLauncher';
import { MosqueFinderPosition } from './MosqueFinderPosition';
import { MosqueRepository } from './MosqueRepository';
import { MosqueStore } from './MosqueStore';

export const mosqueFinderServices: readonly ServiceRegistration[] = [
  register({
    type: MosqueStore,
    create: () =>
      new MosqueStore({
        repository: new MosqueRepository({ http: platform.http, settings }),
        finderPosition: new MosqueFinderPosition({ position: platform.position }),
      }),
  }),
  register({
    type: DirectionsLauncher,
    create: () => new DirectionsLauncher({ urlLauncher: platform.urlLauncher, settings }),
  }),
];

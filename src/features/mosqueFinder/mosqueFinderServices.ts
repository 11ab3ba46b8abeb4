import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { MosqueStore } from './MosqueStore';

export const mosqueFinderServices: readonly ServiceRegistration[] = [
  register({ type: MosqueStore, create: () => new MosqueStore() }),
];

/*
 * Registers MosqueProvider with a factory that relies on its constructor's default repository and
 * position source.
 */
import { register, type ServiceRegistration } from '../../core/scope/ServiceScope';
import { MosqueProvider } from './MosqueProvider';

export const mosqueFinderServices: readonly ServiceRegistration[] = [
  register({ type: MosqueProvider, create: () => new MosqueProvider() }),
];

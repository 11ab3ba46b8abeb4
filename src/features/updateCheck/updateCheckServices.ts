import { register } from '../../core/scope/ServiceScope';
import { VersionService } from './VersionService';

/** The update check's service, loaded after the first screen: only later code asks for it. */
export const updateCheckServices = [
  register({ type: VersionService, create: () => new VersionService() }),
];

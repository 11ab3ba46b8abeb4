// What other folders may use of this feature.
export type { VersionService, VersionServiceDeps } from './VersionService';
export { useUpdateCheck } from './useUpdateCheck';

// The service class and its registration, for code that runs after the first screen: a
// re-export here would carry them into the first screen's code.
export const loadVersionService = async () => (await import('./VersionService')).VersionService;
export const loadUpdateCheckServices = async () =>
  (await import('./updateCheckServices')).updateCheckServices;

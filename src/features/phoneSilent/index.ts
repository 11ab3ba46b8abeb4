// What other folders may use of this feature.
export { PHONE_SILENT_PATH, phoneSilentRoutes } from './phoneSilentRoutes';

export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;

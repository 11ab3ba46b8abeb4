// What other folders may use of this feature.
export { PHONE_SILENT_PATH, phoneSilentRoutes } from './phoneSilentRoutes';
export { SilencedPhoneSlot } from './SilencedPhoneSlot';

export const loadPhoneSilentServices = async () =>
  (await import('./phoneSilentServices')).phoneSilentServices;
/** The bridge to the phone-silent component and the device-readiness store built on it. */
export const loadDeviceReadinessServices = async () =>
  (await import('./deviceReadinessServices')).deviceReadinessServices;

// What other folders may use of this feature.
export { type District, districtToJson, parseDistrict } from './District';
export { type DistrictListener, LocationStore, type LocationStoreDeps } from './LocationStore';
export { LocationRepository } from './LocationRepository';
export type { SettingsWayOut } from './SettingsWayOut';

/** The district picker sheet, loaded on its first opening or ahead of it once the home page shows. */
export const loadLocationPickerBottomSheet = () => import('./LocationPickerBottomSheet');

/**
 * The way to the settings a failure needs, for later screens: a re-export here would carry it
 * into the first screen's code.
 */
export const loadSettingsWayOut = async () => (await import('./SettingsWayOut')).SettingsWayOut;

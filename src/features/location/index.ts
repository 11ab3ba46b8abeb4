// What other folders may use of this feature.
export { type District, districtToJson, parseDistrict } from './District';
export { LocationProvider } from './LocationProvider';
export { LocationRepository } from './LocationRepository';
export { SettingsWayOut } from './SettingsWayOut';

/** The district picker sheet, loaded on its first opening or ahead of it once the home page shows. */
export const loadLocationPickerBottomSheet = () => import('./LocationPickerBottomSheet');

// What other folders may use of this feature.
export { type District, districtToJson, parseDistrict } from './District';
export { LocationPickerBottomSheet } from './LocationPickerBottomSheet';
export { LocationProvider } from './LocationProvider';
export { LocationRepository } from './LocationRepository';
export { SettingsWayOut } from './SettingsWayOut';

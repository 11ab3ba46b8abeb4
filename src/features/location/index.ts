// What other folders may use of this feature.
export { DistrictModel } from './DistrictModel';
export { LocationPickerBottomSheet } from './LocationPickerBottomSheet';
export { LocationProvider } from './LocationProvider';
export { LocationRepository } from './LocationRepository';

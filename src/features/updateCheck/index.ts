// What other folders may use of this feature.
export { VersionService } from './VersionService';
export { useUpdateCheck } from './useUpdateCheck';

import type { GeoPosition, PositionService } from '../../platform/position/PositionService';
import { SettingsNeeded } from '../../platform/systemSettings/SettingsNeeded';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSIONS_PERMANENTLY_DENIED =
  'Location permissions are permanently denied';

export interface MosqueFinderPositionDeps {
  readonly position: PositionService;
}

/** The device position for the mosque finder, asking for the permission when it may. */
export class MosqueFinderPosition {
  constructor(private readonly deps: MosqueFinderPositionDeps) {}

  /**
   * Rejects with one of the three texts above (a `SettingsNeeded` where only a settings screen
   * helps), or with the position service's own error.
   */
  async getCurrentLocation(): Promise<GeoPosition> {
    if (!(await this.deps.position.isLocationServiceEnabled()))
      throw new SettingsNeeded(LOCATION_SERVICES_DISABLED, 'location');
    let permission = await this.deps.position.checkPermission();
    if (permission === 'denied') {
      permission = await this.deps.position.requestPermission();
      if (permission === 'denied') throw new Error(LOCATION_PERMISSIONS_DENIED);
    }
    // Also catches a "never ask again" given in answer to the request above.
    if (permission === 'deniedForever') {
      throw new SettingsNeeded(LOCATION_PERMISSIONS_PERMANENTLY_DENIED, 'app');
    }
    return this.deps.position.getCurrentPosition({ accuracy: 'high' });
  }
}

import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import {
  PositionError,
  type GeoPosition,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from './PositionService';

/**
 * The app's own native plugin for the location permission at all times, which the geolocation
 * plugin does not cover. On Android 9 and older it answers with the in-use permission, which
 * covers the background there.
 */
interface LocationAlwaysPlugin {
  checkPermissions(): Promise<{ locationAlways: PermissionState }>;
  requestPermissions(): Promise<{ locationAlways: PermissionState }>;
}
const LocationAlways = registerPlugin<LocationAlwaysPlugin>('LocationAlways');

/** A time limit long enough to mean "none" and small enough for the native integer. */
const NO_TIME_LIMIT_MS = 2_147_483_647;

/**
 * "A fix of any age": Infinity crosses the bridge as null, which the plugin reads as 0 and
 * so waits for a fresh fix. A year is older than any fix a phone keeps.
 */
const ANY_AGE_MS = 365 * 24 * 60 * 60 * 1000;

/** Android maps "prompt-with-rationale" (asked once) to still askable and "denied" to never again. */
function toPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function toGeoPosition(fix: Position): GeoPosition {
  const { latitude, longitude, accuracy } = fix.coords;
  return { latitude, longitude, accuracy, timestamp: fix.timestamp };
}

function toPositionError(error: unknown): PositionError {
  const message = error instanceof Error ? error.message : String(error);
  const lower = message.toLowerCase();
  if (lower.includes('location services')) return new PositionError('servicesDisabled', message);
  if (lower.includes('permission') || lower.includes('denied'))
    return new PositionError('permissionDenied', message);
  if (lower.includes('timeout') || lower.includes('timed out'))
    return new PositionError('timeout', message);
  return new PositionError('unavailable', message);
}

export class CapacitorPositionService implements PositionService {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses to read permissions while location services are off.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !toPositionError(error).message.toLowerCase().includes('location services');
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  }

  /**
   * Without an answer from the native plugin the permission counts as missing: the in-use one
   * says nothing about the background on Android 10 and later, and geofences armed on it
   * would never fire while the screen says mosque silent is on.
   */
  async checkBackgroundPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await LocationAlways.checkPermissions()).locationAlways);
    } catch {
      return 'denied';
    }
  }

  async requestBackgroundPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await LocationAlways.requestPermissions()).locationAlways);
    } catch {
      return 'denied';
    }
  }

  /** The plugin asks for a missing permission itself; this facility never prompts, so it checks first. */
  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    try {
      if ((await this.checkPermission()) !== 'granted') {
        throw new PositionError('permissionDenied', 'Location permission is not granted.');
      }
      const fix = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.accuracy === 'high',
        timeout: request.timeLimitMs ?? NO_TIME_LIMIT_MS,
        maximumAge: 0,
      });
      return toGeoPosition(fix);
    } catch (error) {
      throw error instanceof PositionError ? error : toPositionError(error);
    }
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      if ((await this.checkPermission()) !== 'granted') return null;
      // A cached fix of any age comes back at once; a phone without one fails fast.
      const fix = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: ANY_AGE_MS,
        timeout: 1000,
      });
      return toGeoPosition(fix);
    } catch {
      return null;
    }
  }
}

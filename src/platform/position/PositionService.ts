/** What the location permission allows, as the app needs to tell it apart. */
export type LocationPermission =
  /** Not allowed yet, but the user may still be asked. */
  | 'denied'
  /** Refused for good: asking again shows nothing; only the system settings can change it. */
  | 'deniedForever'
  /** Allowed. */
  | 'granted';

/** A fix of the device position. */
export interface GeoPosition {
  /** Degrees north. */
  readonly latitude: number;
  /** Degrees east. */
  readonly longitude: number;
  /** Radius of uncertainty in metres. */
  readonly accuracy: number;
  /** When the fix was taken, milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionRequest {
  /** 'high' asks for satellite precision; 'low' accepts a network fix. */
  readonly accuracy: 'high' | 'low';
  /** Fail with a `PositionError` of kind 'timeout' when no fix arrives within this time; none waits as long as it takes. */
  readonly timeLimitMs?: number;
}

export type PositionErrorKind = 'servicesDisabled' | 'permissionDenied' | 'timeout' | 'unavailable';

/** A failed position request; `message` is an English text fit for the log. */
export class PositionError extends Error {
  constructor(
    readonly kind: PositionErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/**
 * The device position and the location permissions.
 * Operations never prompt the user except the two `request...` ones.
 */
export interface PositionService {
  /** Whether the phone's location services (GPS, network location) are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The location permission while the app is in use, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the location permission while in use; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The location permission at all times (background), without asking. */
  checkBackgroundPermission(): Promise<LocationPermission>;
  /**
   * Asks for the location permission at all times. Ask only once the in-use permission is
   * granted; the phone refuses otherwise. Resolves with the answer.
   */
  requestBackgroundPermission(): Promise<LocationPermission>;
  /** A fresh fix; rejects with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** The most recent fix the device still holds, or null when it has none; never prompts. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
}

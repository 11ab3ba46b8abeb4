import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import {
  PositionError,
  type GeoPosition,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from './PositionService';

/** The simulated device key holding the position override; absent means the browser decides. */
export const SIM_POSITION = 'position';

/** A point the device panel can put the phone at. */
export interface SimulatedPlace {
  readonly label: string;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The position facility as the device panel overrides it. While set, the browser's own
 * geolocation is used only for the fix, and only when no place is given.
 */
export interface SimulatedPositionState {
  /** Location services switched on; default true. */
  readonly servicesEnabled?: boolean;
  /** The in-use permission now; default 'granted'. */
  readonly permission?: LocationPermission;
  /** What the user answers when asked for the in-use permission; default 'granted'. */
  readonly requestAnswer?: LocationPermission;
  /** The permission at all times now; default 'denied'. */
  readonly backgroundPermission?: LocationPermission;
  /** What the user answers when asked for the permission at all times; default 'granted'. */
  readonly backgroundRequestAnswer?: LocationPermission;
  /** Where the phone is. */
  readonly place?: SimulatedPlace;
  /** How long a fresh fix takes, in milliseconds; default 0. */
  readonly fixDelayMs?: number;
}

const SIMULATED_ACCURACY_M = 5;

/** The browser's geolocation, which the device panel can override under `SIM_POSITION`. */
export class WebPositionService implements PositionService {
  constructor(
    private readonly device: SimulatedDevice,
    /** null: a browser without geolocation. */
    private readonly geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
  ) {}

  private simulated(): SimulatedPositionState | undefined {
    return this.device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);
  }

  private update(patch: Partial<SimulatedPositionState>): void {
    this.device.set(SIM_POSITION, { ...this.simulated(), ...patch });
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    const simulated = this.simulated();
    if (simulated) return simulated.servicesEnabled ?? true;
    return this.geolocation !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    const simulated = this.simulated();
    if (simulated) return simulated.permission ?? 'granted';
    return this.browserPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    const simulated = this.simulated();
    if (simulated) {
      const now = simulated.permission ?? 'granted';
      if (now !== 'denied') return now;
      const answer = simulated.requestAnswer ?? 'granted';
      this.update({ permission: answer });
      return answer;
    }
    // A browser asks for the permission on the first position request.
    try {
      await this.browserFix({ accuracy: 'low' }, 0);
      return 'granted';
    } catch (error) {
      if (error instanceof PositionError && error.kind === 'permissionDenied')
        return this.browserPermission();
      return 'granted';
    }
  }

  async checkBackgroundPermission(): Promise<LocationPermission> {
    const simulated = this.simulated();
    if (simulated) return simulated.backgroundPermission ?? 'denied';
    // A browser knows no background permission: a page keeps what it was given.
    return this.browserPermission();
  }

  async requestBackgroundPermission(): Promise<LocationPermission> {
    const simulated = this.simulated();
    if (!simulated) return this.requestPermission();
    const now = simulated.backgroundPermission ?? 'denied';
    if (now !== 'denied' || (simulated.permission ?? 'granted') !== 'granted') return now;
    const answer = simulated.backgroundRequestAnswer ?? 'granted';
    this.update({ backgroundPermission: answer });
    return answer;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const simulated = this.simulated();
    if (!simulated) return this.browserFix(request, 0);
    if (!(simulated.servicesEnabled ?? true)) {
      throw new PositionError('servicesDisabled', 'Location services are disabled.');
    }
    if ((simulated.permission ?? 'granted') !== 'granted') {
      throw new PositionError('permissionDenied', 'Location permission is not granted.');
    }
    const place = simulated.place;
    if (!place) return this.browserFix(request, 0);
    const delay = simulated.fixDelayMs ?? 0;
    if (request.timeLimitMs !== undefined && delay > request.timeLimitMs) {
      await wait(request.timeLimitMs);
      throw new PositionError('timeout', `No position within ${request.timeLimitMs} ms.`);
    }
    if (delay > 0) await wait(delay);
    return {
      latitude: place.latitude,
      longitude: place.longitude,
      accuracy: SIMULATED_ACCURACY_M,
      timestamp: Date.now(),
    };
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    const simulated = this.simulated();
    if (simulated) {
      const place = simulated.place;
      if (!place || (simulated.permission ?? 'granted') !== 'granted') return null;
      return {
        latitude: place.latitude,
        longitude: place.longitude,
        accuracy: SIMULATED_ACCURACY_M,
        timestamp: Date.now(),
      };
    }
    if ((await this.browserPermission()) !== 'granted') return null;
    try {
      // A cached fix of any age comes back at once; none fails at once.
      return await this.browserFix({ accuracy: 'low', timeLimitMs: 0 }, Infinity);
    } catch {
      return null;
    }
  }

  private async browserPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser does not ask again once the user blocked the site.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  private browserFix(request: PositionRequest, maximumAge: number): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation)
      return Promise.reject(
        new PositionError('servicesDisabled', 'Location services are disabled.'),
      );
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (fix) =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
            timestamp: fix.timestamp,
          }),
        (error) => {
          const kind =
            error.code === error.PERMISSION_DENIED
              ? 'permissionDenied'
              : error.code === error.TIMEOUT
                ? 'timeout'
                : 'unavailable';
          reject(new PositionError(kind, error.message || kind));
        },
        {
          enableHighAccuracy: request.accuracy === 'high',
          timeout: request.timeLimitMs ?? Infinity,
          maximumAge,
        },
      );
    });
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/*
 * Plays the phone's location service: permissions, the service switch and fixes are read from
 * fields a test sets. Each operation first adds its name to `calls`, so a test can check that
 * permission was asked before a fix. A fix may also be parked until the test releases it, which
 * makes the waiting state observable.
 */
import {
  PositionError,
  type GeoPosition,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from '../position/PositionService';

/**
 * Position and permissions held in fields. A request answers `requestAnswer` (and keeps it as
 * the permission); `position` null makes a fix fail, `positionError` makes it fail with that.
 * `calls` records the operations in order; `releaseFix` holds fixes until called when `holdFixes` is set.
 */
export class FakePositionService implements PositionService {
  servicesEnabled = true;
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  backgroundPermission: LocationPermission = 'denied';
  backgroundRequestAnswer: LocationPermission = 'granted';
  position: GeoPosition | null = {
    latitude: 23.8103,
    longitude: 90.4125,
    accuracy: 5,
    timestamp: 0,
  };
  lastKnown: GeoPosition | null = null;
  positionError: Error | null = null;
  holdFixes = false;
  readonly calls: string[] = [];
  /**
   * Holds the options of each `getCurrentPosition` call, in call order.
   */
  readonly requests: PositionRequest[] = [];
  private held: Array<() => void> = [];

  at(latitude: number, longitude: number): this {
    // Accuracy and timestamp match those of the default position, so only the coordinates differ.
    this.position = { latitude, longitude, accuracy: 5, timestamp: 0 };
    return this;
  }

  /** Lets every held fix go on. */
  releaseFix(): void {
    const held = this.held;
    // The list is emptied before the releases, so a fix held afterwards waits for the next call.
    this.held = [];
    for (const release of held) release();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // Only `denied` can change through a request; another value comes back as it is, as when the
    // system no longer asks.
    if (this.permission === 'denied') this.permission = this.requestAnswer;
    return this.permission;
  }

  async checkBackgroundPermission(): Promise<LocationPermission> {
    this.calls.push('checkBackgroundPermission');
    return this.backgroundPermission;
  }

  async requestBackgroundPermission(): Promise<LocationPermission> {
    this.calls.push('requestBackgroundPermission');
    // The background permission needs the foreground one first: with `permission` still `denied`,
    // the request leaves it as it was.
    if (this.backgroundPermission === 'denied' && this.permission === 'granted') {
      this.backgroundPermission = this.backgroundRequestAnswer;
    }
    return this.backgroundPermission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.requests.push(request);
    // The outcome is read after the wait, so a test can change `position` or `positionError` while
    // the fix is held and decide how it ends.
    if (this.holdFixes) await new Promise<void>((resolve) => this.held.push(resolve));
    // A set error wins over a position, so a test need not clear `position` to make a fix fail.
    if (this.positionError) throw this.positionError;
    if (!this.position) throw new PositionError('unavailable', 'No position available.');
    return this.position;
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }
}

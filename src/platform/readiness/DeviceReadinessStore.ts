import { describeError, log } from '../../core/log';
import { Store } from '../../core/store';
import type { LocationPermission, PositionService } from '../position/PositionService';

/** The system settings the app needs besides location: each a yes or no the phone answers. */
export interface SystemAccess {
  /** Do Not Disturb (notification policy) access, which changing the ringer needs. */
  hasDNDPermission(): Promise<boolean>;
  /** Whether the app may schedule exact alarms. */
  checkExactAlarmPermission(): Promise<boolean>;
  /** Whether the system exempts the app from battery optimisation. */
  isBatteryOptimizationIgnored(): Promise<boolean>;
}

export interface DeviceReadinessDeps {
  readonly position: Pick<
    PositionService,
    | 'checkPermission'
    | 'checkBackgroundPermission'
    | 'isLocationServiceEnabled'
    | 'requestPermission'
    | 'requestBackgroundPermission'
  >;
  readonly access: SystemAccess;
  /** Returns of the app to the foreground, after which every fact is read again. */
  readonly resumes: Pick<Store, 'subscribe'>;
}

/**
 * What the phone allows the app, as last read: the location permissions, location services,
 * Do Not Disturb access, exact alarms and battery optimisation. The one place these are asked
 * of the phone; read on start and on each return to the foreground, and again by whoever has
 * just sent the user to a system screen.
 */
export class DeviceReadinessStore extends Store {
  readonly #deps: DeviceReadinessDeps;
  #locationStatus: LocationPermission = 'denied';
  #backgroundLocationStatus: LocationPermission = 'denied';
  #isGpsEnabled = false;
  #hasDndAccess = false;
  #exactAlarmsAllowed: boolean | null = null;
  #batteryExempt: boolean | null = null;
  /** The first round, read as the store is created; a failure is for its reader to report. */
  readonly started: Promise<void>;

  constructor(deps: DeviceReadinessDeps) {
    super();
    this.#deps = deps;
    this.started = this.refresh();
    this.started.catch(() => undefined);
    deps.resumes.subscribe(() => void this.refreshInBackground());
  }

  get locationStatus(): LocationPermission {
    return this.#locationStatus;
  }
  get backgroundLocationStatus(): LocationPermission {
    return this.#backgroundLocationStatus;
  }
  get isGpsEnabled(): boolean {
    return this.#isGpsEnabled;
  }
  get hasDndAccess(): boolean {
    return this.#hasDndAccess;
  }
  /** Null until first read. */
  get exactAlarmsAllowed(): boolean | null {
    return this.#exactAlarmsAllowed;
  }
  /** Whether the system spares the app from battery optimisation; null until first read. */
  get batteryExempt(): boolean | null {
    return this.#batteryExempt;
  }

  /**
   * Reads every fact in turn, each awaited; a failure ends the round where it happened, keeps
   * what was read before it and reaches the caller.
   */
  async refresh(): Promise<void> {
    const { position, access } = this.#deps;
    try {
      this.#locationStatus = await position.checkPermission();
      this.#backgroundLocationStatus = await position.checkBackgroundPermission();
      this.#isGpsEnabled = await position.isLocationServiceEnabled();
      this.#hasDndAccess = await access.hasDNDPermission();
      this.#batteryExempt = await access.isBatteryOptimizationIgnored();
      this.#exactAlarmsAllowed = await access.checkExactAlarmPermission();
    } finally {
      this.emit();
    }
  }

  async refreshDndAccess(): Promise<boolean> {
    this.#hasDndAccess = await this.#deps.access.hasDNDPermission();
    this.emit();
    return this.#hasDndAccess;
  }

  async refreshExactAlarms(): Promise<void> {
    this.#exactAlarmsAllowed = await this.#deps.access.checkExactAlarmPermission();
    this.emit();
  }

  async refreshBatteryExemption(): Promise<void> {
    const exempt = await this.#deps.access.isBatteryOptimizationIgnored();
    if (exempt === this.#batteryExempt) return;
    this.#batteryExempt = exempt;
    this.emit();
  }

  /** Asks for location while in use; resolves with the answer. */
  async requestLocation(): Promise<LocationPermission> {
    this.#locationStatus = await this.#deps.position.requestPermission();
    this.emit();
    return this.#locationStatus;
  }

  /** Asks for location at all times; resolves with the answer. */
  async requestBackgroundLocation(): Promise<LocationPermission> {
    this.#backgroundLocationStatus = await this.#deps.position.requestBackgroundPermission();
    this.emit();
    return this.#backgroundLocationStatus;
  }

  private async refreshInBackground(): Promise<void> {
    try {
      await this.refresh();
    } catch (error) {
      log.line(`Device readiness refresh error: ${describeError(error)}`);
    }
  }
}

import { WebPlugin } from '@capacitor/core';
import { greatCircleDistance } from '../../../core/geo';
import { simulatedDevice, type SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import {
  SIM_POSITION,
  type SimulatedPositionState,
} from '../../../platform/position/WebPositionService';
import {
  PHONE_SILENT_CHANNEL,
  type BoolResult,
  type GeofenceMosque,
  type PhoneSilentMethod,
  type PhoneSilentPlugin,
  type StartGeofencingOptions,
} from './definitions';
import {
  SIM_SILENT,
  type ArmedGeofences,
  type MethodFault,
  type RingerMode,
  type SystemScreen,
} from './simulatedSilentState';
import { nativeError } from './nativeError';

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The browser's stand-in for the native phone-silent component, with the phone's state kept in
 * the simulated device so it survives reloads as a phone's does. Like the native side it must
 * restore only what it changed: it remembers the ringer mode it replaced and returns to it,
 * and restoring a phone it did not silence changes nothing. It watches the simulated position
 * and silences on entering an armed geofence, restoring on leaving, with or without a screen open.
 */
export class PhoneSilentWeb extends WebPlugin implements PhoneSilentPlugin {
  constructor(
    private readonly device: SimulatedDevice = simulatedDevice,
    private readonly readPosition: () => Point | null = () => simulatedPlace(device),
  ) {
    super();
    device.addListener(() => this.checkGeofences());
    this.checkGeofences();
  }

  async setSilent(): Promise<void> {
    this.perform('setSilent', () => {
      if (!this.device.get(SIM_SILENT.dndAccess, false)) {
        throw nativeError('NO_DND_ACCESS', 'Do Not Disturb access is not granted');
      }
      this.silence();
    });
  }

  async restoreSound(): Promise<void> {
    this.perform('restoreSound', () => this.restore());
  }

  async startGeofencing(options: StartGeofencingOptions): Promise<void> {
    this.perform('startGeofencing', () => {
      this.device.set(SIM_SILENT.geofences, readGeofences(options));
      // A fresh set starts from outside: entering is judged against the new fences.
      this.device.set(SIM_SILENT.insideGeofence, undefined);
      this.checkGeofences();
    });
  }

  async stopGeofencing(): Promise<void> {
    this.perform('stopGeofencing', () => {
      this.device.set(SIM_SILENT.geofences, undefined);
      this.device.set(SIM_SILENT.insideGeofence, undefined);
    });
  }

  async checkDNDPermission(): Promise<BoolResult> {
    return this.question('checkDNDPermission', SIM_SILENT.dndAccess, false);
  }

  async requestDNDPermission(): Promise<void> {
    this.openSystemScreen('requestDNDPermission', 'dnd');
  }

  async checkExactAlarmPermission(): Promise<BoolResult> {
    return this.question('checkExactAlarmPermission', SIM_SILENT.exactAlarm, true);
  }

  async requestExactAlarmPermission(): Promise<void> {
    this.openSystemScreen('requestExactAlarmPermission', 'exactAlarm');
  }

  async isBatteryOptimizationIgnored(): Promise<BoolResult> {
    return this.question('isBatteryOptimizationIgnored', SIM_SILENT.batteryIgnored, false);
  }

  async requestIgnoreBatteryOptimization(): Promise<void> {
    this.openSystemScreen('requestIgnoreBatteryOptimization', 'battery');
  }

  /**
   * Runs `work` unless the panel made the method fail or go missing; false when the panel made
   * it answer null.
   */
  private perform(method: PhoneSilentMethod, work: () => void): boolean {
    const fault = this.device.get<Partial<Record<string, MethodFault>>>(SIM_SILENT.faults, {})[
      method
    ];
    if (fault === 'missing') {
      throw this.unimplemented(
        `No implementation found for method ${method} on channel ${PHONE_SILENT_CHANNEL}`,
      );
    }
    if (fault === 'fail')
      throw nativeError('SIMULATED_FAILURE', `${method} failed on the simulated phone`);
    work();
    return fault !== 'null';
  }

  private question(method: PhoneSilentMethod, key: string, fallback: boolean): BoolResult {
    return { value: this.perform(method, () => {}) ? this.device.get(key, fallback) : null };
  }

  private openSystemScreen(method: PhoneSilentMethod, screen: SystemScreen): void {
    this.perform(method, () => this.device.set(SIM_SILENT.systemScreen, screen));
  }

  private silence(): void {
    const ringer = this.device.get<RingerMode>(SIM_SILENT.ringer, 'normal');
    // Already silenced by us: keep the mode we remembered. Muted by hand: nothing to remember.
    if (
      this.device.get<RingerMode | null>(SIM_SILENT.savedRinger, null) !== null ||
      ringer === 'silent'
    )
      return;
    this.device.set(SIM_SILENT.savedRinger, ringer);
    this.device.set(SIM_SILENT.ringer, 'silent');
  }

  private restore(): void {
    const saved = this.device.get<RingerMode | null>(SIM_SILENT.savedRinger, null);
    if (saved === null) return;
    this.device.set(SIM_SILENT.savedRinger, undefined);
    this.device.set(SIM_SILENT.ringer, saved);
  }

  /** Enter and leave transitions, judged each time the simulated device changes. */
  private checkGeofences(): void {
    const fences = this.device.get<ArmedGeofences | null>(SIM_SILENT.geofences, null);
    if (!fences) return;
    const position = this.readPosition();
    // No fix, no transition: an unknown position neither enters nor leaves.
    if (!position) return;
    const inside = fences.mosques.find(
      (m) =>
        greatCircleDistance(position.latitude, position.longitude, m.lat, m.lng) <= fences.radius,
    );
    const wasInside = this.device.get<string | null>(SIM_SILENT.insideGeofence, null);
    if (inside && wasInside === null) {
      this.device.set(SIM_SILENT.insideGeofence, inside.id);
      // The native side cannot change the ringer without Do Not Disturb access either.
      if (this.device.get(SIM_SILENT.dndAccess, false)) this.silence();
    } else if (!inside && wasInside !== null) {
      this.device.set(SIM_SILENT.insideGeofence, undefined);
      this.restore();
    }
  }
}

/** Where the device panel put the phone, while its location services are on. */
function simulatedPlace(device: SimulatedDevice): Point | null {
  const state = device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);
  if (!state?.place || !(state.servicesEnabled ?? true)) return null;
  return state.place;
}

/** The options as the native side checks them: JavaScript callers may pass anything. */
function readGeofences(options: unknown): ArmedGeofences {
  const map = (options ?? {}) as { mosques?: unknown; radius?: unknown };
  if (!Array.isArray(map.mosques) || typeof map.radius !== 'number') {
    throw nativeError('BAD_ARGUMENT', 'startGeofencing needs "mosques" and "radius"');
  }
  const mosques = (map.mosques as unknown[]).slice(0, 5).map((entry) => {
    const m = entry as Partial<GeofenceMosque>;
    if (typeof m.id !== 'string' || typeof m.lat !== 'number' || typeof m.lng !== 'number') {
      throw nativeError('BAD_ARGUMENT', 'each mosque needs "id", "lat" and "lng"');
    }
    return { id: m.id, lat: m.lat, lng: m.lng };
  });
  return { radius: map.radius, mosques };
}

import { greatCircleDistance } from '../../../core/geo';
import type { SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';

import {
  SIM_POSITION,
  type SimulatedPositionState,
} from '../../../platform/position/WebPositionService';
import { PHONE_SILENT_METHODS, type GeofenceMosque, type PhoneSilentMethod } from './definitions';
import type { ChannelValue, MethodChannel } from './MethodChannel';
import { MissingPluginException } from './MissingPluginException';
import { PlatformException } from './PlatformException';

export type RingerMode = 'normal' | 'vibrate' | 'silent';

/** How the panel makes a method misbehave: a native error, no such method, or a null answer. */
export type MethodFault = 'fail' | 'missing' | 'null';

export interface ArmedGeofences {
  readonly radius: number;
  readonly mosques: readonly GeofenceMosque[];
}

/** Keys of the simulated phone's state in the simulated device. */
export const SIM_SILENT = {
  ringer: 'silent.ringer',
  /** The ringer mode from before the native side silenced the phone; absent when it did not. */
  savedRinger: 'silent.savedRinger',
  dndAccess: 'silent.dndAccess',
  exactAlarm: 'silent.exactAlarm',
  batteryIgnored: 'silent.batteryIgnored',
  geofences: 'silent.geofences',
  /** The id of the geofence the simulated position is in, to see entering and leaving. */
  insideGeofence: 'silent.insideGeofence',
  faults: 'silent.faults',
  /** The system screen the app sent the user to last. */
  systemScreen: 'silent.systemScreen',
} as const;

export type SystemScreen = 'dnd' | 'exactAlarm' | 'battery';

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
export class SimulatedSilentChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly device: SimulatedDevice,
    private readonly readPosition: () => Point | null = () => simulatedPlace(device),
  ) {
    device.addListener(() => this.checkGeofences());
    this.checkGeofences();
  }

  async invokeMethod(method: string, argument?: ChannelValue): Promise<unknown> {
    if (!(PHONE_SILENT_METHODS as readonly string[]).includes(method)) throw this.missing(method);
    const fault = this.device.get<Partial<Record<string, MethodFault>>>(SIM_SILENT.faults, {})[
      method
    ];
    if (fault === 'missing') throw this.missing(method);
    if (fault === 'fail')
      throw new PlatformException('SIMULATED_FAILURE', `${method} failed on the simulated phone`);
    const answer = this.handle(method as PhoneSilentMethod, argument);
    return fault === 'null' ? null : answer;
  }

  private handle(method: PhoneSilentMethod, argument: ChannelValue | undefined): boolean | null {
    const d = this.device;
    switch (method) {
      case 'setSilent':
        if (!d.get(SIM_SILENT.dndAccess, false)) {
          throw new PlatformException('NO_DND_ACCESS', 'Do Not Disturb access is not granted');
        }
        this.silence();
        return null;
      case 'restoreSound':
        this.restore();
        return null;
      case 'startGeofencing':
        d.set(SIM_SILENT.geofences, readGeofences(argument));
        // A fresh set starts from outside: entering is judged against the new fences.
        d.set(SIM_SILENT.insideGeofence, undefined);
        this.checkGeofences();
        return null;
      case 'stopGeofencing':
        d.set(SIM_SILENT.geofences, undefined);
        d.set(SIM_SILENT.insideGeofence, undefined);
        return null;
      case 'checkDNDPermission':
        return d.get(SIM_SILENT.dndAccess, false);
      case 'checkExactAlarmPermission':
        return d.get(SIM_SILENT.exactAlarm, true);
      case 'isBatteryOptimizationIgnored':
        return d.get(SIM_SILENT.batteryIgnored, false);
      case 'requestDNDPermission':
        d.set(SIM_SILENT.systemScreen, 'dnd' satisfies SystemScreen);
        return null;
      case 'requestExactAlarmPermission':
        d.set(SIM_SILENT.systemScreen, 'exactAlarm' satisfies SystemScreen);
        return null;
      case 'requestIgnoreBatteryOptimization':
        d.set(SIM_SILENT.systemScreen, 'battery' satisfies SystemScreen);
        return null;
    }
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

  private missing(method: string): MissingPluginException {
    return new MissingPluginException(
      `No implementation found for method ${method} on channel ${this.name}`,
    );
  }
}

/** Where the device panel put the phone, while its location services are on. */
function simulatedPlace(device: SimulatedDevice): Point | null {
  const state = device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);
  if (!state?.place || !(state.servicesEnabled ?? true)) return null;
  return state.place;
}

function readGeofences(argument: ChannelValue | undefined): ArmedGeofences {
  const map = (argument ?? {}) as { mosques?: unknown; radius?: unknown };
  if (!Array.isArray(map.mosques) || typeof map.radius !== 'number') {
    throw new PlatformException('BAD_ARGUMENT', 'startGeofencing needs "mosques" and "radius"');
  }
  const mosques = (map.mosques as unknown[]).slice(0, 5).map((entry) => {
    const m = entry as Partial<GeofenceMosque>;
    if (typeof m.id !== 'string' || typeof m.lat !== 'number' || typeof m.lng !== 'number') {
      throw new PlatformException('BAD_ARGUMENT', 'each mosque needs "id", "lat" and "lng"');
    }
    return { id: m.id, lat: m.lat, lng: m.lng };
  });
  return { radius: map.radius, mosques };
}

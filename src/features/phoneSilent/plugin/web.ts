import { WebPlugin } from '@capacitor/core';
import { greatCircleDistance } from '../../../../common/geo';
import { simulatedDevice, type SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import {
  SIM_POSITION,
  type SimulatedPositionState,
} from '../../../platform/position/WebPositionService';
import {
  PHONE_SILENT_CHANNEL,
  type ArmPrayerWindowsOptions,
  GEOFENCING_STATUS_EVENT,
  type BoolResult,
  type GeofenceMosque,
  type GeofencingProblem,
  type GeofencingStatus,
  type PhoneSilentMethod,
  type PhoneSilentPlugin,
  type PrayerSilenceWindow,
  type SilenceHolds,
  type SilenceSource,
  type SilenceSourceOptions,
  type StartGeofencingOptions,
} from './definitions';
import {
  SIM_BATTERY_EXEMPT,
  SIM_DND_ACCESS,
  SIM_EXACT_ALARM,
} from '../../../platform/simulated/readinessKeys';
import type { NotificationPermission } from '../../../platform/localNotifications/LocalNotifications';
import {
  SIM_SILENT,
  type ArmedGeofences,
  type MethodFault,
  type RingerMode,
  type SystemScreen,
} from './simulatedSilentState';
import { nativeError } from '../../../platform/nativeError';
import {
  isSilenceSource,
  NO_HOLDS,
  parseSilenceHolds,
  releaseHold,
  takeHold,
  type HoldStep,
  type SilenceHoldsState,
} from './silenceHolds';
import {
  readPrayerWindows,
  waitForNextEdge,
  windowRunning,
  windowsAhead,
} from './prayerWindowTimeline';

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The browser's stand-in for the native phone-silent component, with the phone's state kept in
 * the simulated device so it survives reloads as a phone's does. Every source of silence goes
 * through the one holds table (silenceHolds.ts). It watches the simulated position for the
 * geofences and the page clock for the prayer windows, with or without a screen open.
 */
export class PhoneSilentWeb extends WebPlugin implements PhoneSilentPlugin {
  #windowTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly device: SimulatedDevice = simulatedDevice,
    private readonly readPosition: () => Point | null = () => simulatedPlace(device),
  ) {
    super();
    device.subscribe(() => {
      this.checkGeofences();
      this.checkPrayerWindows();
    });
    this.checkGeofences();
    // As after a reboot: the stored windows are armed again.
    this.checkPrayerWindows();
    this.scheduleNextEdge();
  }

  async setSilent(options?: SilenceSourceOptions): Promise<void> {
    this.perform('setSilent', () => {
      const source = readSource(options);
      if (!this.device.get(SIM_DND_ACCESS, false)) {
        throw nativeError('NO_DND_ACCESS', 'Do Not Disturb access is not granted');
      }
      this.take(source);
    });
  }

  async restoreSound(options?: SilenceSourceOptions): Promise<void> {
    this.perform('restoreSound', () => this.release(readSource(options)));
  }

  async startGeofencing(options: StartGeofencingOptions): Promise<void> {
    this.perform('startGeofencing', () => {
      const fences = readGeofences(options);
      const fault = this.device.get<GeofencingProblem | null>(SIM_SILENT.geofencingFault, null);
      // A fresh set starts from outside: entering is judged against the new fences.
      this.device.set(SIM_SILENT.insideGeofence, undefined);
      if (fault) {
        // As natively: a refused set is forgotten, and the reason kept for the screen.
        this.device.set(SIM_SILENT.geofences, undefined);
        this.release('mosque');
        this.setGeofencingProblem(fault);
        throw nativeError(fault, `geofencing refused: ${fault}`);
      }
      this.device.set(SIM_SILENT.geofences, fences);
      if (!locationServicesOn(this.device)) {
        this.setGeofencingProblem('LOCATION_OFF');
        throw nativeError('LOCATION_OFF', 'location is off');
      }
      this.setGeofencingProblem(null);
      this.checkGeofences();
    });
  }

  async stopGeofencing(): Promise<void> {
    this.perform('stopGeofencing', () => {
      this.device.set(SIM_SILENT.geofences, undefined);
      this.device.set(SIM_SILENT.insideGeofence, undefined);
      this.release('mosque');
      this.setGeofencingProblem(null);
    });
  }

  async getGeofencingStatus(): Promise<GeofencingStatus> {
    let status: GeofencingStatus = { state: 'off', problem: null };
    this.perform('getGeofencingStatus', () => (status = this.geofencingStatus()));
    return status;
  }

  async armPrayerWindows(options: ArmPrayerWindowsOptions): Promise<void> {
    this.perform('armPrayerWindows', () => {
      const windows = readPrayerWindows(options);
      if (!windows) {
        throw nativeError('BAD_ARGUMENT', 'armPrayerWindows needs "windows" with key, start, end');
      }
      const ahead = windowsAhead(windows, Date.now());
      this.device.set(SIM_SILENT.prayerWindows, ahead.length > 0 ? ahead : undefined);
      this.checkPrayerWindows();
      this.scheduleNextEdge();
    });
  }

  async disarmPrayerWindows(): Promise<void> {
    this.perform('disarmPrayerWindows', () => {
      this.device.set(SIM_SILENT.prayerWindows, undefined);
      this.release('prayer');
      this.scheduleNextEdge();
    });
  }

  async getSilenceHolds(): Promise<SilenceHolds> {
    let answer: SilenceHolds = { holds: [], rememberedMode: null, armedWindows: [] };
    this.perform('getSilenceHolds', () => {
      const state = this.holdsState();
      answer = {
        holds: [...state.holds],
        rememberedMode: state.rememberedMode,
        armedWindows: this.armedWindows(),
      };
    });
    return answer;
  }

  async checkDNDPermission(): Promise<BoolResult> {
    return this.question('checkDNDPermission', () => this.device.get(SIM_DND_ACCESS, false));
  }

  async requestDNDPermission(): Promise<void> {
    this.openSystemScreen('requestDNDPermission', 'dnd');
  }

  async checkExactAlarmPermission(): Promise<BoolResult> {
    return this.question(
      'checkExactAlarmPermission',
      () => this.device.get<NotificationPermission>(SIM_EXACT_ALARM, 'granted') === 'granted',
    );
  }

  async requestExactAlarmPermission(): Promise<void> {
    this.openSystemScreen('requestExactAlarmPermission', 'exactAlarm');
  }

  async isBatteryOptimizationIgnored(): Promise<BoolResult> {
    return this.question('isBatteryOptimizationIgnored', () =>
      this.device.get(SIM_BATTERY_EXEMPT, false),
    );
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

  private question(method: PhoneSilentMethod, answer: () => boolean): BoolResult {
    return { value: this.perform(method, () => {}) ? answer() : null };
  }

  private openSystemScreen(method: PhoneSilentMethod, screen: SystemScreen): void {
    this.perform(method, () => this.device.set(SIM_SILENT.systemScreen, screen));
  }

  private holdsState(): SilenceHoldsState {
    return parseSilenceHolds(this.device.get<unknown>(SIM_SILENT.holds, null));
  }

  private ringer(): RingerMode {
    return this.device.get<RingerMode>(SIM_SILENT.ringer, 'normal');
  }

  private take(source: SilenceSource): void {
    const before = this.holdsState();
    this.apply(before, takeHold(before, source, this.ringer()));
  }

  private release(source: SilenceSource): void {
    const before = this.holdsState();
    this.apply(before, releaseHold(before, source, this.ringer()));
  }

  /** The table first: a listener woken by the ringer's change then reads the new holds. */
  private apply(before: SilenceHoldsState, step: HoldStep): void {
    if (step.state !== before) {
      this.device.set(SIM_SILENT.holds, step.state === NO_HOLDS ? undefined : step.state);
    }
    if (step.ringer !== this.ringer()) this.device.set(SIM_SILENT.ringer, step.ringer);
  }

  /** The stored windows not yet over. */
  private armedWindows(): PrayerSilenceWindow[] {
    const stored = this.device.get<unknown>(SIM_SILENT.prayerWindows, []);
    return windowsAhead(readPrayerWindows({ windows: stored }) ?? [], Date.now());
  }

  /** Holds 'prayer' exactly while a window runs, as the alarms at each edge do natively. */
  private checkPrayerWindows(): void {
    const running = windowRunning(this.armedWindows(), Date.now());
    const held = this.holdsState().holds.includes('prayer');
    // Like a geofence, an alarm cannot change the ringer without Do Not Disturb access.
    if (running && !held && this.device.get(SIM_DND_ACCESS, false)) this.take('prayer');
    else if (!running && held) this.release('prayer');
  }

  private scheduleNextEdge(): void {
    if (this.#windowTimer !== null) clearTimeout(this.#windowTimer);
    this.#windowTimer = null;
    const wait = waitForNextEdge(this.armedWindows(), Date.now());
    if (wait === null) return;
    this.#windowTimer = setTimeout(() => {
      this.#windowTimer = null;
      this.checkPrayerWindows();
      this.scheduleNextEdge();
    }, wait);
  }

  private geofencingStatus(): GeofencingStatus {
    const problem = this.device.get<GeofencingProblem | null>(SIM_SILENT.geofencingProblem, null);
    if (!this.device.get<ArmedGeofences | null>(SIM_SILENT.geofences, null))
      return { state: 'off', problem };
    return problem ? { state: 'paused', problem } : { state: 'armed', problem: null };
  }

  private setGeofencingProblem(problem: GeofencingProblem | null): void {
    this.device.set(SIM_SILENT.geofencingProblem, problem ?? undefined);
    void this.notifyListeners(GEOFENCING_STATUS_EVENT, this.geofencingStatus(), true);
  }

  /**
   * Enter and leave transitions, judged each time the simulated device changes. Location
   * switched off drops the fences as the platform does: the mosque hold goes and the set waits,
   * paused, for location to come back.
   */
  private checkGeofences(): void {
    const fences = this.device.get<ArmedGeofences | null>(SIM_SILENT.geofences, null);
    if (!fences) return;
    const paused = this.device.get<GeofencingProblem | null>(SIM_SILENT.geofencingProblem, null);
    if (!locationServicesOn(this.device)) {
      if (paused === 'LOCATION_OFF') return;
      // The mark first: the changes below wake this check again.
      this.setGeofencingProblem('LOCATION_OFF');
      this.device.set(SIM_SILENT.insideGeofence, undefined);
      this.release('mosque');
      return;
    }
    if (paused === 'LOCATION_OFF') this.setGeofencingProblem(null);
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
      if (this.device.get(SIM_DND_ACCESS, false)) this.take('mosque');
    } else if (!inside && wasInside !== null) {
      this.device.set(SIM_SILENT.insideGeofence, undefined);
      this.release('mosque');
    }
  }
}

function locationServicesOn(device: SimulatedDevice): boolean {
  return (
    device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined)?.servicesEnabled ?? true
  );
}

/** Where the device panel put the phone, while its location services are on. */
function simulatedPlace(device: SimulatedDevice): Point | null {
  const state = device.get<SimulatedPositionState | undefined>(SIM_POSITION, undefined);
  if (!state?.place || !locationServicesOn(device)) return null;
  return state.place;
}

/** The source a caller named; none means quick silent, as before sources existed. */
function readSource(options: unknown): SilenceSource {
  const source = (options as SilenceSourceOptions | null | undefined)?.source;
  if (source === undefined) return 'quick';
  if (!isSilenceSource(source)) {
    throw nativeError('BAD_ARGUMENT', 'source must be "quick", "mosque" or "prayer"');
  }
  return source;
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

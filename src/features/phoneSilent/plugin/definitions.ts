import type { PluginListenerHandle } from '@capacitor/core';

/** The native component's channel, as its error texts name it. */
export const PHONE_SILENT_CHANNEL = 'com.tarveen/phone_silent';

/** A yes-or-no answer; null when the native side cannot tell. */
export interface BoolResult {
  value: boolean | null;
}

/** One watched mosque. */
export interface GeofenceMosque {
  /** The mosque's identifier; may be empty text. */
  id: string;
  /** Latitude in degrees. */
  lat: number;
  /** Longitude in degrees. */
  lng: number;
}

export interface StartGeofencingOptions {
  /** At most five mosques, nearest first. */
  mosques: GeofenceMosque[];
  /** Radius of every geofence in metres (a double on the native side). */
  radius: number;
}

/** Who holds the phone silent. */
export type SilenceSource = 'quick' | 'mosque' | 'prayer';

export const SILENCE_SOURCES = [
  'quick',
  'mosque',
  'prayer',
] as const satisfies readonly SilenceSource[];

export type RingerMode = 'normal' | 'vibrate' | 'silent';

export interface SilenceSourceOptions {
  /** Whose hold to take or release; 'quick' when not given. */
  source?: SilenceSource;
}

/** One prayer-time silence window, in epoch milliseconds. */
export interface PrayerSilenceWindow {
  /** The Bangladesh day and the prayer, e.g. "2026-12-25/jumuah". */
  key: string;
  startMillis: number;
  endMillis: number;
}

export interface ArmPrayerWindowsOptions {
  windows: PrayerSilenceWindow[];
}

export interface SilenceHolds {
  /** The sources holding the phone silent now. */
  holds: SilenceSource[];
  /** The mode from before the first hold; null while nothing holds. */
  rememberedMode: RingerMode | null;
  /** The windows still to come or running. */
  armedWindows: PrayerSilenceWindow[];
}

/** Why mosque fences are not watching. */
export const GEOFENCING_PROBLEMS = [
  'LOCATION_OFF',
  'NO_LOCATION_PERMISSION',
  'NO_BACKGROUND_LOCATION',
  'NO_PLAY_SERVICES',
  'TOO_MANY_FENCES',
  'GEOFENCING_FAILED',
] as const;

export type GeofencingProblem = (typeof GEOFENCING_PROBLEMS)[number];

/**
 * Whether mosque fences watch: none stored ('off', with the problem that made the last start
 * fail, if any), armed, or stored but paused (location off: they come back with it).
 */
export interface GeofencingStatus {
  state: 'off' | 'armed' | 'paused';
  problem: GeofencingProblem | null;
}

/** The event the component sends after every change of the geofencing status. */
export const GEOFENCING_STATUS_EVENT = 'geofencingStatus';

/**
 * The native phone-silent component, an Android Capacitor plugin registered as "PhoneSilent".
 *
 * One rule for every source of silence: each source (quick silent, mosque geofences, prayer
 * windows) holds the phone silent while it is active. The first hold remembers the ringer mode
 * and silences; later holds only join. When the last hold is released the ringer returns to the
 * remembered mode, but only if it is still in the mode the component set: a person who changed
 * it by hand is never overridden. The holds, the remembered mode and the mode set survive the
 * process being killed.
 */
export interface PhoneSilentPlugin {
  /** Takes the source's hold (silencing on the first hold). Needs Do Not Disturb access. */
  setSilent(options?: SilenceSourceOptions): Promise<void>;
  /** Releases the source's hold; harmless when that source holds nothing. */
  restoreSound(options?: SilenceSourceOptions): Promise<void>;
  /**
   * Arms one circular geofence per mosque, replacing any armed set. Entering one takes the
   * 'mosque' hold, leaving the last releases it, also while the app is not running.
   */
  startGeofencing(options: StartGeofencingOptions): Promise<void>;
  /** Disarms every geofence the app armed and releases the 'mosque' hold. */
  stopGeofencing(): Promise<void>;
  /** Whether the fences watch, and why not. */
  getGeofencingStatus(): Promise<GeofencingStatus>;
  /** Told after every change of the geofencing status, also the last one before listening. */
  addListener(
    eventName: typeof GEOFENCING_STATUS_EVENT,
    listener: (status: GeofencingStatus) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * Replaces the armed prayer windows: exact alarms at each start (take 'prayer') and end
   * (release 'prayer'), also with the app closed and after a reboot. A window already running
   * holds at once, windows wholly past are dropped, overlapping windows act as one.
   */
  armPrayerWindows(options: ArmPrayerWindowsOptions): Promise<void>;
  /** Cancels every prayer window and releases the 'prayer' hold. */
  disarmPrayerWindows(): Promise<void>;
  /** The holds as the component keeps them, for display. */
  getSilenceHolds(): Promise<SilenceHolds>;
  /** Whether the app holds notification policy (Do Not Disturb) access. */
  checkDNDPermission(): Promise<BoolResult>;
  /** Opens the system screen for Do Not Disturb access and returns without waiting. */
  requestDNDPermission(): Promise<void>;
  /** Whether the app may schedule exact alarms. */
  checkExactAlarmPermission(): Promise<BoolResult>;
  /** Opens the system screen for exact alarms and returns without waiting. */
  requestExactAlarmPermission(): Promise<void>;
  /** Whether the system exempts the app from battery optimisation. */
  isBatteryOptimizationIgnored(): Promise<BoolResult>;
  /** Asks the system to exempt the app from battery optimisation. */
  requestIgnoreBatteryOptimization(): Promise<void>;
}

/** The method names, as the native side knows them. */
export const PHONE_SILENT_METHODS = [
  'setSilent',
  'restoreSound',
  'startGeofencing',
  'stopGeofencing',
  'getGeofencingStatus',
  'armPrayerWindows',
  'disarmPrayerWindows',
  'getSilenceHolds',
  'checkDNDPermission',
  'requestDNDPermission',
  'checkExactAlarmPermission',
  'requestExactAlarmPermission',
  'isBatteryOptimizationIgnored',
  'requestIgnoreBatteryOptimization',
] as const satisfies readonly Exclude<keyof PhoneSilentPlugin, 'addListener'>[];

export type PhoneSilentMethod = (typeof PHONE_SILENT_METHODS)[number];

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

/**
 * The native phone-silent component, an Android Capacitor plugin registered as "PhoneSilent".
 * It restores only what it changed: it remembers the ringer mode from before it silenced the
 * phone and returns to that mode, and does nothing when it did not silence the phone.
 */
export interface PhoneSilentPlugin {
  /** Silences the ringer at once and remembers the mode it replaced. Needs Do Not Disturb access. */
  setSilent(): Promise<void>;
  /** Returns to the remembered ringer mode; harmless when the plugin did not silence the phone. */
  restoreSound(): Promise<void>;
  /**
   * Arms one circular geofence per mosque, replacing any armed set. Entering one silences the
   * phone, leaving restores it, also while the app is not running.
   */
  startGeofencing(options: StartGeofencingOptions): Promise<void>;
  /** Disarms every geofence the app armed; does not touch the ringer. */
  stopGeofencing(): Promise<void>;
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

/** The ten method names, as the native side knows them. */
export const PHONE_SILENT_METHODS = [
  'setSilent',
  'restoreSound',
  'startGeofencing',
  'stopGeofencing',
  'checkDNDPermission',
  'requestDNDPermission',
  'checkExactAlarmPermission',
  'requestExactAlarmPermission',
  'isBatteryOptimizationIgnored',
  'requestIgnoreBatteryOptimization',
] as const satisfies readonly (keyof PhoneSilentPlugin)[];

export type PhoneSilentMethod = (typeof PHONE_SILENT_METHODS)[number];

import { SIM_RINGER, SIM_SILENCE_HOLDS } from '../../../platform/simulated/readinessKeys';
import type { GeofenceMosque, RingerMode } from './definitions';

// The simulated phone's state as the simulated side keeps it and the device panel edits it;
// apart from the simulated side itself, so that naming the keys does not load the simulation.

export type { RingerMode };

/** How the panel makes a method misbehave: a native error, no such method, or a null answer. */
export type MethodFault = 'fail' | 'missing' | 'null';

export type ArmedGeofences = {
  readonly radius: number;
  readonly mosques: readonly GeofenceMosque[];
};

/** The system screen the app sent the user to last. */
export type SystemScreen = 'dnd' | 'exactAlarm' | 'battery';

/**
 * Keys of the simulated phone-silent component's own state in the simulated device; what it
 * answers about the phone's settings is under the readiness keys every facility shares.
 */
export const SIM_SILENT = {
  ringer: SIM_RINGER,
  /** The holds table (see silenceHolds.ts); absent while nothing holds the phone silent. */
  holds: SIM_SILENCE_HOLDS,
  /** The armed prayer windows, as `PrayerSilenceWindow`s; absent when none is armed. */
  prayerWindows: 'silent.prayerWindows',
  geofences: 'silent.geofences',
  /** The id of the geofence the simulated position is in, to see entering and leaving. */
  insideGeofence: 'silent.insideGeofence',
  faults: 'silent.faults',
  /** Why the fences are not watching, as the native side keeps it; absent while they watch. */
  geofencingProblem: 'silent.geofencingProblem',
  /** The problem the panel makes arming fail with; absent while arming works. */
  geofencingFault: 'silent.geofencingFault',
  /** The system screen the app sent the user to last. */
  systemScreen: 'silent.systemScreen',
} as const;

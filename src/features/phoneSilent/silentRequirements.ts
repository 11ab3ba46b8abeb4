import type { DeviceReadinessStore } from '../../platform/readiness/DeviceReadinessStore';

/** The facts the silent requirements are judged on. */
export type SilentReadiness = Pick<
  DeviceReadinessStore,
  | 'backgroundLocationStatus'
  | 'isGpsEnabled'
  | 'hasDndAccess'
  | 'exactAlarmsAllowed'
  | 'batteryExempt'
>;

/** Background location, location services and Do Not Disturb access, as last read. */
export function mosqueSilentRequirementsMet(readiness: SilentReadiness): boolean {
  return (
    readiness.backgroundLocationStatus === 'granted' &&
    readiness.isGpsEnabled &&
    readiness.hasDndAccess
  );
}

/** Do Not Disturb access and exact alarms, as last read; exact alarms count as allowed until read. */
export function prayerSilenceRequirementsMet(readiness: SilentReadiness): boolean {
  return readiness.hasDndAccess && hasExactAlarmPermission(readiness);
}

export function hasExactAlarmPermission(readiness: SilentReadiness): boolean {
  return readiness.exactAlarmsAllowed !== false;
}

/** Optimised only once read so: an unread phone shows no battery warning. */
export function isBatteryOptimized(readiness: SilentReadiness): boolean {
  return readiness.batteryExempt === false;
}

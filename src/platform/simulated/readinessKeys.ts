// The simulated phone's answers to the questions the readiness store asks, one key per fact:
// every simulated facility that answers a question reads the same key, and the device panel
// sets it there.

/** Whether exact alarms are allowed, as a notification permission; 'granted' when absent. */
export const SIM_EXACT_ALARM = 'exactAlarmPermission';
/** What the exact-alarm settings page leaves the permission at. */
export const SIM_EXACT_ALARM_ANSWER = 'exactAlarmAnswer';
/** Whether the simulated phone exempts the app from battery optimisation; false when absent. */
export const SIM_BATTERY_EXEMPT = 'battery.exempt';
/** Whether the exemption dialog grants one. */
export const SIM_BATTERY_GRANTS = 'battery.grantsExemption';
/** Do Not Disturb access; false when absent. */
export const SIM_DND_ACCESS = 'silent.dndAccess';
/** The simulated ringer mode ('normal' when absent); phone silent changes it, the adhan reads it. */
export const SIM_RINGER = 'silent.ringer';
/** Phone silent's holds table, read by the adhan to hear through the app's own prayer silence. */
export const SIM_SILENCE_HOLDS = 'silent.holds';

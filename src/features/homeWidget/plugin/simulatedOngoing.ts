/** The simulated device key: true while the ongoing notification is switched on. */
export const SIM_ONGOING_NOTIFICATION = 'ongoingPrayerNotification';

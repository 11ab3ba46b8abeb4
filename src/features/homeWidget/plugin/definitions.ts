/** Whether the ongoing notification with the next prayer is shown. */
export interface OngoingNotificationState {
  readonly enabled: boolean;
}

/** The native side of the home-screen widget: the switch of its ongoing notification. */
export interface NextPrayerPlugin {
  getOngoingNotification(): Promise<OngoingNotificationState>;
  /** Redraws the notification (or takes it away) at once. */
  setOngoingNotification(options: OngoingNotificationState): Promise<OngoingNotificationState>;
}

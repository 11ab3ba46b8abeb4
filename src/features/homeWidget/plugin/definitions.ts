import type { PluginListenerHandle } from '@capacitor/core';

/** Whether the ongoing notification with the next prayer is shown. */
export interface OngoingNotificationState {
  readonly enabled: boolean;
}

/**
 * The native side of the home-screen widget: the switch of its ongoing notification, and the
 * word that a tap on the widget or the notification brought the running app forward.
 */
export interface NextPrayerPlugin {
  getOngoingNotification(): Promise<OngoingNotificationState>;
  /** Redraws the notification (or takes it away) at once. */
  setOngoingNotification(options: OngoingNotificationState): Promise<OngoingNotificationState>;
  /** A tap that started the app is not told: the app starts on its home page. */
  addListener(eventName: 'openHome', listener: () => void): Promise<PluginListenerHandle>;
}

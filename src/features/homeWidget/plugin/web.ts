import { WebPlugin } from '@capacitor/core';
import { simulatedDevice, type SimulatedDevice } from '../../../platform/simulated/SimulatedDevice';
import type { NextPrayerPlugin, OngoingNotificationState } from './definitions';
import { SIM_ONGOING_NOTIFICATION } from './simulatedOngoing';

/** The browser's widget side: the switch kept on the simulated device, which the panel draws. */
export class NextPrayerWeb extends WebPlugin implements NextPrayerPlugin {
  constructor(private readonly device: SimulatedDevice = simulatedDevice) {
    super();
  }

  async getOngoingNotification(): Promise<OngoingNotificationState> {
    return { enabled: this.device.get<boolean>(SIM_ONGOING_NOTIFICATION, false) === true };
  }

  async setOngoingNotification({
    enabled,
  }: OngoingNotificationState): Promise<OngoingNotificationState> {
    this.device.set(SIM_ONGOING_NOTIFICATION, enabled || undefined);
    return { enabled };
  }

  /** The device panel's tap on the drawn widget, with the app running. */
  tapWidget(): void {
    this.notifyListeners('openHome', {});
  }
}

/** The one browser side: the app's listeners and the device panel's taps meet on it. */
export const nextPrayerWeb = new NextPrayerWeb();

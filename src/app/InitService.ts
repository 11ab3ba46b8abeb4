import { log } from '../core/log';
import type { NotificationStartup, PushStartup } from '../features/notifications';
import { bindToolkit } from './bindToolkit';

/** Start-up steps once the first screen shows. Nothing here stops the app: failures are logged. */
export class InitService {
  constructor(
    private readonly push: PushStartup | null,
    private readonly notifications: NotificationStartup | null,
  ) {}

  async preRunApp(): Promise<void> {
    bindToolkit();
    if (!this.push) return;
    try {
      await this.push.initializeApp();
      await this.push.registerBackgroundHandler();
    } catch (error) {
      log.line(`Firebase pre-init error: ${String(error)}`);
    }
  }

  async initializeBackgroundServices(): Promise<void> {
    const notifications = this.notifications;
    if (!notifications) return;
    try {
      await notifications.initializeLocalNotifications();
      // Push registration and the topic finish in the background; the first frame does not wait.
      notifications
        .initializeNotifications()
        .catch((error: unknown) => log.line(`Notification init error: ${String(error)}`));
      notifications
        .subscribeToGlobalTopic()
        .catch((error: unknown) => log.line(`Topic subscription error: ${String(error)}`));
    } catch (error) {
      log.line(`Background services initialization error: ${String(error)}`);
    }
  }
}

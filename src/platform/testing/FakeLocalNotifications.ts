import type {
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
} from '../localNotifications/LocalNotifications';

/** Local notifications in memory: records what was posted, lets a test tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  setup: LocalNotificationsSetup | null = null;
  launch: LaunchDetails = { launchedByTap: false, payload: null };
  failInitialize = false;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    if (this.failInitialize) throw new Error('notifications unavailable');
    this.setup = setup;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }
}

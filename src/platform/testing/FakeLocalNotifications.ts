/*
 * Plays the phone's notification system from plain fields. Calls from the app change the recorded
 * lists and the permission fields; a test sets the fail flags and the answers beforehand and reads
 * the records afterwards. Nothing is ever delivered by time: a scheduled entry stays until it is
 * cancelled or replaced.
 */
import type {
  LaunchDetails,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationChannel,
  NotificationPermission,
  PendingNotification,
  ScheduledNotificationRequest,
} from '../localNotifications/LocalNotifications';

/** Local notifications in memory: records what was posted and scheduled, lets a test tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  /** Scheduled and not yet cancelled, in the order they were scheduled. */
  scheduled: ScheduledNotificationRequest[] = [];
  /**
   * Holds the ids as passed to `cancel`, including those that were not scheduled.
   */
  readonly cancelled: number[] = [];
  setup: LocalNotificationsSetup | null = null;
  launch: LaunchDetails = { launchedByTap: false, payload: null };
  failInitialize = false;
  failSchedule = false;
  permission: NotificationPermission = 'granted';
  /** What a permission request turns `permission` into. */
  permissionAnswer: NotificationPermission = 'granted';
  exactAlarm: NotificationPermission = 'granted';
  exactAlarmAnswer: NotificationPermission = 'granted';
  permissionRequests = 0;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    // `setup` stays as it was when this throws, so a test can tell a failed start from a finished
    // one.
    if (this.failInitialize) throw new Error('notifications unavailable');
    this.setup = setup;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id stays; creating it again with other settings changes nothing.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async schedule(requests: readonly ScheduledNotificationRequest[]): Promise<void> {
    if (this.failSchedule) throw new Error('scheduling refused');
    const ids = new Set(requests.map((request) => request.id));
    // An id scheduled again replaces its earlier entry and moves to the end: with 1 and 2
    // scheduled, adding 2 and 3 leaves 1, the new 2, and 3. A refused batch throws above, before
    // anything changes.
    this.scheduled = [...this.scheduled.filter((entry) => !ids.has(entry.id)), ...requests];
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.cancelled.push(...ids);
    const gone = new Set(ids);
    this.scheduled = this.scheduled.filter((entry) => !gone.has(entry.id));
  }

  async pending(): Promise<PendingNotification[]> {
    return this.scheduled.map((entry) => ({ id: entry.id, at: entry.at }));
  }

  async checkPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    // The answer overwrites the current permission whatever it was, so a test that starts from
    // another state sets both fields.
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async checkExactAlarm(): Promise<NotificationPermission> {
    return this.exactAlarm;
  }

  async openExactAlarmSettings(): Promise<NotificationPermission> {
    // Plays the user's visit to the settings screen as already finished when the call returns.
    this.exactAlarm = this.exactAlarmAnswer;
    return this.exactAlarm;
  }
}

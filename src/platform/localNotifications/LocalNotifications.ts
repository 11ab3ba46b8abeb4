export type NotificationImportance = 'max' | 'default';

/** One notification to post; a later one with the same id replaces it. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back on a tap. */
  readonly payload: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: 'high';
  readonly ticker: string;
}

export interface LocalNotificationsSetup {
  /** Small icon resource of every notification, e.g. "@drawable/ic_stat_tarveen". */
  readonly defaultIcon: string;
  /** A tap while the app runs. */
  readonly onTap: (payload: string | null) => void;
  /** A tap the platform reports without the app's screens in front. */
  readonly onBackgroundTap: (payload: string | null) => void;
}

export interface LaunchDetails {
  readonly launchedByTap: boolean;
  readonly payload: string | null;
}

/** Notifications the app posts itself, now or at a set time. */
export interface LocalNotifications extends NotificationScheduler {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Whether a tap on one of our notifications launched the app, once per launch. */
  getLaunchDetails(): Promise<LaunchDetails>;
}

/** What a channel plays: the phone's notification sound, nothing, or a file kept by the app. */
export type ChannelSound =
  | { readonly kind: 'system' }
  | { readonly kind: 'silent' }
  | { readonly kind: 'file'; readonly uri: string };

/** An Android notification channel; its sound is fixed once the channel exists. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly sound: ChannelSound;
}

/** A notification the system posts at `at`, also while the app is closed or the phone idles. */
export interface ScheduledNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back on a tap. */
  readonly payload: string;
  readonly channelId: string;
  readonly at: Date;
}

export interface PendingNotification {
  readonly id: number;
  readonly at: Date | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** Scheduling on top of posting: what alerts at set times need. */
export interface NotificationScheduler {
  /** Creates the channel unless it exists; idempotent. */
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(requests: readonly ScheduledNotificationRequest[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  /** Whether notifications may be shown (Android 13+ asks the user). */
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Whether exact alarms are allowed (Android 12+; denied by default on 14+). */
  checkExactAlarm(): Promise<NotificationPermission>;
  /** Opens the system page for exact alarms; the answer is the state after it. */
  openExactAlarmSettings(): Promise<NotificationPermission>;
}

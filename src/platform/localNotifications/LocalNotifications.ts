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
  /** Small icon resource of every notification, e.g. "@mipmap/ic_launcher". */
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

/** Notifications the app posts itself. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Whether a tap on one of our notifications launched the app, once per launch. */
  getLaunchDetails(): Promise<LaunchDetails>;
}

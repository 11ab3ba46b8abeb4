import type {
  LocalNotifications,
  NotificationImportance,
} from '../../platform/localNotifications/LocalNotifications';
import { log } from '../../core/log';
import type { NotificationRouter } from './NotificationRouter';

/** A white-on-transparent drawable: the status bar draws the icon as a mask, and the plugin looks in drawable only. */
export const DEFAULT_ICON = '@drawable/ic_stat_tarveen';
const CHANNEL_NAME = 'Tarveen Notifications';
const CHANNEL_DESCRIPTION = 'General notifications for Tarveen app';
// Ids cycle through 0..99999: a later notification with the same id replaces the earlier one.
const ID_RANGE = 100_000;

export interface LocalNotificationServiceDeps {
  readonly router: Pick<NotificationRouter, 'handleRawPayload'>;
  readonly notifications: LocalNotifications;
  /** Milliseconds since the epoch, which number the notifications: the app's clock. */
  readonly clock: () => number;
}

/** Posts the app's own notifications and hands every tap on them to the router. */
export class LocalNotificationService {
  // Start-up and every background message initialise; the plugin adds a tap listener each time.
  #initialized: Promise<void> | undefined;
  private readonly router: Pick<NotificationRouter, 'handleRawPayload'>;
  private readonly notifications: LocalNotifications;
  private readonly clock: () => number;

  constructor({ router, notifications, clock }: LocalNotificationServiceDeps) {
    this.router = router;
    this.notifications = notifications;
    this.clock = clock;
  }

  /** Sets the notifications up once; after a failure the next call tries again. */
  initialize(): Promise<void> {
    this.#initialized ??= this.notifications
      .initialize({
        defaultIcon: DEFAULT_ICON,
        onTap: (payload) => this.onResponse(payload),
        onBackgroundTap: (payload) => this.onBackgroundResponse(payload),
      })
      .catch((error: unknown) => {
        this.#initialized = undefined;
        throw error;
      });
    return this.#initialized;
  }

  async show(
    title: string,
    body: string,
    payload: string,
    channelId: string,
    importance: NotificationImportance,
  ): Promise<void> {
    log.line(`[NOTIF] showing notification with payload: ${payload}`);
    await this.notifications.show({
      id: this.clock() % ID_RANGE,
      title,
      body,
      payload,
      channelId,
      channelName: CHANNEL_NAME,
      channelDescription: CHANNEL_DESCRIPTION,
      importance,
      priority: 'high',
      ticker: 'ticker',
    });
  }

  async checkLaunchNotification(): Promise<void> {
    try {
      const details = await this.notifications.getLaunchDetails();
      if (!details.launchedByTap) return;
      log.line('[NOTIF] App launched from local notification click');
      log.line(`[NOTIF] Launch payload: ${details.payload}`);
      if (details.payload) this.router.handleRawPayload(details.payload);
    } catch (error) {
      log.line(`[NOTIF] Error checking launch notification: ${String(error)}`);
    }
  }

  private onResponse(payload: string | null): void {
    log.line('[NOTIF] notification clicked (foreground/background)');
    log.line(`[NOTIF] payload: ${payload}`);
    if (payload) this.router.handleRawPayload(payload);
  }

  private onBackgroundResponse(payload: string | null): void {
    log.line('[NOTIF] background notification clicked');
    this.onResponse(payload);
  }
}

/*
 * Connects push messaging to the display and routing of notifications, and keeps this install
 * registered with the content server. A first set-up run attaches the handlers, passes on a launch
 * message and syncs the token; later token refreshes go through the same check. What must outlast
 * a run lies in the preferences: the last token the server accepted, the device id and the device
 * secret. The token is recorded only after a 200 answer, so a failed attempt is repeated at the
 * next set-up or refresh.
 */
import type { Http } from '../../platform/http/Http';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { PushMessage, PushMessaging } from '../../platform/push/PushMessaging';
import { log } from '../../core/log';
import type { Settings } from '../../core/settings';
import { DEVICE_ID_KEY, getDeviceId } from './deviceId';
import { DEVICE_SECRET_KEY, deviceSecretHeaders, secretFromRegistration } from './deviceSecret';
import type { LocalNotificationService } from './LocalNotificationService';
import type { NotificationHandler } from './NotificationHandler';
import { parseNotificationPayload } from './NotificationPayload';
import type { NotificationRouter } from './NotificationRouter';

export const TOKEN_SENT_KEY = 'fcm_token_sent';
export const GLOBAL_TOPIC = 'global';
const REGISTER_PATH = '/api/notifications/register-device.php';
/**
 * Applies to each attempt, so a sync that starts over under a new id can take two such waits.
 */
const REGISTER_TIMEOUT_MS = 10_000;

/** The notification parts it drives, then the facilities. */
export interface NotificationServiceDeps {
  /**
   * Each part is narrowed to the one method called here, so a test can pass a small plain object.
   */
  readonly local: Pick<LocalNotificationService, 'checkLaunchNotification'>;
  readonly handler: Pick<NotificationHandler, 'onMessageReceived'>;
  readonly router: Pick<NotificationRouter, 'navigate'>;
  readonly push: PushMessaging;
  readonly preferences: Preferences;
  readonly http: Http;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
  /** Makes a new install's device id; a random UUID unless a test sets it. */
  readonly newDeviceId?: () => string;
}

/** Push set-up: handlers, taps on push notifications, token registration, the "global" topic. */
export class NotificationService {
  private readonly deps: Required<NotificationServiceDeps>;

  constructor(deps: NotificationServiceDeps) {
    // The default stands first so that a newDeviceId in deps replaces it.
    this.deps = { newDeviceId: () => crypto.randomUUID(), ...deps };
  }

  /**
   * The handlers are attached before the launch checks and the token request, so messages arriving
   * during those waits have a listener. Listening for refreshes starts after the first sync has
   * ended, which keeps the two from registering at the same time.
   */
  async initialize(): Promise<void> {
    const { push } = this.deps;
    log.line('[NOTIF] Initializing Notification System...');
    await push.requestPermission();
    this.setUpHandlers();
    await this.handleInitialMessage();
    await this.deps.local.checkLaunchNotification();
    const token = await push.getToken();
    // The token itself is a credential: only the fact is logged.
    log.line(`[NOTIF] FCM token ${token ? 'obtained' : 'not available'}`);
    // Without a token nothing is sent, but the refresh listener is still attached and registers a
    // token that comes later.
    if (token) await this.checkAndSendToken(token);
    this.listenTokenRefresh();
  }

  subscribeToGlobalTopic(): Promise<void> {
    return this.deps.push.subscribeToTopic(GLOBAL_TOPIC);
  }

  private setUpHandlers(): void {
    this.deps.push.onMessage((message) => {
      log.line('[NOTIF] FCM Message received in foreground');
      // Nobody awaits this promise, so its failure has to be caught here; otherwise it would be an
      // unhandled rejection.
      this.deps.handler.onMessageReceived(message).catch((error: unknown) => {
        log.line(`[NOTIF] Error showing notification: ${String(error)}`);
      });
    });
    this.deps.push.onMessageOpenedApp((message) => {
      log.line('[NOTIF] FCM Notification clicked from background');
      this.handleTappedMessage(message);
    });
  }

  private async handleInitialMessage(): Promise<void> {
    const message = await this.deps.push.getInitialMessage();
    if (!message) return;
    log.line('[NOTIF] App launched from terminated state via notification');
    this.handleTappedMessage(message);
  }

  private handleTappedMessage(message: PushMessage): void {
    log.line(`[NOTIF] Data: ${JSON.stringify(message.data)}`);
    try {
      // Not awaited, because navigate may wait up to 7.5 seconds for the navigator and initialize
      // passes through here for a launch message. The try is for the parsing, which happens before
      // navigate is called.
      void this.deps.router.navigate(parseNotificationPayload(message.data));
    } catch (error) {
      log.line(`[NOTIF] Error reading tapped message: ${String(error)}`);
    }
  }

  private listenTokenRefresh(): void {
    this.deps.push.onTokenRefresh((token) => {
      log.line('[NOTIF] Token refreshed');
      // sendTokenToBackend catches its own errors, so what arrives here comes from reading or
      // writing the preferences in checkAndSendToken.
      this.checkAndSendToken(token).catch((error: unknown) =>
        log.line(`[NOTIF] Error syncing token: ${String(error)}`),
      );
    });
  }

  // A device registered before the server answered secrets registers once more to get one.
  private async checkAndSendToken(token: string): Promise<void> {
    const { preferences } = this.deps;
    // Both must hold. With token-1 stored and current but no secret, this is false and the device
    // registers again; it stays so until an answer brings a usable secret.
    const registered =
      (await preferences.getString(TOKEN_SENT_KEY)) === token &&
      (await preferences.getString(DEVICE_SECRET_KEY)) !== null;
    if (registered) return;
    if (await this.sendTokenToBackend(token)) {
      await preferences.setString(TOKEN_SENT_KEY, token);
      log.line('[NOTIF] Token synced successfully');
    }
  }

  /**
   * Gives true only for a 200; errors from the preferences or the network are logged and become
   * false. mayStartOver is false on the retry, which limits one sync to two requests.
   */
  private async sendTokenToBackend(token: string, mayStartOver = true): Promise<boolean> {
    try {
      const { preferences, settings } = this.deps;
      const deviceId = await getDeviceId(preferences, this.deps.newDeviceId);
      const response = await this.deps.http.post(`${settings.contentBaseUrl}${REGISTER_PATH}`, {
        headers: {
          'Content-Type': 'application/json',
          ...(await deviceSecretHeaders(preferences)),
        },
        timeoutMs: REGISTER_TIMEOUT_MS,
        body: JSON.stringify({
          app_key: 'tarveen',
          device_id: deviceId,
          fcm_token: token,
          platform: 'android',
          user_key: null,
          app_version: '1.0.0',
          locale: 'bn',
        }),
      });
      // The answer carries the device secret: only its status is logged.
      log.line(`[NOTIF] Token sync response: ${response.status}`);
      if (response.status === 403 && mayStartOver) {
        // The id is another install's, or was taken over (ids from before device secrets could
        // be guessed): its inbox is closed to this one, which starts again under a new id.
        await preferences.remove(DEVICE_SECRET_KEY);
        // Stored before the retry, because that call reads the id and the secret from the
        // preferences afresh.
        await preferences.setString(DEVICE_ID_KEY, this.deps.newDeviceId());
        log.line('[NOTIF] Device id refused; registering under a new one');
        return this.sendTokenToBackend(token, false);
      }
      // A second 403 ends here as well, since mayStartOver is false by then.
      if (response.status !== 200) return false;
      const secret = secretFromRegistration(safeText(response));
      // A 200 without a usable secret still counts as registered, and a secret stored earlier is
      // left in place.
      if (secret !== null) await preferences.setString(DEVICE_SECRET_KEY, secret);
      return true;
    } catch (error) {
      log.line(`[NOTIF] Error syncing token: ${String(error)}`);
      return false;
    }
  }
}

/**
 * Gives a fixed text when reading the body throws. Without it the error would land in
 * sendTokenToBackend's catch, and a 200 would be reported as a failed registration.
 */
function safeText(response: { text(): string }): string {
  try {
    return response.text();
  } catch {
    return '(unreadable body)';
  }
}

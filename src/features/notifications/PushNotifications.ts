import type { Http } from '../../platform/http/Http';
import type { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { PushMessaging } from '../../platform/push/PushMessaging';
import type { DataMessages } from '../../core/DataMessages';
import type { Settings } from '../../core/settings';
import { handleBackgroundPush } from './backgroundPushHandler';
import { LocalNotificationService } from './LocalNotificationService';
import { NotificationHandler } from './NotificationHandler';
import type { NotificationRouter } from './NotificationRouter';
import { NotificationService } from './NotificationService';

/** The push client's share of start-up: initialise it, then register the background handler. */
export interface PushStartup {
  initializeApp(): Promise<void>;
  registerBackgroundHandler(): Promise<void>;
}

/** Local notifications, push registration and the "global" topic. */
export interface NotificationStartup {
  initializeLocalNotifications(): Promise<void>;
  initializeNotifications(): Promise<void>;
  subscribeToGlobalTopic(): Promise<void>;
}

/** What the push side runs on besides the router. */
export interface PushNotificationFacilities {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly preferences: Preferences;
  readonly http: Http;
  readonly settings: Pick<Settings, 'contentBaseUrl'>;
}

export interface PushNotificationsDeps extends PushNotificationFacilities {
  readonly router: NotificationRouter;
  /** Where a data message for a service goes, rather than a notification. */
  readonly dataMessages: Pick<DataMessages, 'take'>;
  /** Milliseconds since the epoch, from the app's clock. */
  readonly clock: () => number;
}

/**
 * The push side of notifications, each part built once, once the first screen shows: taps and
 * messages it receives open their pages through the scope's router.
 */
export class PushNotifications {
  readonly #local: LocalNotificationService;
  readonly #handler: NotificationHandler;
  readonly #registration: NotificationService;
  readonly #push: PushMessaging;

  constructor({
    router,
    push,
    localNotifications,
    preferences,
    http,
    settings,
    clock,
    dataMessages,
  }: PushNotificationsDeps) {
    this.#push = push;
    this.#local = new LocalNotificationService({
      router,
      notifications: localNotifications,
      clock,
    });
    this.#handler = new NotificationHandler(this.#local, dataMessages);
    this.#registration = new NotificationService({
      local: this.#local,
      handler: this.#handler,
      router,
      push,
      preferences,
      http,
      settings,
    });
  }

  get pushStartup(): PushStartup {
    const push = this.#push;
    const deps = { push, local: this.#local, handler: this.#handler };
    return {
      initializeApp: () => push.initializeApp(),
      registerBackgroundHandler: async () =>
        push.setBackgroundMessageHandler((message) => handleBackgroundPush(message, deps)),
    };
  }

  /** Local notifications first; push registration and the topic then run in the background. */
  get notificationStartup(): NotificationStartup {
    return {
      initializeLocalNotifications: () => this.#local.initialize(),
      initializeNotifications: () => this.#registration.initialize(),
      subscribeToGlobalTopic: () => this.#registration.subscribeToGlobalTopic(),
    };
  }
}

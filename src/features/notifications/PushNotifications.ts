import type { Http } from '../../platform/http/Http';
import type { LocalNotifications } from '../../platform/localNotifications/LocalNotifications';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences/Preferences';
import type { PushMessaging } from '../../platform/push/PushMessaging';
import { rootNavigator, type RootNavigatorHandle } from '../../core/navigation/RootNavigatorHandle';
import { settings } from '../../core/settings';
import { handleBackgroundPush } from './backgroundPushHandler';
import { LocalNotificationService } from './LocalNotificationService';
import { NotificationHandler } from './NotificationHandler';
import { NotificationRouter } from './NotificationRouter';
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

export interface PushNotificationFacilities {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly preferences: Preferences;
  readonly http: Http;
  readonly baseUrl: string;
  readonly navigator: RootNavigatorHandle;
}

/**
 * The push side of notifications, each part built once: start-up runs it before the first frame
 * (taps may arrive before any screen), and the service scope then takes over its router.
 */
export class PushNotifications {
  readonly #router: NotificationRouter;
  readonly #local: LocalNotificationService;
  readonly #handler: NotificationHandler;
  readonly #registration: NotificationService;
  readonly #push: PushMessaging;

  constructor(facilities: Partial<PushNotificationFacilities> = {}) {
    const {
      push = platform.push,
      localNotifications = platform.localNotifications,
      preferences = platform.preferences,
      http = platform.http,
      baseUrl = settings.contentBaseUrl,
      navigator = rootNavigator,
    } = facilities;
    this.#push = push;
    this.#router = new NotificationRouter(navigator, preferences);
    this.#local = new LocalNotificationService(this.#router, localNotifications);
    this.#handler = new NotificationHandler(this.#local);
    this.#registration = new NotificationService({
      local: this.#local,
      handler: this.#handler,
      router: this.#router,
      push,
      preferences,
      http,
      baseUrl,
    });
  }

  /** The one router: taps on notifications and the inbox screens open pages through it. */
  get router(): NotificationRouter {
    return this.#router;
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

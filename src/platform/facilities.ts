import type { BatteryOptimization } from './batteryOptimization/BatteryOptimization';
import type { Connectivity } from './connectivity/Connectivity';
import type { FileStore } from './files/FileStore';
import type { Haptics } from './haptics/Haptics';
import type { HeadingSensor } from './heading/HeadingSensor';
import type { ImageShare } from './share/ImageShare';
import type { Http } from './http/Http';
import type { AppInfo, AppLifecycle } from './lifecycle/AppLifecycle';
import type { PositionService } from './position/PositionService';
import type { Preferences } from './preferences/Preferences';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import type { PushMessaging } from './push/PushMessaging';
import type { Toasts } from './toasts/Toasts';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { Reachability } from './reachability/Reachability';
import type { ScreenAwake } from './screenAwake/ScreenAwake';
import type { WebViewFactory } from './webview/WebViewController';
import type { SystemSettings } from './systemSettings/SystemSettings';

/** The device facilities the app's services receive by default. */
export type Platform = StartFacilities & LaterFacilities;

/**
 * The facilities only code that runs after the first screen uses (push, local notifications, the
 * compass, vibration, the screen's keep-on, sharing a picture): they are fetched then
 * (`loadLaterFacilities()`), so the start carries none of them.
 */
export interface LaterFacilities {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** The compass. */
  readonly heading: HeadingSensor;
  readonly haptics: Haptics;
  readonly screenAwake: ScreenAwake;
  readonly imageShare: ImageShare;
}

/** The facilities ready before the first service is created. */
export interface StartFacilities {
  readonly isNative: boolean;
  readonly preferences: Preferences;
  readonly files: FileStore;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly appInfo: AppInfo;
  readonly urlLauncher: UrlLauncher;
  readonly connectivity: Connectivity;
  readonly position: PositionService;
  readonly toasts: Toasts;
  /** Whether a host answers: the web shell's reconnection check. */
  readonly reachability: Reachability;
  /**
   * In-app web views, sharing one offline page cache. Their code is fetched on the first call
   * (once), so the first screen carries none of it.
   */
  readonly webViews: () => Promise<WebViewFactory>;
  readonly batteryOptimization: BatteryOptimization;
  /** The system settings screens; none in a browser. */
  readonly systemSettings: SystemSettings;
}

/** What a build creates at start: the start facilities, and how to fetch the later ones. */
export interface PlatformBuild {
  readonly start: StartFacilities;
  readonly createLaterFacilities: () => Promise<LaterFacilities>;
}

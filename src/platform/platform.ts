import { Capacitor } from '@capacitor/core';
import { simulatedDevice } from './simulated/SimulatedDevice';
import { CapacitorConnectivity } from './connectivity/CapacitorConnectivity';
import type { Connectivity } from './connectivity/Connectivity';
import { WebConnectivity } from './connectivity/WebConnectivity';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import type { FileStore } from './files/FileStore';
import { FetchHttp } from './http/FetchHttp';
import type { Http } from './http/Http';
import type { AppInfo, AppLifecycle } from './lifecycle/AppLifecycle';
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { CapacitorPositionService } from './position/CapacitorPositionService';
import type { PositionService } from './position/PositionService';
import { WebPositionService } from './position/WebPositionService';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import type { Preferences } from './preferences/Preferences';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import { WebLocalNotifications } from './localNotifications/WebLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import type { PushMessaging } from './push/PushMessaging';
import { WebDevPushMessaging } from './push/WebDevPushMessaging';
import { Toasts } from './toasts/Toasts';
import { CapacitorUrlLauncher } from './urlLauncher/CapacitorUrlLauncher';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';
import { settings } from '../core/settings';
import { CapacitorReachability } from './reachability/CapacitorReachability';
import type { Reachability } from './reachability/Reachability';
import { WebReachability } from './reachability/WebReachability';
import { iframeWebViews } from './webview/iframeWebViews';
import type { WebViewFactory } from './webview/WebViewController';

/** The device facilities the app's services receive by default. */
export interface Platform {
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
  /** In-app web views, sharing one offline page cache. */
  readonly webViews: WebViewFactory;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
}

function createPlatform(): Platform {
  const isNative = Capacitor.isNativePlatform();
  if (isNative) {
    const lifecycle = new CapacitorAppLifecycle();
    const http = new FetchHttp();
    const files = new CapacitorFileStore();
    const urlLauncher = new CapacitorUrlLauncher();
    return {
      isNative,
      preferences: new CapacitorPreferences(),
      files,
      http,
      lifecycle,
      appInfo: lifecycle,
      urlLauncher,
      connectivity: new CapacitorConnectivity(),
      reachability: new CapacitorReachability(settings.contentBaseUrl),
      // Native HTTP has no CORS, so the app fetches every page itself.
      webViews: iframeWebViews(http, files, urlLauncher, true),
      position: new CapacitorPositionService(),
      toasts: new Toasts(),
      push: new CapacitorPushMessaging(),
      localNotifications: new CapacitorLocalNotifications(),
    };
  }
  const lifecycle = new WebAppLifecycle(simulatedDevice);
  const connectivity = new WebConnectivity(simulatedDevice);
  const http = new FetchHttp(() => connectivity.isSimulatedOffline());
  const files = new CapacitorFileStore();
  const urlLauncher = new WebUrlLauncher();
  return {
    isNative,
    preferences: new CapacitorPreferences(),
    files,
    http,
    lifecycle,
    appInfo: lifecycle,
    urlLauncher,
    connectivity,
    reachability: new WebReachability(settings.contentBaseUrl, () =>
      connectivity.isSimulatedOffline(),
    ),
    webViews: iframeWebViews(http, files, urlLauncher, false),
    position: new WebPositionService(simulatedDevice),
    toasts: new Toasts(),
    push: new WebDevPushMessaging(settings.contentBaseUrl, simulatedDevice, () =>
      connectivity.isSimulatedOffline(),
    ),
    localNotifications: new WebLocalNotifications(simulatedDevice),
  };
}

export const platform: Platform = createPlatform();

import { CapacitorConnectivity } from './connectivity/CapacitorConnectivity';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import { FetchHttp } from './http/FetchHttp';
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle';
import { CapacitorPositionService } from './position/CapacitorPositionService';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import { CapacitorMethodChannel } from '../features/phoneSilent/plugin/CapacitorMethodChannel';
import { PHONE_SILENT_CHANNEL } from '../features/phoneSilent/plugin/MethodChannel';
import { CapacitorLocalNotifications } from './localNotifications/CapacitorLocalNotifications';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { Toasts } from './toasts/Toasts';
import { CapacitorUrlLauncher } from './urlLauncher/CapacitorUrlLauncher';
import { settings } from '../core/settings';
import { CapacitorReachability } from './reachability/CapacitorReachability';
import { iframeWebViews } from './webview/iframeWebViews';
import type { Platform } from './platform';

/** The facilities of the Android app: Capacitor's plugins and the app's own native ones. */
export function createNativePlatform(): Platform {
  const lifecycle = new CapacitorAppLifecycle();
  const http = new FetchHttp();
  const files = new CapacitorFileStore();
  const urlLauncher = new CapacitorUrlLauncher();
  return {
    isNative: true,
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
    silentChannel: new CapacitorMethodChannel(PHONE_SILENT_CHANNEL),
    position: new CapacitorPositionService(),
    toasts: new Toasts(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
  };
}

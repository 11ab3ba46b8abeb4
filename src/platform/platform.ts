import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './connectivity/Connectivity';
import type { FileStore } from './files/FileStore';
import type { Http } from './http/Http';
import type { AppInfo, AppLifecycle } from './lifecycle/AppLifecycle';
import type { PositionService } from './position/PositionService';
import type { Preferences } from './preferences/Preferences';
import type { LocalNotifications } from './localNotifications/LocalNotifications';
import type { PushMessaging } from './push/PushMessaging';
import type { Toasts } from './toasts/Toasts';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { Reachability } from './reachability/Reachability';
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

const ready: { current?: Platform } = {};
let loading: Promise<Platform> | undefined;

/**
 * Creates the facilities for where the app runs. Each set loads on demand, so the Android
 * build's entry carries none of the browser's simulated device and the browser's none of the
 * native plugins' wiring. Must finish before the first service is created.
 */
export function initPlatform(): Promise<Platform> {
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./nativePlatform').then((m) => m.createNativePlatform())
      : import('./webPlatform').then((m) => m.createWebPlatform())
  ).then((created) => (ready.current = created));
  return loading;
}

/**
 * The app's default facilities, for services' default constructor arguments. Reading one before
 * initPlatform() has finished is a start-up ordering fault, so it throws rather than hand out
 * undefined.
 */
export const platform = new Proxy(ready, {
  get(holder, key) {
    if (!holder.current) throw new Error(`platform.${String(key)} was read before initPlatform()`);
    return holder.current[key as keyof Platform];
  },
}) as unknown as Platform;

import { simulatedDevice } from './simulated/SimulatedDevice';
import { WebConnectivity } from './connectivity/WebConnectivity';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import { FetchHttp } from './http/FetchHttp';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { WebPositionService } from './position/WebPositionService';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import { PHONE_SILENT_CHANNEL } from '../features/phoneSilent/plugin/MethodChannel';
import { SimulatedSilentChannel } from '../features/phoneSilent/plugin/SimulatedSilentChannel';
import { WebLocalNotifications } from './localNotifications/WebLocalNotifications';
import { WebDevPushMessaging } from './push/WebDevPushMessaging';
import { Toasts } from './toasts/Toasts';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';
import { settings } from '../core/settings';
import { WebReachability } from './reachability/WebReachability';
import { iframeWebViews } from './webview/iframeWebViews';
import type { Platform } from './platform';

/**
 * The facilities of the browser build: the browser's own where it has them, the simulated device
 * for what it lacks.
 */
export function createWebPlatform(): Platform {
  const lifecycle = new WebAppLifecycle(simulatedDevice);
  const connectivity = new WebConnectivity(simulatedDevice);
  const http = new FetchHttp(() => connectivity.isSimulatedOffline());
  const files = new CapacitorFileStore();
  const urlLauncher = new WebUrlLauncher();
  return {
    isNative: false,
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
    silentChannel: new SimulatedSilentChannel(PHONE_SILENT_CHANNEL, simulatedDevice),
    position: new WebPositionService(simulatedDevice),
    toasts: new Toasts(),
    push: new WebDevPushMessaging(settings.contentBaseUrl, simulatedDevice, () =>
      connectivity.isSimulatedOffline(),
    ),
    localNotifications: new WebLocalNotifications(simulatedDevice),
  };
}

import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { WebBatteryOptimization } from './batteryOptimization/WebBatteryOptimization';
import { simulatedDevice } from './simulated/SimulatedDevice';
import { WebConnectivity } from './connectivity/WebConnectivity';
import { FetchHttp } from './http/FetchHttp';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { WebPositionService } from './position/WebPositionService';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';
import { settings } from '../core/settings';
import { WebReachability } from './reachability/WebReachability';
import type { PlatformBuild, StartFacilities } from './facilities';
import { sharedFacilities } from './sharedFacilities';
import { lazyWebViews } from './webview/lazyWebViews';
import { SystemSettings } from './systemSettings/SystemSettings';

/**
 * The facilities of the browser build: the browser's own where it has them, the simulated device
 * for what it lacks.
 */
export function createWebPlatform(): PlatformBuild {
  const lifecycle = new WebAppLifecycle(simulatedDevice);
  const connectivity = new WebConnectivity(simulatedDevice);
  const http = new FetchHttp(() => connectivity.isSimulatedOffline());
  const urlLauncher = new WebUrlLauncher();
  const start: StartFacilities = {
    isNative: false,
    ...sharedFacilities(lifecycle, http, urlLauncher, {
      // A browser reads only its own origin's pages; other sites load in the frame themselves.
      webViews: (files) => lazyWebViews(http, files, urlLauncher, false),
      // Capacitor fetches a plugin's browser half on its first call, as a file of its own, and
      // hands it over only in a later task: the first cache read and stored preference then
      // waited behind the whole first render. Called directly, the reads start at once.
      storage: { filesystem: new FilesystemWeb(), preferences: new PreferencesWeb() },
    }),
    connectivity,
    reachability: new WebReachability(settings.contentBaseUrl, () =>
      connectivity.isSimulatedOffline(),
    ),
    position: new WebPositionService(simulatedDevice),
    batteryOptimization: new WebBatteryOptimization(simulatedDevice),
    // A page cannot open the browser's site settings; the app says how instead.
    systemSettings: new SystemSettings(),
  };
  return {
    start,
    createLaterFacilities: async () =>
      (await import('./webLaterFacilities')).webLaterFacilities(() =>
        connectivity.isSimulatedOffline(),
      ),
  };
}

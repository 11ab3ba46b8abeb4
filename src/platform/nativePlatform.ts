/*
 * Assembles the native build in two stages: the start facilities are constructed at once, while
 * the later ones wait behind a function that imports their module when called. platform.ts loads
 * this on a native platform, publishes `start` as the current facilities and reaches the second
 * stage through loadLaterFacilities().
 */
import { CapacitorBatteryOptimization } from './batteryOptimization/CapacitorBatteryOptimization';
import { CapacitorConnectivity } from './connectivity/CapacitorConnectivity';
import { CapacitorNativeHttp } from './http/CapacitorNativeHttp';
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle';
import { CapacitorPositionService } from './position/CapacitorPositionService';
import { CapacitorUrlLauncher } from './urlLauncher/CapacitorUrlLauncher';
import { settings } from '../core/settings';
import { CapacitorReachability } from './reachability/CapacitorReachability';
import type { PlatformBuild, StartFacilities } from './facilities';
import { sharedFacilities } from './sharedFacilities';
import { lazyNativeWebViews } from './webview/lazyNativeWebViews';
import { SystemSettings } from './systemSettings/SystemSettings';
import { openNativeSettings } from './systemSettings/nativeSettingsOpener';

/** The facilities of the Android app: Capacitor's plugins and the app's own native ones. */
export function createNativePlatform(): PlatformBuild {
  // One launcher serves both the shared facilities and the web views.
  const urlLauncher = new CapacitorUrlLauncher();
  const start: StartFacilities = {
    isNative: true,
    // Pages show in the platform's own web view, with their cookies, storage and requests.
    ...sharedFacilities(new CapacitorAppLifecycle(), new CapacitorNativeHttp(), urlLauncher, {
      webViews: (files) => lazyNativeWebViews(files, urlLauncher),
    }),
    connectivity: new CapacitorConnectivity(),
    reachability: new CapacitorReachability(settings.contentBaseUrl),
    position: new CapacitorPositionService(),
    batteryOptimization: new CapacitorBatteryOptimization(),
    systemSettings: new SystemSettings(openNativeSettings),
  };
  return {
    start,
    // Keep the import dynamic: a static one would load the later plugins' wiring at start. Each
    // call constructs a new set; loadLaterFacilities() is what keeps it to one.
    createLaterFacilities: async () =>
      (await import('./nativeLaterFacilities')).nativeLaterFacilities(),
  };
}

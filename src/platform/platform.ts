import { Capacitor } from '@capacitor/core';
import { simulatedDevice } from '../device/SimulatedDevice';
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
import { CapacitorMethodChannel } from './silent_channel/CapacitorMethodChannel';
import { PHONE_SILENT_CHANNEL, type MethodChannel } from './silent_channel/MethodChannel';
import { SimulatedSilentChannel } from './silent_channel/SimulatedSilentChannel';
import { Toasts } from './toasts/Toasts';
import { CapacitorUrlLauncher } from './urlLauncher/CapacitorUrlLauncher';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';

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
  /** The channel to the native phone-silent component. */
  readonly silentChannel: MethodChannel;
  readonly toasts: Toasts;
}

function createPlatform(): Platform {
  const isNative = Capacitor.isNativePlatform();
  if (isNative) {
    const lifecycle = new CapacitorAppLifecycle();
    return {
      isNative,
      preferences: new CapacitorPreferences(),
      files: new CapacitorFileStore(),
      http: new FetchHttp(),
      lifecycle,
      appInfo: lifecycle,
      urlLauncher: new CapacitorUrlLauncher(),
      connectivity: new CapacitorConnectivity(),
      silentChannel: new CapacitorMethodChannel(PHONE_SILENT_CHANNEL),
      position: new CapacitorPositionService(),
      toasts: new Toasts(),
    };
  }
  const lifecycle = new WebAppLifecycle(simulatedDevice);
  const connectivity = new WebConnectivity(simulatedDevice);
  return {
    isNative,
    preferences: new CapacitorPreferences(),
    files: new CapacitorFileStore(),
    http: new FetchHttp(() => connectivity.isSimulatedOffline()),
    lifecycle,
    appInfo: lifecycle,
    urlLauncher: new WebUrlLauncher(),
    connectivity,
    silentChannel: new SimulatedSilentChannel(PHONE_SILENT_CHANNEL, simulatedDevice),
    position: new WebPositionService(simulatedDevice),
    toasts: new Toasts(),
  };
}

export const platform: Platform = createPlatform();

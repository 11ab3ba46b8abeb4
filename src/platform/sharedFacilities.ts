import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { CapacitorFileStore } from './files/CapacitorFileStore';
import type { Http } from './http/Http';
import type { AppInfo, AppLifecycle } from './lifecycle/AppLifecycle';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import type { Platform } from './facilities';
import { presentIonicToast } from './toasts/ionicToast';
import { Toasts } from './toasts/Toasts';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { FileStore } from './files/FileStore';
import type { WebViewFactory } from './webview/WebViewController';

/** Storage plugins a build hands in instead of Capacitor's lazily loaded ones. */
export interface StoragePlugins {
  readonly filesystem: FilesystemPlugin;
  readonly preferences: PreferencesPlugin;
}

/** The facilities both builds create alike, around the ones each supplies. */
export function sharedFacilities(
  lifecycle: AppLifecycle & AppInfo,
  http: Http,
  urlLauncher: UrlLauncher,
  options: {
    /** The build's own web views, over the shared file store. */
    readonly webViews: (files: FileStore) => () => Promise<WebViewFactory>;
    readonly storage?: StoragePlugins;
  },
): Pick<
  Platform,
  'preferences' | 'files' | 'http' | 'lifecycle' | 'appInfo' | 'urlLauncher' | 'webViews' | 'toasts'
> {
  const files = new CapacitorFileStore(options.storage?.filesystem);
  return {
    preferences: new CapacitorPreferences(options.storage?.preferences),
    files,
    http,
    lifecycle,
    appInfo: lifecycle,
    urlLauncher,
    webViews: options.webViews(files),
    toasts: new Toasts(presentIonicToast),
  };
}

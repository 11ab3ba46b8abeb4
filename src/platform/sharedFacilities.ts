import { CapacitorFileStore } from './files/CapacitorFileStore';
import type { Http } from './http/Http';
import type { AppInfo, AppLifecycle } from './lifecycle/AppLifecycle';
import { CapacitorPreferences } from './preferences/CapacitorPreferences';
import type { Platform } from './facilities';
import { presentIonicToast } from './toasts/ionicToast';
import { Toasts } from './toasts/Toasts';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import { lazyWebViews } from './webview/lazyWebViews';

/** The facilities both builds create alike, around the ones each supplies. */
export function sharedFacilities(
  lifecycle: AppLifecycle & AppInfo,
  http: Http,
  urlLauncher: UrlLauncher,
  options: { readonly fetchesAnyOrigin: boolean },
): Pick<
  Platform,
  'preferences' | 'files' | 'http' | 'lifecycle' | 'appInfo' | 'urlLauncher' | 'webViews' | 'toasts'
> {
  const files = new CapacitorFileStore();
  return {
    preferences: new CapacitorPreferences(),
    files,
    http,
    lifecycle,
    appInfo: lifecycle,
    urlLauncher,
    webViews: lazyWebViews(http, files, urlLauncher, options.fetchesAnyOrigin),
    toasts: new Toasts(presentIonicToast),
  };
}

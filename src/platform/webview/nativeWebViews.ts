/*
 * Builds the Android web view factory: each `create` call wraps the one registered plugin in a new
 * controller, and the controllers of one factory share its page cache.
 */
import { settings } from '../../core/settings';
import type { FileStore } from '../files/FileStore';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { NativeWebViewController } from './NativeWebViewController';
import { NativeWebView } from './nativeWebViewPlugin';
import { PageCache } from './PageCache';
import type { WebViewFactory } from './WebViewController';

/** Android's platform web views, sharing one offline page cache. */
export function nativeWebViews(files: FileStore, urlLauncher: UrlLauncher): WebViewFactory {
  const cache = new PageCache(files);
  return {
    // `contentBaseUrl` is read at each call, not when the factory is built.
    create: () =>
      new NativeWebViewController({
        plugin: NativeWebView,
        cache,
        urlLauncher,
        contentBase: settings.contentBaseUrl,
      }),
  };
}

/*
 * Builds the factory that gives each screen its own iframe controller, while the page cache and
 * the scroll offsets are made once per factory and handed to every controller.
 */
import type { FileStore } from '../files/FileStore';
import type { Http } from '../http/Http';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import { IframeWebViewController } from './IframeWebViewController';
import { PageCache } from './PageCache';
import { PageScrollMemory } from './PageScrollMemory';
import type { WebViewFactory } from './WebViewController';

/** Web views that share one offline page cache and one memory of scroll offsets. */
export function iframeWebViews(
  http: Http,
  files: FileStore,
  urlLauncher: UrlLauncher,
  fetchesAnyOrigin: boolean,
): WebViewFactory {
  // Kept outside create() on purpose: saves queue up per PageCache, so separate instances over the
  // same files could overwrite each other's index.
  const cache = new PageCache(files);
  const scrollMemory = new PageScrollMemory();
  return {
    create: () =>
      new IframeWebViewController({
        http,
        cache,
        scrollMemory,
        urlLauncher,
        appOrigin: window.location.origin,
        fetchesAnyOrigin,
      }),
  };
}

import type { FileStore } from '../files/FileStore';
import type { Http } from '../http/Http';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import type { WebViewFactory } from './WebViewController';

/**
 * The web views, their code fetched on the first call only. A failed fetch (no network before
 * the code was ever cached) is not kept, so the next call tries again.
 */
export function lazyWebViews(
  http: Http,
  files: FileStore,
  urlLauncher: UrlLauncher,
  fetchesAnyOrigin: boolean,
  load = () => import('./iframeWebViews'),
): () => Promise<WebViewFactory> {
  let loading: Promise<WebViewFactory> | null = null;
  return () => {
    loading ??= load().then(
      ({ iframeWebViews }) => iframeWebViews(http, files, urlLauncher, fetchesAnyOrigin),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

import { keptUnlessFailed } from '../../core/keptUnlessFailed';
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
  return keptUnlessFailed(async () => {
    const { iframeWebViews } = await load();
    return iframeWebViews(http, files, urlLauncher, fetchesAnyOrigin);
  });
}

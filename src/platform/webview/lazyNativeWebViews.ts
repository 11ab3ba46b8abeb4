import { keptUnlessFailed } from '../../core/keptUnlessFailed';
import type { FileStore } from '../files/FileStore';
import type { UrlLauncher } from '../urlLauncher/UrlLauncher';
import type { WebViewFactory } from './WebViewController';

/** Android's web views, their code fetched on the first call; a failed fetch is tried again. */
export function lazyNativeWebViews(
  files: FileStore,
  urlLauncher: UrlLauncher,
): () => Promise<WebViewFactory> {
  return keptUnlessFailed(async () =>
    (await import('./nativeWebViews')).nativeWebViews(files, urlLauncher),
  );
}

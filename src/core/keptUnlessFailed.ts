/**
 * `load`, run once and its answer kept for every later call; a failure (no network before the
 * code was ever cached) is not kept, so the next call tries again.
 */
export function keptUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () =>
    (kept ??= load().catch((error: unknown) => {
      kept = undefined;
      throw error;
    }));
}

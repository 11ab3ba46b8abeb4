import { describeError } from '../../core/log';

/** What stopped a refresh, as far as the person can do something about it. */
export type RefreshFailure = 'permission' | 'permissionForever' | 'services' | 'internet' | 'other';

/**
 * Failure text patterns (lower case) and what they mean, first match wins. A browser's fetch
 * reports a dead network as "Failed to fetch" (Chromium), "NetworkError ..." (Firefox) or
 * "Load failed" (Safari) instead of a socket error, so those mean no internet too.
 */
const FAILURE_PATTERNS: ReadonlyArray<readonly [patterns: readonly string[], RefreshFailure]> = [
  [['location permissions are permanently denied'], 'permissionForever'],
  [['location permissions are denied'], 'permission'],
  [['location services are disabled'], 'services'],
  [['socketexception'], 'internet'],
  [['httpexception'], 'internet'],
  [['failed host lookup', 'timeout'], 'internet'],
  [['failed to fetch', 'networkerror', 'load failed'], 'internet'],
];

/** What a failed refresh means, by the first pattern its text contains. */
export function refreshFailure(error: unknown): RefreshFailure {
  const text = describeError(error).toLowerCase();
  const match = FAILURE_PATTERNS.find(([patterns]) =>
    patterns.some((pattern) => text.includes(pattern)),
  );
  return match ? match[1] : 'other';
}

/** Longest query kept as a key as it came; longer ones are answered all the same, not kept. */
const MAX_KEPT_QUERY = 200;

/**
 * A cache key for an answer that depends on nothing but the query as it came (and `scope`,
 * e.g. today's date), so it can be looked up before the query is validated at all; null when
 * the query is too long to be worth keeping.
 */
export function queryKey(url: string, scope = ''): string | null {
  const start = url.indexOf('?');
  const query = start === -1 ? '' : url.slice(start + 1);
  return query.length <= MAX_KEPT_QUERY ? `${scope}?${query}` : null;
}

import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from './db/database.js';

/**
 * Counts one hit for `key` in its current window, opening a window of `windowMs` when there is
 * none or the last has ended, in one statement every process may run at once. Answers the
 * hits so far and the milliseconds the window has left.
 */
export async function countHit(db: Db, key: string, windowMs: number, now = Date.now()) {
  const row = await db
    .insertInto('rate_hits')
    .values({ key, hits: 1, window_ends: now + windowMs })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        hits: sql<number>`CASE WHEN rate_hits.window_ends <= ${now} THEN 1 ELSE rate_hits.hits + 1 END`,
        window_ends: sql<number>`CASE WHEN rate_hits.window_ends <= ${now} THEN excluded.window_ends ELSE rate_hits.window_ends END`,
      }),
    )
    .returning(['hits', 'window_ends'])
    .executeTakeFirstOrThrow();
  return { current: Number(row.hits), ttl: Math.max(0, Number(row.window_ends) - now) };
}

/**
 * @fastify/rate-limit's counters kept in the store, so a client's requests count the same
 * whichever process answers them: one statement per request.
 */
export function rateLimitsIn(db: Db): FastifyRateLimitStoreCtor {
  class StoreCounters implements FastifyRateLimitStore {
    constructor(private readonly prefix = '') {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      countHit(db, `${this.prefix}${key}`, timeWindow).then(
        (result) => callback(null, result),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    // Each limited route counts on its own, as the in-memory counters did. The plugin hands
    // over the route as `routeInfo` beside the options its types declare.
    child(options: Parameters<FastifyRateLimitStore['child']>[0]): FastifyRateLimitStore {
      const route = (options as unknown as { routeInfo?: { method?: unknown; url?: unknown } })
        .routeInfo;
      return new StoreCounters(`${String(route?.method)} ${String(route?.url)} `);
    }
  }
  return StoreCounters as unknown as FastifyRateLimitStoreCtor;
}

/** Forgets windows that have ended; their keys come back with the client's next request. */
export async function pruneRateLimits(db: Db, now = Date.now()): Promise<void> {
  await db.deleteFrom('rate_hits').where('window_ends', '<=', now).execute();
}

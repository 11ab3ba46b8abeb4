import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from './db/database.js';

/**
 * @fastify/rate-limit's counters kept in the store, so a client's requests count the same
 * whichever process answers them. One statement per request: it opens a window, counts into
 * it, or starts a new one when the old has ended, and answers the count and the time left.
 */
export function rateLimitsIn(db: Db): FastifyRateLimitStoreCtor {
  const count = async (key: string, windowMs: number) => {
    const now = Date.now();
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
  };

  class StoreCounters implements FastifyRateLimitStore {
    constructor(private readonly prefix = '') {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      count(`${this.prefix}${key}`, timeWindow).then(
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

import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Db, Store } from '../../db/database.js';
import { MAX_SIGNAL_BYTES } from '../../db/signals.js';
import type { ServerLimits } from '../../limits.js';
import { inBatches } from './inBatches.js';

/** A push message as Firebase delivers it: every data value a text. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string };
}

/** What the hub needs of an open response: Node's ServerResponse, or a stand-in in tests. */
export interface EventStream {
  writeHead(status: number, headers: Record<string, string>): unknown;
  write(chunk: string): boolean;
  end(): unknown;
  destroy(): unknown;
  readonly writableLength: number;
  readonly destroyed: boolean;
  once(event: 'close', listener: () => void): unknown;
}

export type HubLimits = Pick<
  ServerLimits,
  'streamsPerToken' | 'streams' | 'unsentStreamBytes' | 'pushTokens' | 'pushTokenTtlMs'
>;

// Messages for a device that is not connected wait, as Firebase keeps them; the oldest go first.
const MAX_PENDING_PER_TOKEN = 50;
const KEEP_ALIVE_MS = 25_000;
const SEND_BATCH = 200;

/** Splits tokens into signal payloads that each stay under the signal size. */
function tokenPayloads(tokens: readonly string[]): string[] {
  const payloads: string[] = [];
  let current: string[] = [];
  let bytes = 2;
  for (const token of tokens) {
    if (current.length > 0 && bytes + token.length + 3 > MAX_SIGNAL_BYTES) {
      payloads.push(JSON.stringify(current));
      current = [];
      bytes = 2;
    }
    current.push(token);
    bytes += token.length + 3;
  }
  if (current.length > 0) payloads.push(JSON.stringify(current));
  return payloads;
}

function tokensIn(payload: string): string[] {
  try {
    const tokens: unknown = JSON.parse(payload);
    return Array.isArray(tokens) ? tokens.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The development stand-in for Firebase Cloud Messaging: server-issued tokens, topic
 * subscriptions, and delivery over Server-Sent Events to the connected apps. Every message
 * waits in the store for its token, as Firebase keeps them, and a signal to every process
 * tells the one holding the token's stream to hand it over; so an app connected to any
 * process hears what any process sent.
 */
export class PushHub {
  // Oldest first within each token, so the one to close when a token opens too many is first.
  private readonly streams = new Map<string, Set<EventStream>>();
  private openCount = 0;
  private readonly db: Db;

  constructor(
    private readonly store: Store,
    private readonly limits: HubLimits,
    private readonly warn: (line: string) => void = () => undefined,
  ) {
    this.db = store.db;
    store.signals.listen('push', (payload) => {
      const tokens = payload === null ? [...this.streams.keys()] : tokensIn(payload);
      for (const token of tokens) if (this.streams.has(token)) this.handOverHeard(token);
    });
  }

  /** A new token, or null while the hub holds as many as it may. */
  async issueToken(now = Date.now()): Promise<string | null> {
    const { n } = await this.db
      .selectFrom('push_tokens')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    if (Number(n) >= this.limits.pushTokens) return null;
    const token = randomBytes(24).toString('base64url');
    await this.db
      .insertInto('push_tokens')
      .values({ token, created_at: new Date(now).toISOString(), seen_at: now })
      .execute();
    return token;
  }

  async knows(token: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('push_tokens')
      .select('token')
      .where('token', '=', token)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Marks the token as in use, which keeps it from expiring. */
  async touch(token: string, now = Date.now()): Promise<void> {
    await this.db
      .updateTable('push_tokens')
      .set({ seen_at: now })
      .where('token', '=', token)
      .execute();
  }

  async subscribe(token: string, topic: string): Promise<void> {
    await this.db
      .insertInto('push_topics')
      .values({ token, topic })
      .onConflict((conflict) => conflict.columns(['token', 'topic']).doNothing())
      .execute();
  }

  async subscribers(topic: string): Promise<string[]> {
    const rows = await this.db
      .selectFrom('push_topics')
      .select('token')
      .where('topic', '=', topic)
      .orderBy('token')
      .execute();
    return rows.map((r) => r.token);
  }

  /** Queues the message for the token and signals its stream. False for a token never issued. */
  async send(token: string, message: PushMessage): Promise<boolean> {
    return (await this.sendAll([token], message)) === 1;
  }

  /**
   * Sends one message to many tokens, stored once, in batches that leave room for other
   * requests; counts the deliveries.
   */
  async sendAll(tokens: readonly string[], message: PushMessage) {
    let delivered = 0;
    const reached: string[] = [];
    let bodyId: number | undefined;
    await inBatches(tokens, SEND_BATCH, async (batch) => {
      const known = await this.db
        .selectFrom('push_tokens')
        .select('token')
        .where('token', 'in', batch)
        .execute();
      if (known.length === 0) return;
      const knownTokens = known.map((row) => row.token);
      await this.db.transaction().execute(async (trx) => {
        bodyId ??= (
          await trx
            .insertInto('push_bodies')
            .values({ message: JSON.stringify(message) })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id;
        const body_id = bodyId;
        await trx
          .insertInto('push_pending')
          .values(knownTokens.map((token) => ({ token, body_id })))
          .execute();
        await trx
          .deleteFrom('push_pending')
          .where('seq', 'in', (eb) =>
            eb
              .selectFrom(
                eb
                  .selectFrom('push_pending')
                  .select([
                    'seq',
                    sql<number>`ROW_NUMBER() OVER (PARTITION BY token ORDER BY seq DESC)`.as('n'),
                  ])
                  .where('token', 'in', knownTokens)
                  .as('ranked'),
              )
              .select('ranked.seq')
              .where('ranked.n', '>', MAX_PENDING_PER_TOKEN),
          )
          .execute();
      });
      delivered += knownTokens.length;
      reached.push(...knownTokens);
    });
    for (const payload of tokenPayloads(reached)) await this.store.signals.send('push', payload);
    return delivered;
  }

  /** False when no stream may be opened now, before the response has been touched. */
  hasRoom(): boolean {
    return this.openCount < this.limits.streams;
  }

  /** Keeps the response open as the token's stream, first handing over what waited. */
  async attach(token: string, stream: EventStream): Promise<void> {
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    const open = this.streams.get(token) ?? new Set<EventStream>();
    // A reconnecting app may leave its old stream half open; the newest ones win. The old
    // one's socket goes too, or it would stay open as an idle kept-alive connection.
    for (const oldest of open) {
      if (open.size < this.limits.streamsPerToken) break;
      this.detach(token, oldest);
      oldest.destroy();
    }
    open.add(stream);
    this.openCount++;
    this.streams.set(token, open);
    this.write(stream, ': connected\n\n');
    const keepAlive = setInterval(() => this.write(stream, ': keep-alive\n\n'), KEEP_ALIVE_MS);
    stream.once('close', () => {
      clearInterval(keepAlive);
      this.detach(token, stream);
    });
    await this.touch(token);
    await this.handOver(token);
  }

  /** Forgets tokens unused for longer than their time to live, with their topics and waiting messages. */
  async pruneExpired(now = Date.now()): Promise<number> {
    const result = await this.db
      .deleteFrom('push_tokens')
      .where('seen_at', '<', now - this.limits.pushTokenTtlMs)
      .executeTakeFirst();
    await this.db
      .deleteFrom('push_bodies')
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('push_pending')
              .select('push_pending.seq')
              .whereRef('push_pending.body_id', '=', 'push_bodies.id'),
          ),
        ),
      )
      .execute();
    return Number(result.numDeletedRows);
  }

  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
    this.openCount = 0;
  }

  /**
   * A hand-over nobody awaits: a failed one (the store gone or busy) must not become an
   * unhandled rejection, which ends the process. Its rows were taken in a transaction that
   * rolled back, so they wait for the next signal or connection.
   */
  private handOverHeard(token: string): void {
    this.handOver(token).catch((error: unknown) =>
      this.warn(`Push hand-over failed: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** Takes what waits for the token (no other process can take it too) and writes it out. */
  private async handOver(token: string): Promise<void> {
    // Within one transaction, so the bodies cannot be pruned between taking the rows and
    // reading what they name.
    const { taken, messageOf } = await this.db.transaction().execute(async (trx) => {
      const rows = await trx
        .deleteFrom('push_pending')
        .where('token', '=', token)
        .returning(['seq', 'body_id'])
        .execute();
      const bodies =
        rows.length === 0
          ? []
          : await trx
              .selectFrom('push_bodies')
              .select(['id', 'message'])
              .where('id', 'in', [...new Set(rows.map((row) => row.body_id))])
              .execute();
      return { taken: rows, messageOf: new Map(bodies.map((body) => [body.id, body.message])) };
    });
    if (taken.length === 0) return;
    taken.sort((a, b) => a.seq - b.seq);
    const live = [...(this.streams.get(token) ?? [])].filter((stream) => !stream.destroyed);
    // The stream went while the rows were taken: they wait again, in their order, for the next.
    if (live.length === 0) {
      await this.db
        .insertInto('push_pending')
        .values(taken.map(({ seq, body_id }) => ({ seq, token, body_id })))
        .execute();
      return;
    }
    for (const { body_id } of taken) {
      const message = messageOf.get(body_id);
      if (message === undefined) continue;
      for (const stream of live) this.write(stream, `data: ${message}\n\n`);
    }
  }

  private detach(token: string, stream: EventStream): void {
    const open = this.streams.get(token);
    if (!open?.delete(stream)) return;
    this.openCount--;
    if (open.size === 0) this.streams.delete(token);
  }

  // A client that stops reading would otherwise make the server hold every message for it;
  // its close event then detaches it.
  private write(stream: EventStream, text: string): void {
    stream.write(text);
    if (stream.writableLength > this.limits.unsentStreamBytes) stream.destroy();
  }
}

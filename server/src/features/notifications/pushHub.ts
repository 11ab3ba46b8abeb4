import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { ServerLimits } from '../../limits.js';
import { prepared } from '../preparedStatements.js';
import { addColumnIfMissing } from './DeviceRegistry.js';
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

/**
 * The development stand-in for Firebase Cloud Messaging: server-issued tokens, topic
 * subscriptions, and delivery over Server-Sent Events to the connected apps.
 */
export class PushHub {
  // Oldest first within each token, so the one to close when a token opens too many is first.
  private readonly streams = new Map<string, Set<EventStream>>();
  private openCount = 0;

  constructor(
    private readonly db: Db,
    private readonly limits: HubLimits,
  ) {}

  static migrate(db: Db): void {
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, created_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS push_topics (
        token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
        topic TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
      CREATE INDEX IF NOT EXISTS push_topics_topic ON push_topics(topic);
      CREATE TABLE IF NOT EXISTS push_pending (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
        message TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS push_pending_token ON push_pending(token);
    `);
    if (addColumnIfMissing(db, 'push_tokens', 'seen_at', 'INTEGER'))
      prepared(db, 'UPDATE push_tokens SET seen_at = ?').run(Date.now());
    // A message sent to many tokens is kept once; each waiting row holds only its own fields.
    db.exec(
      'CREATE TABLE IF NOT EXISTS push_bodies (id INTEGER PRIMARY KEY AUTOINCREMENT, message TEXT NOT NULL);',
    );
    addColumnIfMissing(db, 'push_pending', 'body_id', 'INTEGER REFERENCES push_bodies(id)');
  }

  /** A new token, or null while the hub holds as many as it may. */
  issueToken(now = Date.now()): string | null {
    const { n } = prepared(this.db, 'SELECT COUNT(*) AS n FROM push_tokens').get() as { n: number };
    if (n >= this.limits.pushTokens) return null;
    const token = randomBytes(24).toString('base64url');
    prepared(this.db, 'INSERT INTO push_tokens (token, created_at, seen_at) VALUES (?, ?, ?)').run(
      token,
      new Date(now).toISOString(),
      now,
    );
    return token;
  }

  knows(token: string): boolean {
    return prepared(this.db, 'SELECT 1 FROM push_tokens WHERE token = ?').get(token) !== undefined;
  }

  /** Marks the token as in use, which keeps it from expiring. */
  touch(token: string, now = Date.now()): void {
    prepared(this.db, 'UPDATE push_tokens SET seen_at = ? WHERE token = ?').run(now, token);
  }

  subscribe(token: string, topic: string): void {
    prepared(this.db, 'INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(
      token,
      topic,
    );
  }

  subscribers(topic: string): string[] {
    const rows = prepared(
      this.db,
      'SELECT token FROM push_topics WHERE topic = ? ORDER BY token',
    ).all(topic) as Array<{ token: string }>;
    return rows.map((r) => r.token);
  }

  /** Delivers now when the app is connected, later otherwise. False for a token we never issued. */
  send(token: string, message: PushMessage): boolean {
    return this.deliver(token, message, {}, () => null);
  }

  /**
   * `shared` with each token's own data fields on top; a token that is not connected keeps only
   * its own fields waiting, with one stored copy of `shared` for all of them.
   */
  private deliver(
    token: string,
    shared: PushMessage,
    own: Readonly<Record<string, string>>,
    sharedBody: () => number | null,
  ): boolean {
    if (!this.knows(token)) return false;
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      const text = JSON.stringify({ ...shared, data: { ...shared.data, ...own } });
      for (const stream of open) this.write(stream, `data: ${text}\n\n`);
      return true;
    }
    const body = sharedBody();
    prepared(this.db, 'INSERT INTO push_pending (token, message, body_id) VALUES (?, ?, ?)').run(
      token,
      JSON.stringify(body === null ? { ...shared, data: { ...shared.data, ...own } } : own),
      body,
    );
    prepared(
      this.db,
      `DELETE FROM push_pending WHERE token = ? AND seq NOT IN
         (SELECT seq FROM push_pending WHERE token = ? ORDER BY seq DESC LIMIT ?)`,
    ).run(token, token, MAX_PENDING_PER_TOKEN);
    return true;
  }

  /**
   * Sends `shared`, with each token's own data fields, to many tokens in batches that leave room
   * for other requests; counts the deliveries.
   */
  async sendAll(
    tokens: readonly string[],
    shared: PushMessage,
    ownFields: (token: string) => Readonly<Record<string, string>> = () => ({}),
  ) {
    let delivered = 0;
    let body: number | null = null;
    const sharedBody = () =>
      (body ??= Number(
        prepared(this.db, 'INSERT INTO push_bodies (message) VALUES (?)').run(
          JSON.stringify(shared),
        ).lastInsertRowid,
      ));
    await inBatches(tokens, SEND_BATCH, (batch) => {
      this.db.transaction(() => {
        for (const token of batch)
          if (this.deliver(token, shared, ownFields(token), sharedBody)) delivered++;
      })();
    });
    return delivered;
  }

  /** False when no stream may be opened now, before the response has been touched. */
  hasRoom(): boolean {
    return this.openCount < this.limits.streams;
  }

  /** Keeps the response open as the token's stream, first handing over what waited. */
  attach(token: string, stream: EventStream): void {
    this.touch(token);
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
    const waiting = prepared(
      this.db,
      `SELECT p.message, b.message AS shared FROM push_pending p
         LEFT JOIN push_bodies b ON b.id = p.body_id WHERE p.token = ? ORDER BY p.seq`,
    ).all(token) as Array<{ message: string; shared: string | null }>;
    for (const { message, shared } of waiting) {
      if (shared === null) {
        this.write(stream, `data: ${message}\n\n`);
        continue;
      }
      const whole = JSON.parse(shared) as PushMessage;
      const own = JSON.parse(message) as Record<string, string>;
      this.write(
        stream,
        `data: ${JSON.stringify({ ...whole, data: { ...whole.data, ...own } })}\n\n`,
      );
    }
    prepared(this.db, 'DELETE FROM push_pending WHERE token = ?').run(token);
    const keepAlive = setInterval(() => this.write(stream, ': keep-alive\n\n'), KEEP_ALIVE_MS);
    stream.once('close', () => {
      clearInterval(keepAlive);
      this.detach(token, stream);
    });
  }

  /** Forgets tokens unused for longer than their time to live, with their topics and waiting messages. */
  pruneExpired(now = Date.now()): number {
    const removed = prepared(this.db, 'DELETE FROM push_tokens WHERE seen_at < ?').run(
      now - this.limits.pushTokenTtlMs,
    ).changes;
    prepared(
      this.db,
      'DELETE FROM push_bodies WHERE id NOT IN (SELECT body_id FROM push_pending WHERE body_id IS NOT NULL)',
    ).run();
    return removed;
  }

  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
    this.openCount = 0;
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

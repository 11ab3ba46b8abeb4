import type { ServerResponse } from 'node:http';
import type { Db } from '../../db/database.js';

/** A push message as Firebase delivers it: every data value a text. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title: string; readonly body: string };
}

// Messages for a device that is not connected wait, as Firebase keeps them; the oldest go first.
const MAX_PENDING_PER_TOKEN = 50;
const KEEP_ALIVE_MS = 25_000;

/**
 * The development stand-in for Firebase Cloud Messaging: server-issued tokens, topic
 * subscriptions, and delivery over Server-Sent Events to the connected apps.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly db: Db) {}

  static migrate(db: Db): void {
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, created_at TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS push_topics (
        token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
        topic TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
      CREATE TABLE IF NOT EXISTS push_pending (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
        message TEXT NOT NULL
      );
    `);
  }

  issueToken(token: string): void {
    this.db
      .prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)')
      .run(token, new Date().toISOString());
  }

  knows(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token) !== undefined;
  }

  subscribe(token: string, topic: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)')
      .run(token, topic);
  }

  subscribers(topic: string): string[] {
    const rows = this.db
      .prepare('SELECT token FROM push_topics WHERE topic = ? ORDER BY token')
      .all(topic) as Array<{
      token: string;
    }>;
    return rows.map((r) => r.token);
  }

  /** Delivers now when the app is connected, later otherwise. False for a token we never issued. */
  send(token: string, message: PushMessage): boolean {
    if (!this.knows(token)) return false;
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const stream of open) writeEvent(stream, message);
      return true;
    }
    this.db
      .prepare('INSERT INTO push_pending (token, message) VALUES (?, ?)')
      .run(token, JSON.stringify(message));
    this.db
      .prepare(
        `DELETE FROM push_pending WHERE token = ? AND seq NOT IN
           (SELECT seq FROM push_pending WHERE token = ? ORDER BY seq DESC LIMIT ?)`,
      )
      .run(token, token, MAX_PENDING_PER_TOKEN);
    return true;
  }

  /** Keeps the response open as the token's stream, first handing over what waited. */
  attach(token: string, stream: ServerResponse): void {
    stream.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    stream.write(': connected\n\n');
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    open.add(stream);
    this.streams.set(token, open);
    const waiting = this.db
      .prepare('SELECT seq, message FROM push_pending WHERE token = ? ORDER BY seq')
      .all(token) as Array<{
      seq: number;
      message: string;
    }>;
    for (const { message } of waiting) stream.write(`data: ${message}\n\n`);
    this.db.prepare('DELETE FROM push_pending WHERE token = ?').run(token);
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    stream.on('close', () => {
      clearInterval(keepAlive);
      open.delete(stream);
    });
  }

  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }
}

function writeEvent(stream: ServerResponse, message: PushMessage): void {
  stream.write(`data: ${JSON.stringify(message)}\n\n`);
}

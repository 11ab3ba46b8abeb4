import { EventEmitter } from 'node:events';
import { sql, type Kysely } from 'kysely';
import pg from 'pg';
import type { Schema } from './schema.js';

/**
 * What a signal tells the other processes: push messages wait for tokens; the menu changed;
 * the announced Hijri months changed.
 */
export type SignalChannel = 'push' | 'menu' | 'hijri';

/**
 * A listener hears each payload sent on its channel by any process on the store, this one
 * included. `null` means news may have been missed (the store's connection was lost a moment),
 * so whatever the listener keeps should be checked again.
 */
export type SignalListener = (payload: string | null) => void;

export interface Signals {
  /** Sends after the current statement; payloads stay under 7,000 bytes. */
  send(channel: SignalChannel, payload: string): Promise<void>;
  listen(channel: SignalChannel, listener: SignalListener): void;
  close(): Promise<void>;
}

/** Largest payload PostgreSQL's NOTIFY carries is 8,000 bytes; a little is kept for the wrapping. */
export const MAX_SIGNAL_BYTES = 7000;

/** Within one process: an in-memory SQLite database has no other. */
export function processSignals(): Signals {
  const emitter = new EventEmitter();
  return signalsOn(emitter, async () => undefined);
}

/** How often a SQLite file is looked at for another process's commits. */
export const SQLITE_WATCH_MS = 50;

/**
 * Within one process, for a SQLite file other server processes may write too: SQLite carries no
 * news between them, so the file's data version (which moves with every commit of another
 * connection) is looked at every `everyMs`, and a move tells every listener that news may have
 * been missed.
 */
export function sqliteSignals(dataVersion: () => number, everyMs = SQLITE_WATCH_MS): Signals {
  const emitter = new EventEmitter();
  let seen = dataVersion();
  const watch = setInterval(() => {
    const now = dataVersion();
    if (now === seen) return;
    seen = now;
    for (const channel of emitter.eventNames()) emitter.emit(channel, null);
  }, everyMs);
  watch.unref();
  return signalsOn(emitter, async () => clearInterval(watch));
}

function signalsOn(emitter: EventEmitter, stop: () => Promise<void>): Signals {
  return {
    send: async (channel, payload) => {
      setImmediate(() => emitter.emit(channel, payload));
    },
    listen: (channel, listener) => void emitter.on(channel, listener),
    close: async () => {
      await stop();
      emitter.removeAllListeners();
    },
  };
}

const CHANNEL = 'tarveen';
const RECONNECT_MS = 1000;

/** Across processes through PostgreSQL's LISTEN/NOTIFY, on a connection kept for listening. */
export async function postgresSignals(
  config: pg.ClientConfig,
  db: Kysely<Schema>,
): Promise<Signals> {
  const emitter = new EventEmitter();
  let closing = false;
  let client: pg.Client | undefined;
  let retry: NodeJS.Timeout | undefined;

  const connect = async (): Promise<void> => {
    const next = new pg.Client(config);
    next.on('notification', ({ payload }) => {
      try {
        const { channel, text } = JSON.parse(payload ?? '') as { channel: string; text: string };
        if (typeof channel === 'string' && typeof text === 'string') emitter.emit(channel, text);
      } catch {
        // Only this server sends on the channel; anything else is ignored.
      }
    });
    const lost = () => {
      if (closing || client !== next) return;
      client = undefined;
      void next.end().catch(() => undefined);
      retry = setTimeout(reconnect, RECONNECT_MS);
    };
    next.on('error', lost);
    next.on('end', lost);
    await next.connect();
    await next.query(`LISTEN ${CHANNEL}`);
    client = next;
  };
  const reconnect = () => {
    connect().then(
      () => {
        for (const channel of emitter.eventNames()) emitter.emit(channel, null);
      },
      () => {
        if (!closing) retry = setTimeout(reconnect, RECONNECT_MS);
      },
    );
  };
  await connect();

  return {
    send: async (channel, text) => {
      await sql`SELECT pg_notify(${CHANNEL}, ${JSON.stringify({ channel, text })})`.execute(db);
    },
    listen: (channel, listener) => void emitter.on(channel, listener),
    close: async () => {
      closing = true;
      clearTimeout(retry);
      emitter.removeAllListeners();
      await client?.end().catch(() => undefined);
    },
  };
}

import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database.js';
import { DEFAULT_LIMITS, type ServerLimits } from '../../limits.js';
import { settingsFromEnv } from '../../settings.js';
import { testServer } from '../../testing/testServer.js';
import { PushHub, type EventStream } from './pushHub.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

function hubWith(limits: Partial<ServerLimits>) {
  const db = openDatabase(':memory:');
  PushHub.migrate(db);
  return new PushHub(db, { ...DEFAULT_LIMITS, ...limits });
}

/** A client that never reads: everything written stays queued. */
function stalledClient(): EventStream & Writable {
  const stream = new Writable({ write: () => undefined, highWaterMark: 1 });
  return Object.assign(stream, { writeHead: () => stream });
}

describe('push stream bounds', () => {
  it('closes a stream whose unsent bytes pass the bound and keeps a reading one', async () => {
    const hub = hubWith({ unsentStreamBytes: 4096 });
    const stalled = hub.issueToken()!;
    const client = stalledClient();
    hub.attach(stalled, client);
    const big = { data: { body: 'x'.repeat(1500) } };
    expect(hub.send(stalled, big)).toBe(true);
    expect(client.destroyed).toBe(false);
    for (let i = 0; i < 3; i++) hub.send(stalled, big);
    expect(client.destroyed).toBe(true);
    await new Promise((done) => setImmediate(done));
    // Closed and detached: the next message waits for a reconnect instead.
    hub.send(stalled, big);
    const next = stalledClient();
    const seen: string[] = [];
    next.write = (chunk: string) => (seen.push(chunk), true);
    hub.attach(stalled, next);
    expect(seen.some((chunk) => chunk.includes('x'.repeat(1500)))).toBe(true);
    hub.closeAll();
  });

  it('keeps at most the newest streams per token and refuses past the total', async () => {
    const hub = hubWith({ streamsPerToken: 2, streams: 3 });
    const token = hub.issueToken()!;
    const clients = [stalledClient(), stalledClient(), stalledClient()];
    for (const client of clients) hub.attach(token, client);
    // Destroyed, not ended: an ended response would leave its kept-alive socket open.
    expect(clients.map((client) => client.destroyed)).toEqual([true, false, false]);
    await new Promise((done) => setImmediate(done));
    const other = hub.issueToken()!;
    expect(hub.hasRoom()).toBe(true);
    hub.attach(other, stalledClient());
    expect(hub.hasRoom()).toBe(false);
    hub.closeAll();
  });
});

describe('messages waiting for tokens that are not connected', () => {
  it('keep one copy of a message sent to many, and hand each token its own fields', async () => {
    const db = openDatabase(':memory:');
    PushHub.migrate(db);
    const hub = new PushHub(db, { ...DEFAULT_LIMITS, pushTokens: 2000 });
    const tokens = Array.from({ length: 1000 }, () => hub.issueToken()!);
    const shared = { data: { title: 'সবার জন্য', body: 'x'.repeat(2000) } };
    expect(await hub.sendAll(tokens, shared, (token) => ({ id: `record-of-${token}` }))).toBe(1000);
    const stored = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM push_bodies) AS bodies,
                (SELECT MAX(LENGTH(message)) FROM push_pending) AS longest`,
      )
      .get() as { bodies: number; longest: number };
    expect(stored.bodies).toBe(1);
    expect(stored.longest).toBeLessThan(200);
    const seen: string[] = [];
    const reader = new Writable({
      write: (chunk: Buffer, _encoding, next) => {
        seen.push(chunk.toString());
        next();
      },
    });
    hub.attach(tokens[7]!, Object.assign(reader, { writeHead: () => reader }));
    const message = seen.find((chunk) => chunk.startsWith('data: '))!;
    expect(JSON.parse(message.slice(6))).toEqual({
      data: { ...shared.data, id: `record-of-${tokens[7]}` },
    });
    hub.closeAll();
  });
});

describe('push tokens', () => {
  it('issues none past the cap and forgets unused ones with their topics and messages', () => {
    const hub = hubWith({ pushTokens: 2, pushTokenTtlMs: 1000 });
    const stale = hub.issueToken(0)!;
    const fresh = hub.issueToken(5000)!;
    expect(hub.issueToken(5000)).toBeNull();
    hub.subscribe(stale, 'global');
    hub.send(stale, { data: { title: 't' } });
    expect(hub.pruneExpired(5500)).toBe(1);
    expect(hub.knows(stale)).toBe(false);
    expect(hub.subscribers('global')).toEqual([]);
    expect(hub.knows(fresh)).toBe(true);
    expect(hub.issueToken(5500)).not.toBeNull();
  });

  it('answers 503 for a stream past the total, over HTTP', async () => {
    app = await testServer({ limits: { ...DEFAULT_LIMITS, streams: 1 } });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const { token } = (await (
      await fetch(`${address}/api/dev-push/register`, { method: 'POST' })
    ).json()) as { token: string };
    const open = new AbortController();
    const headers = { authorization: `Bearer ${token}` };
    const first = await fetch(`${address}/api/dev-push/stream`, { headers, signal: open.signal });
    expect(first.status).toBe(200);
    expect((await fetch(`${address}/api/dev-push/stream`, { headers })).status).toBe(503);
    open.abort();
  });
});

describe('the development push routes in production', () => {
  it('are never served when NODE_ENV is production', async () => {
    const production = settingsFromEnv({ NODE_ENV: 'production', ADMIN_TOKEN: 'x' });
    expect(production.devPush).toBe(false);
    expect(settingsFromEnv({ ADMIN_TOKEN: 'x' }).devPush).toBe(true);
    app = await testServer({ devPush: production.devPush });
    for (const [method, url] of [
      ['POST', '/api/dev-push/register'],
      ['POST', '/api/dev-push/subscribe'],
      ['GET', '/api/dev-push/stream'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
  });
});

/*
 * Checks the push hub through a test store: limits on open streams, messages that wait for a
 * stream, one stored copy for many recipients, a failed hand-over and the expiry of tokens. A
 * typical test issues a token, attaches a fake client to it and sends. Sending resolves before the
 * message reaches the client, so the tests poll or pause before they assert. The last tests go
 * through a whole server instead, to see the stream limit and the absence of the development
 * routes over HTTP.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../db/database.js';
import { DEFAULT_LIMITS, type ServerLimits } from '../../limits.js';
import { settingsFromEnv } from '../../settings.js';
import { testServer, testStore } from '../../testing/testServer.js';
import { PushHub, type EventStream } from './pushHub.js';

/**
 * Set only by the tests that start a server; in the others it stays undefined and the cleanup
 * skips it.
 */
let app: FastifyInstance | undefined;
const stores: Store[] = [];
// splice(0) empties the list while handing its stores over, so no store is closed twice and the
// next test starts with none.
afterEach(async () => {
  await app?.close();
  app = undefined;
  for (const store of stores.splice(0)) await store.close();
});

/**
 * The given limits override the defaults one by one. The store goes into the shared list for
 * cleanup, which also lets a test reach its hub's store as the last entry.
 */
async function hubWith(limits: Partial<ServerLimits>) {
  const store = await testStore();
  stores.push(store);
  return new PushHub(store, { ...DEFAULT_LIMITS, ...limits });
}

/** Until the signal that a message waits has been heard and the message handed over. */
async function handedOver(check: () => boolean) {
  // Gives up after 200 waits of 5 ms, about a second, without throwing; the caller's next expect
  // then reports what is missing.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((done) => setTimeout(done, 5));
}

/** A client that never reads: everything written stays queued. */
function stalledClient(): EventStream & Writable {
  // The write callback is never called, so the first chunk never completes, later ones queue
  // behind it and writableLength only grows.
  const stream = new Writable({ write: () => undefined, highWaterMark: 1 });
  return Object.assign(stream, { writeHead: () => stream });
}

describe('push stream bounds', () => {
  it('closes a stream whose unsent bytes pass the bound and keeps a reading one', async () => {
    const hub = await hubWith({ unsentStreamBytes: 4096 });
    const stalled = (await hub.issueToken())!;
    const client = stalledClient();
    await hub.attach(stalled, client);
    // As a "data: " frame this is 1528 bytes: one fits within 4096, three (4584) do not.
    const big = { data: { body: 'x'.repeat(1500) } };
    expect(await hub.send(stalled, big)).toBe(true);
    await handedOver(() => client.writableLength > 1500);
    expect(client.destroyed).toBe(false);
    // With the first frame still unsent, these bring the total to four, 6112 bytes, past the
    // bound.
    for (let i = 0; i < 3; i++) await hub.send(stalled, big);
    await handedOver(() => client.destroyed);
    expect(client.destroyed).toBe(true);
    // A destroyed stream emits its close event on a later tick; this turn lets the hub hear it
    // before the next send.
    await new Promise((done) => setImmediate(done));
    // Closed and detached: the next message waits for a reconnect instead.
    await hub.send(stalled, big);
    const next = stalledClient();
    const seen: string[] = [];
    // Replaces the stalled write with one that records the chunk and reports room for more, so
    // nothing queues on this client.
    next.write = (chunk: string) => (seen.push(chunk), true);
    await hub.attach(stalled, next);
    expect(seen.some((chunk) => chunk.includes('x'.repeat(1500)))).toBe(true);
    hub.closeAll();
  });

  it('keeps a message for the next stream when the one it was taken for is gone', async () => {
    const hub = await hubWith({});
    const token = (await hub.issueToken())!;
    const gone = stalledClient();
    await hub.attach(token, gone);
    // Destroyed, its close not yet heard: the hub still counts it as the token's stream.
    Object.defineProperty(gone, 'destroyed', { value: true });
    await hub.send(token, { data: { title: 'kept' } });
    // A fixed pause, since the expected outcome is that nothing visible happens and there is no
    // condition to poll for.
    await new Promise((done) => setTimeout(done, 100));
    const next = stalledClient();
    const seen: string[] = [];
    next.write = (chunk: string) => (seen.push(chunk), true);
    await hub.attach(token, next);
    // The filter drops whatever else is written to the stream; the exact match also shows that the
    // message comes once, not twice.
    expect(seen.filter((chunk) => chunk.startsWith('data: '))).toEqual([
      `data: ${JSON.stringify({ data: { title: 'kept' } })}\n\n`,
    ]);
    hub.closeAll();
  });

  it('keeps at most the newest streams per token and refuses past the total', async () => {
    const hub = await hubWith({ streamsPerToken: 2, streams: 3 });
    const token = (await hub.issueToken())!;
    const clients = [stalledClient(), stalledClient(), stalledClient()];
    for (const client of clients) await hub.attach(token, client);
    // Destroyed, not ended: an ended response would leave its kept-alive socket open.
    expect(clients.map((client) => client.destroyed)).toEqual([true, false, false]);
    await new Promise((done) => setImmediate(done));
    const other = (await hub.issueToken())!;
    // The third attach pushed out the first stream, so two of three places are taken; the other
    // token's stream fills the last.
    expect(hub.hasRoom()).toBe(true);
    await hub.attach(other, stalledClient());
    expect(hub.hasRoom()).toBe(false);
    hub.closeAll();
  });
});

describe('delivery to many tokens', () => {
  it('stores the message once and hands it to every connected token, past one signal’s worth', async () => {
    const hub = await hubWith({});
    const tokens: string[] = [];
    for (let i = 0; i < 400; i++) tokens.push((await hub.issueToken())!);
    const seen = new Map<string, string[]>();
    // Taken from the start, the middle and the end of the list, so a signal that covered only the
    // first tokens would leave a later client empty.
    for (const token of [tokens[0]!, tokens[250]!, tokens[399]!]) {
      const client = stalledClient();
      const chunks: string[] = [];
      client.write = (chunk: string) => (chunks.push(chunk), true);
      seen.set(token, chunks);
      await hub.attach(token, client);
    }
    // The result counts the tokens addressed, not the open streams: 400, though three are
    // connected.
    expect(await hub.sendAll(tokens, { data: { to: 'all' } })).toBe(400);
    // One copy of the message waits for the tokens that are not connected.
    const bodies = await stores.at(-1)!.db.selectFrom('push_bodies').select('message').execute();
    expect(bodies).toEqual([{ message: JSON.stringify({ data: { to: 'all' } }) }]);
    const got = (token: string) => seen.get(token)!.filter((c) => c.startsWith('data: '));
    await handedOver(() => [...seen.keys()].every((token) => got(token).length > 0));
    for (const token of seen.keys())
      expect(got(token)).toEqual([`data: ${JSON.stringify({ data: { to: 'all' } })}\n\n`]);
    // A token that connects later finds the one copy waiting for it.
    const later = stalledClient();
    const chunks: string[] = [];
    later.write = (chunk: string) => (chunks.push(chunk), true);
    await hub.attach(tokens[7]!, later);
    expect(chunks.filter((c) => c.startsWith('data: '))).toEqual([
      `data: ${JSON.stringify({ data: { to: 'all' } })}\n\n`,
    ]);
    hub.closeAll();
  });
});

describe('a hand-over that fails', () => {
  it('is logged, not thrown, and its message waits for the next signal', async () => {
    const store = await testStore();
    stores.push(store);
    const warned: string[] = [];
    const hub = new PushHub(store, DEFAULT_LIMITS, (line) => warned.push(line));
    const token = (await hub.issueToken())!;
    const client = stalledClient();
    const chunks: string[] = [];
    client.write = (chunk: string) => (chunks.push(chunk), true);
    await hub.attach(token, client);
    // The send's own transaction goes through; the hand-over its signal starts fails.
    const realTransaction = store.db.transaction.bind(store.db);
    // The one-time behaviours are used in order: the first transaction runs for real, the second
    // throws, later ones reach the original again. The spy comes after issueToken and attach so
    // that neither can use them up.
    vi.spyOn(store.db, 'transaction')
      .mockImplementationOnce(realTransaction)
      .mockImplementationOnce(() => {
        throw new Error('the store is busy');
      });
    await hub.send(token, { data: { title: 'later' } });
    await handedOver(() => warned.length > 0);
    expect(warned).toEqual(['Push hand-over failed: the store is busy']);
    expect(chunks.filter((c) => c.startsWith('data: '))).toEqual([]);
    // Repeats the signal by hand, with a JSON list of tokens as its payload; no second send is
    // needed because the message is still stored.
    await store.signals.send('push', JSON.stringify([token]));
    await handedOver(() => chunks.some((c) => c.startsWith('data: ')));
    expect(chunks.filter((c) => c.startsWith('data: '))).toEqual([
      `data: ${JSON.stringify({ data: { title: 'later' } })}\n\n`,
    ]);
    hub.closeAll();
  });
});

describe('push tokens', () => {
  it('issues none past the cap and forgets unused ones with their topics and messages', async () => {
    // The numbers passed below are clock readings in milliseconds. At 5500 the first token is 5500
    // old, past the 1000 allowed, and the second only 500.
    const hub = await hubWith({ pushTokens: 2, pushTokenTtlMs: 1000 });
    const stale = (await hub.issueToken(0))!;
    const fresh = (await hub.issueToken(5000))!;
    // The expired token still counts towards the cap of two until it is pruned.
    expect(await hub.issueToken(5000)).toBeNull();
    await hub.subscribe(stale, 'global');
    await hub.send(stale, { data: { title: 't' } });
    // Neither the subscription nor the message sent to it has renewed the old token.
    expect(await hub.pruneExpired(5500)).toBe(1);
    expect(await hub.knows(stale)).toBe(false);
    expect(await hub.subscribers('global')).toEqual([]);
    expect(await hub.knows(fresh)).toBe(true);
    expect(await hub.issueToken(5500)).not.toBeNull();
  });

  it('answers 503 for a stream past the total, over HTTP', async () => {
    app = await testServer({ limits: { ...DEFAULT_LIMITS, streams: 1 } });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const { token } = (await (
      await fetch(`${address}/api/dev-push/register`, { method: 'POST' })
    ).json()) as { token: string };
    const open = new AbortController();
    const headers = { authorization: `Bearer ${token}` };
    // fetch resolves once the headers arrive, so this stream stays open and holds the only place
    // while the second request is made.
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
      // A served subscribe or stream route would answer 401 to a request without a token; 404
      // shows that there is no route.
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
  });
});

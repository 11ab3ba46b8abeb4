/*
 * Drives the server's limits from the client's side, each test starting its own server with one
 * limit lowered far enough to be reached quickly. Rate limits are tested through injected requests
 * with a made-up peer address, while timeouts, connection caps and stream replacement need a real
 * listening port and raw sockets. The shared `app` variable lets the helpers reach the current
 * server and the hook close it.
 */
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from './limits.js';
import { testServer } from './testing/testServer.js';

let app: FastifyInstance | undefined;
// Clearing the variable keeps a test that fails before starting its server from closing the
// previous one a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('request time limit', () => {
  it('answers 408 and hangs up on a body sent a byte at a time', async () => {
    app = await testServer({ limits: { ...DEFAULT_LIMITS, requestTimeoutMs: 300 } });
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }));
    const socket = connect(Number(address.port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    const closed = new Promise<number>((done) => {
      const started = Date.now();
      socket.on('close', () => done(Date.now() - started));
    });
    // The headers arrive whole and promise 10,000 bytes of body, so the server is left waiting for
    // the body alone.
    socket.write(
      'POST /api/notifications/read.php HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n',
    );
    // One byte every 50 ms would need 500 seconds to finish, yet the connection is never idle for
    // long, so only a limit on the whole request can end it. The `writable` check stops the writes
    // once the socket has ended.
    const dribble = setInterval(() => socket.writable && socket.write(' '), 50);
    const elapsed = await closed;
    clearInterval(dribble);
    expect(elapsed).toBeLessThan(3000);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('per-client rate limit on the device routes', () => {
  const inboxFrom = (remoteAddress: string) =>
    app!.inject({ url: '/api/notifications/index.php?device_id=1', remoteAddress });

  it('refuses a client past its share with 429, leaving other clients and /version alone', async () => {
    app = await testServer({ limits: { ...DEFAULT_LIMITS, deviceRequestsPerMinute: 3 } });
    for (let i = 0; i < 3; i++) expect((await inboxFrom('10.0.0.1')).statusCode).not.toBe(429);
    const refused = await inboxFrom('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toHaveProperty('error');
    expect((await inboxFrom('10.0.0.2')).statusCode).not.toBe(429);
    // Five requests exceed the limit of 3, from the very address just refused, so a shared counter
    // would show up as a 429 here.
    for (let i = 0; i < 5; i++) {
      const version = await app.inject({ url: '/version', remoteAddress: '10.0.0.1' });
      expect(version.statusCode).toBe(200);
    }
  });

  it('gives HEAD no share of its own: it never reaches the route', async () => {
    app = await testServer({ limits: { ...DEFAULT_LIMITS, deviceRequestsPerMinute: 2 } });
    const head = () =>
      app!.inject({
        method: 'HEAD',
        url: '/api/notifications/index.php?device_id=1',
        remoteAddress: '10.0.0.1',
      });
    // The 401 answers use up the share too: two are counted, and the third request gets 429.
    for (let i = 0; i < 2; i++) expect((await inboxFrom('10.0.0.1')).statusCode).toBe(401);
    expect((await inboxFrom('10.0.0.1')).statusCode).toBe(429);
    // The address has no share left by now, so 404 instead of 429 shows that HEAD is turned away
    // before the limit is applied.
    for (let i = 0; i < 3; i++) expect((await head()).statusCode).toBe(404);
  });
});

describe('connections', () => {
  async function listening(limits: Partial<typeof DEFAULT_LIMITS>) {
    app = await testServer({ limits: { ...DEFAULT_LIMITS, ...limits } });
    return Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
  }

  /** A raw socket, with its answer so far and whether the server has closed it. */
  function open(port: number) {
    const socket = connect(port, '127.0.0.1');
    const state = { answer: '', closed: false, socket };
    socket.on('data', (chunk: Buffer) => (state.answer += chunk.toString()));
    // Node throws an 'error' event nobody listens for, which would break the run on a connection
    // reset. 'close' still follows, so `closed$` settles either way.
    socket.on('error', () => undefined);
    const closed = new Promise<void>((done) =>
      socket.on('close', () => {
        state.closed = true;
        done();
      }),
    );
    const connected = new Promise<void>((done) => socket.once('connect', () => done()));
    // Object.assign extends `state` itself, so the handlers above keep updating the object the
    // test holds; a spread copy would freeze `answer` and `closed` at their first values.
    return Object.assign(state, { closed$: closed, connected });
  }
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // Extra headers must bring their own line ending, since the template adds only the blank line
  // that ends the request.
  const get = (path: string, headers = '') => `GET ${path} HTTP/1.1\r\nHost: x\r\n${headers}\r\n`;

  it('closes connections past the per-address cap at once and serves the ones it holds', async () => {
    const port = await listening({ connectionsPerAddress: 3 });
    const held = [open(port), open(port), open(port)];
    // All three must be connected before the fourth tries, or it could take one of their places.
    await Promise.all(held.map((s) => s.connected));
    const extra = open(port);
    await extra.closed$;
    held[0]!.socket.write(get('/version'));
    await pause(200);
    expect(held[0]!.answer).toMatch(/^HTTP\/1\.1 200/);
    expect(held.map((s) => s.closed)).toEqual([false, false, false]);
    // Closing one held connection must give its place back, so that the next one is served.
    held[1]!.socket.destroy();
    await held[1]!.closed$;
    const next = open(port);
    next.socket.write(get('/version'));
    await pause(200);
    expect(next.answer).toMatch(/^HTTP\/1\.1 200/);
    for (const s of [...held, next]) s.socket.destroy();
  });

  it('leaves a trusted proxy’s connections uncapped: every client arrives over them', async () => {
    app = await testServer({
      trustedProxies: ['127.0.0.1'],
      limits: { ...DEFAULT_LIMITS, connectionsPerAddress: 2 },
    });
    const port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
    // Four connections are twice the cap of 2, and the last one opened is the one asked to answer.
    const held = [open(port), open(port), open(port), open(port)];
    await Promise.all(held.map((s) => s.connected));
    held[3]!.socket.write(get('/version'));
    await pause(200);
    expect(held[3]!.answer).toMatch(/^HTTP\/1\.1 200/);
    expect(held.map((s) => s.closed)).toEqual([false, false, false, false]);
    for (const s of held) s.socket.destroy();
  });

  it('closes a kept-alive connection left idle after its request', async () => {
    const port = await listening({ idleConnectionMs: 300 });
    const client = open(port);
    client.socket.write(get('/version'));
    const started = Date.now();
    await client.closed$;
    expect(client.answer).toMatch(/^HTTP\/1\.1 200/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('closes the socket of a push stream that a newer one of its token replaced', async () => {
    const port = await listening({ streamsPerToken: 1 });
    const issued = await app!.inject({ method: 'POST', url: '/api/dev-push/register' });
    const { token } = issued.json() as { token: string };
    const stream = () => {
      const client = open(port);
      client.socket.write(get('/api/dev-push/stream', `Authorization: Bearer ${token}\r\n`));
      return client;
    };
    const first = stream();
    // Gives the server time to register the first stream, so that the second is certainly the
    // newer one.
    await pause(200);
    const second = stream();
    await first.closed$;
    // Leaves time for the second stream's greeting to arrive, and for a wrongful close to show.
    await pause(100);
    expect(second.closed).toBe(false);
    expect(second.answer).toContain(': connected');
    second.socket.destroy();
  });
});

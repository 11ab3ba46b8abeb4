/*
 * Checks two limits by setting them far below their defaults: the time to receive a whole request,
 * over a raw socket, and the requests a minute from one address, through inject with a chosen
 * remote address. Each test starts its own server in `app`, and the hook closes it.
 */
import type { FastifyInstance } from 'fastify';
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from './limits.js';
import { testServer } from './testing/testServer.js';

let app: FastifyInstance | undefined;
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
    // Timing starts here, before the request is written. If the server never hangs up, this never
    // settles and the test times out.
    const closed = new Promise<number>((done) => {
      const started = Date.now();
      socket.on('close', () => done(Date.now() - started));
    });
    // Announces a body of 10000 bytes; at one byte every 50 ms it would take 500 seconds. Steady
    // traffic must not extend the 300 ms limit.
    socket.write(
      'POST /api/notifications/read.php HTTP/1.1\r\nHost: x\r\n' +
        'Content-Type: application/json\r\nContent-Length: 10000\r\n\r\n',
    );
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
    // Five calls exceed the share of three, from the address just refused, so this route is not
    // counted.
    for (let i = 0; i < 5; i++) {
      const version = await app.inject({ url: '/version', remoteAddress: '10.0.0.1' });
      expect(version.statusCode).toBe(200);
    }
  });
});

/*
 * Runs the FCM sender, first alone and then behind the admin publishing route, against a local
 * HTTP server that plays both the token exchange and the send route. Each test gets a fresh server
 * and a key file pointing at it; a test queues the answers it wants before sending, then checks
 * what the server recorded. The signature on the token request is checked with the public half of
 * a key pair made for the run.
 */
import type { FastifyInstance } from 'fastify';
import { generateKeyPairSync, verify } from 'node:crypto';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adminHeaders, testServer } from '../../testing/testServer.js';
import { fcmCredentialsFrom, FcmSender, type FcmSettings } from './fcmSender.js';

/**
 * One pair serves every test: the private half goes into each key file, the public half verifies
 * the assertion signed with it.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

interface Received {
  readonly path: string;
  readonly authorization: string | undefined;
  readonly body: string;
}

/** Google's token exchange and FCM's send route on 127.0.0.1, answering as told and recording. */
class FcmStandIn {
  /**
   * Holds token exchanges and sends together in order of arrival; `sends` and `exchanges` tell
   * them apart by path.
   */
  readonly received: Received[] = [];
  /** Answers for the coming sends, in order; past them every send succeeds. */
  readonly answers: Array<{ status: number; body: object; headers?: Record<string, string> }> = [];
  private server: Server | undefined;
  /**
   * Empty until `start` has resolved, because the port isn't known before then.
   */
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      void this.answer(request).then(({ status, body, headers }) => {
        response.writeHead(status, { 'content-type': 'application/json', ...headers });
        response.end(JSON.stringify(body));
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only after the listen
    // callback has run.
    await new Promise<void>((done) => this.server!.listen(0, '127.0.0.1', done));
    this.origin = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // Resolves at once when the server was never started, so the clean-up can't hang after a
    // failed set-up.
    return new Promise((done) => (this.server ? this.server.close(() => done()) : done()));
  }

  sends() {
    return this.received
      .filter((r) => r.path !== '/token')
      .map((r) => ({
        ...r,
        message: (JSON.parse(r.body) as { message: Record<string, unknown> }).message,
      }));
  }

  exchanges() {
    return this.received.filter((r) => r.path === '/token');
  }

  private async answer(request: IncomingMessage) {
    let body = '';
    for await (const chunk of request) body += String(chunk);
    // Recorded before the answer is chosen: the token number below counts the request being
    // answered.
    this.received.push({
      path: request.url ?? '',
      authorization: request.headers.authorization,
      body,
    });
    // Exchanges don't use up `answers`, so a queued failure always meets a send. The first
    // exchange answers `oauth-1` and the second `oauth-2`, which lets a test see from a send's
    // authorization which exchange it relied on.
    if (request.url === '/token')
      return {
        status: 200,
        body: { access_token: `oauth-${this.exchanges().length}`, expires_in: 3600 },
      };
    return this.answers.shift() ?? { status: 200, body: { name: 'projects/p/messages/1' } };
  }
}

let standIn: FcmStandIn;
let settings: FcmSettings;
beforeEach(async () => {
  standIn = new FcmStandIn();
  await standIn.start();
  // The file is written anew for each test since `token_uri` holds the origin, and with it the
  // port, of that test's server.
  const keyFile = join(mkdtempSync(join(tmpdir(), 'tarveen-fcm-')), 'service-account.json');
  writeFileSync(
    keyFile,
    JSON.stringify({
      type: 'service_account',
      project_id: 'tarveen-test',
      client_email: 'sender@tarveen-test.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${standIn.origin}/token`,
    }),
  );
  // The key file sets only where tokens come from; `endpoint` brings the sends to the same server.
  settings = { ...fcmCredentialsFrom(keyFile), endpoint: standIn.origin };
});
afterEach(() => standIn.stop());

describe('FCM HTTP v1 delivery', () => {
  it('exchanges a signed service-account assertion once and sends with its token', async () => {
    const sender = new FcmSender(settings);
    const message = { data: { title: 't' } };
    expect(await sender.sendAll([{ token: 'a' }, { token: 'b' }], () => message)).toEqual({
      sent: 2,
      unregistered: [],
    });
    // A second call on the same sender: the single exchange expected below shows that the token
    // outlives one `sendAll`.
    await sender.sendAll([{ topic: 'global' }], () => message);
    const [exchange, ...others] = standIn.exchanges();
    expect(others).toEqual([]);
    const form = new URLSearchParams(exchange!.body);
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const [header, claims, signature] = form.get('assertion')!.split('.');
    // The signature covers the two encoded parts joined by a dot, so they are verified as they
    // came, before any decoding.
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${claims}`),
      publicKey,
      Buffer.from(signature!, 'base64url'),
    );
    expect(signed).toBe(true);
    const claimed = JSON.parse(Buffer.from(claims!, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    expect(claimed).toMatchObject({
      iss: 'sender@tarveen-test.iam.gserviceaccount.com',
      aud: `${standIn.origin}/token`,
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    });
    expect(Number(claimed.exp) - Number(claimed.iat)).toBe(3600);
    const sends = standIn.sends();
    expect(sends.map((s) => s.path)).toEqual(
      Array(3).fill('/v1/projects/tarveen-test/messages:send'),
    );
    expect(sends.every((s) => s.authorization === 'Bearer oauth-1')).toBe(true);
    // Sorted, so the check doesn't depend on which send arrives first.
    expect(sends.map((s) => s.message.token ?? s.message.topic).sort()).toEqual([
      'a',
      'b',
      'global',
    ]);
  });

  // Each row gives the queued answers, then the expected `sent`, `unregistered` and number of
  // sends. The last row queues five failures but expects four sends: one is left over, so giving
  // up can't be confused with reaching the default success.
  it.each([
    ['503 then success', [{ status: 503, body: {}, headers: { 'retry-after': '0' } }], 1, [], 2],
    [
      '429 twice then success',
      [
        { status: 429, body: {}, headers: { 'retry-after': '0' } },
        { status: 429, body: {}, headers: { 'retry-after': '0' } },
      ],
      1,
      [],
      3,
    ],
    [
      'an unregistered token',
      [
        {
          status: 404,
          body: { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } },
        },
      ],
      0,
      ['a'],
      1,
    ],
    [
      'a refused message, not retried',
      [{ status: 400, body: { error: { status: 'INVALID_ARGUMENT' } } }],
      0,
      [],
      1,
    ],
    [
      'failing every time',
      Array(5).fill({ status: 500, body: {}, headers: { 'retry-after': '0' } }),
      0,
      [],
      4,
    ],
  ])('handles %s', async (_what, answers, sent, unregistered, tries) => {
    standIn.answers.push(...answers);
    const sender = new FcmSender(settings);
    expect(await sender.sendAll([{ token: 'a' }], () => ({ data: {} }))).toEqual({
      sent,
      unregistered,
    });
    expect(standIn.sends()).toHaveLength(tries);
  });

  it('fetches a new OAuth token when FCM refuses the one it has', async () => {
    // Only the first send meets the 401; the repeat finds the queue empty and succeeds, carrying
    // the token of a second exchange.
    standIn.answers.push({ status: 401, body: {}, headers: { 'retry-after': '0' } });
    const sender = new FcmSender(settings);
    expect((await sender.sendAll([{ token: 'a' }], () => ({ data: {} }))).sent).toBe(1);
    expect(standIn.sends().map((s) => s.authorization)).toEqual([
      'Bearer oauth-1',
      'Bearer oauth-2',
    ]);
  });
});

describe('publishing with FCM set up', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  // Answers the secret that reading this device's inbox requires.
  async function registered(deviceId: string, token: string) {
    const response = await app.inject({
      method: 'POST',
      url: '/api/notifications/register-device.php',
      payload: {
        app_key: 'tarveen',
        device_id: deviceId,
        fcm_token: token,
        platform: 'android',
        app_version: '1.4.2',
        locale: 'bn',
      },
    });
    return (response.json() as { device_secret: string }).device_secret;
  }

  it('sends a broadcast as one topic message and a device message to its token', async () => {
    app = await testServer({ fcm: settings, devPush: false });
    for (let i = 0; i < 30; i++) await registered(`d${i}`, `fcm-${i}`);
    const global = await app.inject({
      method: 'POST',
      url: '/api/admin/notifications',
      headers: adminHeaders,
      payload: { title: 'সবাই', topic: 'global', content: { n: 1 } },
    });
    // Thirty inboxes see the message, yet `delivered` is 1 because the topic goes out as a single
    // send.
    expect(global.json()).toMatchObject({ inbox: 30, delivered: 1 });
    await app.inject({
      method: 'POST',
      url: '/api/admin/notifications',
      headers: adminHeaders,
      payload: { title: 'one', device_id: 'd7' },
    });
    // The first publish was awaited and had already counted its delivery, so the topic message is
    // first in the record.
    const [topic, device] = standIn.sends().map((s) => s.message);
    // FCM data values are strings, which is why `content` is expected as JSON text and not as an
    // object.
    expect(topic).toMatchObject({
      topic: 'global',
      data: { id: (global.json() as { id: string }).id, title: 'সবাই', content: '{"n":1}' },
      android: { priority: 'high' },
    });
    expect(device).toMatchObject({ token: 'fcm-7', data: { title: 'one' } });
  });

  it('forgets a device whose token FCM reports unregistered', async () => {
    app = await testServer({ fcm: settings, devPush: false });
    const secret = await registered('gone', 'fcm-gone');
    standIn.answers.push({
      status: 404,
      body: { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } },
    });
    const published = await app.inject({
      method: 'POST',
      url: '/api/admin/notifications',
      headers: adminHeaders,
      payload: { title: 't', device_id: 'gone' },
    });
    expect(published.json()).toMatchObject({ delivered: 0 });
    const inbox = await app.inject({
      url: '/api/notifications/index.php?device_id=gone',
      headers: { 'x-device-secret': secret },
    });
    // The secret was good when issued; the refusal comes from the device's row being gone, as an
    // unknown id is refused like a wrong secret.
    expect(inbox.statusCode).toBe(401);
    expect(await app.db.selectFrom('notif_devices').selectAll().execute()).toEqual([]);
  });
});

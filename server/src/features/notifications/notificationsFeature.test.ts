/*
 * Exercises the notification routes through a whole server that is started before each test and
 * closed after it. Most requests are injected; the push stream tests listen on a loopback port and
 * read events as they arrive. Registering a device saves the secret it is answered, and the inbox,
 * read and delete helpers send that secret back, so a test registers a device before it reads as
 * that device. Tests that need other limits or an older database file close the running server and
 * put another in the same variable, which the helpers then use. Some assertions go straight to the
 * tables, to show what was stored or removed behind an answer.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../../limits.js';
import { adminHeaders, onPostgres, testServer } from '../../testing/testServer.js';
import { DeviceRegistry } from './DeviceRegistry.js';

/**
 * The helpers read this variable at the moment of each call, so a test that assigns another server
 * redirects them all without passing it along.
 */
let app: FastifyInstance;
/** Each registered device's secret, as its app keeps it. */
let secrets: Map<string, string>;
// The map is emptied together with the server, because a secret means something only to the
// database that issued it.
beforeEach(async () => {
  app = await testServer();
  secrets = new Map();
});
// This closes whichever server the variable holds at the end, so a test that swaps servers has to
// close the earlier one itself first.
afterEach(async () => {
  await app.close();
});

/**
 * A complete, acceptable payload that tests alter one field at a time. The token defaults to one
 * derived from the id, so device '1' sends 'fcm-1' and two devices don't share a token by
 * accident.
 */
const registration = (deviceId: string, token = `fcm-${deviceId}`) => ({
  app_key: 'tarveen',
  device_id: deviceId,
  fcm_token: token,
  platform: 'android',
  user_key: null,
  app_version: '1.0.0',
  locale: 'bn',
});

/**
 * An omitted secret falls back to the one last saved for the device, and an explicit undefined
 * does the same, since it triggers the default. An unknown device therefore sends no header at
 * all, while '' sends an empty one.
 */
function postRegistration(deviceId: string, token?: string, secret = secrets.get(deviceId)) {
  return app.inject({
    method: 'POST',
    url: '/api/notifications/register-device.php',
    headers: secret === undefined ? {} : { 'x-device-secret': secret },
    payload: registration(deviceId, token),
  });
}

/**
 * Saves the secret from each answer over the previous one, so calling this twice for a device
 * proves the second registration with the first one's secret.
 */
async function register(deviceId: string, token?: string) {
  const response = await postRegistration(deviceId, token);
  expect(response.statusCode).toBe(200);
  const secret = (response.json() as { device_secret: string }).device_secret;
  // 43 characters are 32 bytes in unpadded base64url: 256 bits at 6 bits a character, rounded up.
  expect(secret).toMatch(/^[A-Za-z0-9_-]{43}$/);
  secrets.set(deviceId, secret);
}

/**
 * A device without a saved secret sends an empty header here, where postRegistration would leave
 * the header out.
 */
const asDevice = (deviceId: string) => ({ 'x-device-secret': secrets.get(deviceId) ?? '' });

/**
 * Passing other headers replaces the admin ones entirely, so {} sends a request with no
 * authorization.
 */
async function publish(body: object, headers: Record<string, string> = adminHeaders) {
  return app.inject({ method: 'POST', url: '/api/admin/notifications', headers, payload: body });
}

/**
 * Usable only where the read should succeed, as it asserts the 200 itself; refusals are tested
 * with a direct request. Reading also has effects that some tests rely on: it puts the newest
 * secret to use and marks the device as one that reads its inbox.
 */
async function inbox(deviceId: string, page = 1, limit = 20) {
  const response = await app.inject({
    url: `/api/notifications/index.php?device_id=${deviceId}&page=${page}&limit=${limit}`,
    headers: asDevice(deviceId),
  });
  expect(response.statusCode).toBe(200);
  return response.json() as { data: Array<Record<string, unknown>>; has_more: boolean };
}

describe('device registration', () => {
  it.each([
    ['a wrong app key', { app_key: 'other' }],
    ['no token', { fcm_token: '' }],
    ['a device id with a quote', { device_id: "1' OR '1'='1" }],
    ['a missing locale', { locale: undefined }],
  ])('refuses %s with a JSON 400', async (_what, change) => {
    // The change is spread over a valid registration, so one field alone causes the refusal. An
    // undefined locale is dropped when the payload becomes JSON, which makes it truly missing
    // rather than null.
    const response = await app.inject({
      method: 'POST',
      url: '/api/notifications/register-device.php',
      payload: { ...registration('1'), ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });

  it('keeps one row per device and takes the newest token', async () => {
    await register('1', 'first');
    // Succeeds because the helper sends the secret saved by the line before; without it the known
    // device would be refused with 403.
    await register('1', 'second');
    const rows = await app.db
      .selectFrom('notif_devices')
      .select(['device_id', 'fcm_token', 'platform', 'app_version', 'locale'])
      .execute();
    expect(rows).toEqual([
      {
        device_id: '1',
        fcm_token: 'second',
        platform: 'android',
        app_version: '1.0.0',
        locale: 'bn',
      },
    ]);
  });
});

describe('publishing and the inbox', () => {
  it('answers 401 without the admin token', async () => {
    // An absent token and a wrong one are both answered with 401, though the message itself is
    // acceptable.
    expect((await publish({ title: 't', topic: 'global' }, {})).statusCode).toBe(401);
    expect(
      (await publish({ title: 't', topic: 'global' }, { authorization: 'Bearer wrong' }))
        .statusCode,
    ).toBe(401);
  });

  it.each([
    ['neither target', { title: 't' }],
    ['both targets', { title: 't', topic: 'global', device_id: '1' }],
    ['another topic', { title: 't', topic: 'news' }],
    ['content that is no object', { title: 't', topic: 'global', content: '[]' }],
  ])('refuses %s', async (_what, body) => {
    // A message needs exactly one target, and 'global' is the topic that the accepted messages
    // here use. The last case sends content as a string of JSON, which does not count as an object
    // even though it would parse.
    expect((await publish(body)).statusCode).toBe(400);
  });

  it('stores a device notification only in that inbox, with a random id and every field', async () => {
    await register('1');
    await register('2');
    const response = await publish({
      title: 'আজকের হাদিস',
      body: 'text',
      route: '/hikmah/hadith/daily',
      content: { hadith_no: 12 },
      device_id: '1',
    });
    // The count is of inboxes reached: one for a device message, although two devices are
    // registered.
    expect(response.json()).toMatchObject({ inbox: 1 });
    const [record] = (await inbox('1')).data;
    // The fields left out of the request come back filled in: url as null and ui as an empty
    // object, so an app can read both without checking that they exist.
    expect(record).toMatchObject({
      title: 'আজকের হাদিস',
      body: 'text',
      route: '/hikmah/hadith/daily',
      url: null,
      content: { hadith_no: 12 },
      ui: {},
      is_read: false,
    });
    // 32 hexadecimal digits, which is 16 bytes.
    expect(record!.id).toMatch(/^[a-f0-9]{32}$/);
    expect(new Date(String(record!.timestamp)).getTime()).not.toBeNaN();
    expect((await inbox('2')).data).toEqual([]);
    // A device that is not registered makes the publish fail with 404 instead of storing a message
    // nobody could read.
    expect((await publish({ title: 't', device_id: 'unknown' })).statusCode).toBe(404);
  });

  it('pages newest first with has_more, per device', async () => {
    await register('1');
    // Each publish is awaited before the next, which fixes the order. Several may fall in the same
    // millisecond, so the order has to hold between equal timestamps too.
    for (let i = 1; i <= 25; i++) await publish({ title: `n${i}`, topic: 'global' });
    const first = await inbox('1');
    const second = await inbox('1', 2);
    // With 25 messages and 20 to a page, the first page runs from n25 down to n6 and leaves five
    // for the second.
    expect(first.data.map((r) => r.title)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${25 - i}`),
    );
    expect(first.has_more).toBe(true);
    expect(second.data.map((r) => r.title)).toEqual(['n5', 'n4', 'n3', 'n2', 'n1']);
    expect(second.has_more).toBe(false);
    // 25 distinct ids over both pages show that no message was repeated or skipped at the page
    // boundary.
    const ids = new Set([...first.data, ...second.data].map((r) => r.id));
    expect(ids.size).toBe(25);
  });

  it('marks read and deletes only a record of the asking device', async () => {
    await register('1');
    await register('2');
    await publish({ title: 't', topic: 'global' });
    const [mine] = (await inbox('1')).data;
    const id = String(mine!.id);
    // The payload holds only the message id, so the device is known by the secret in the header
    // alone.
    const read = await app.inject({
      method: 'POST',
      url: '/api/notifications/read.php',
      headers: asDevice('1'),
      payload: { id },
    });
    expect(read.statusCode).toBe(200);
    expect((await inbox('1')).data[0]!.is_read).toBe(true);

    // Sends the secret that belongs to the device named in the payload. A refusal below is
    // therefore about the message and not about a failed proof of the device.
    const post = (payload: { device_id: string; id: string }) =>
      app.inject({
        method: 'POST',
        url: '/api/notifications/delete.php',
        headers: asDevice(payload.device_id),
        payload,
      });
    const { id: private1 } = (await publish({ title: 'p', device_id: '1' })).json() as {
      id: string;
    };
    // Device 2 proves itself correctly, yet the message lies in device 1's inbox, so to device 2
    // it does not exist. The next line checks that the attempt removed nothing.
    expect((await post({ id: private1, device_id: '2' })).statusCode).toBe(404);
    expect((await inbox('1')).data).toHaveLength(2);
    expect((await post({ id: private1, device_id: '1' })).statusCode).toBe(200);
    expect((await post({ id, device_id: '1' })).statusCode).toBe(200);
    expect((await inbox('1')).data).toEqual([]);
    // Deleting twice is not silently accepted: once hidden from this device, the message is as
    // absent as an unknown one.
    expect((await post({ id, device_id: '1' })).statusCode).toBe(404);
    // One message for both: the marks are the first device's alone.
    expect((await inbox('2')).data).toMatchObject([{ id, is_read: false }]);
    // An id of the wrong form is a 400, unlike a well-formed id that matches nothing, which is a
    // 404.
    expect((await post({ id: 'x', device_id: '1' })).statusCode).toBe(400);
  });

  it.each([
    ['no device', ''],
    ['a bad page', 'device_id=1&page=0'],
    ['an injected device id', "device_id=1'--"],
  ])('refuses an inbox request with %s', async (_what, query) => {
    // No secret is sent, yet the answer is 400 and not 401: the form of the query is judged before
    // the proof of the device.
    const response = await app.inject({ url: `/api/notifications/index.php?${query}` });
    expect(response.statusCode).toBe(400);
  });
});

describe('development push stream', () => {
  // The stream has to be read while it is still open, whereas app.inject by default resolves with
  // a finished response, so these tests need a real connection. Port 0 lets the system pick a free
  // one.
  async function listen() {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = (
      (await (await fetch(`${address}/api/dev-push/register`, { method: 'POST' })).json()) as {
        token: string;
      }
    ).token;
    return { address, token };
  }

  // Opens the stream, reads up to the first whole event and hangs up, returning the event's parsed
  // data.
  async function firstEvent(address: string, token: string) {
    const controller = new AbortController();
    const response = await fetch(`${address}/api/dev-push/stream`, {
      headers: { authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    expect(response.status).toBe(200);
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // Network chunks need not match events, so text is gathered until a data line is followed by
    // the blank line that ends an event. Parsing earlier could meet half a JSON text.
    while (!/^data: .*\n\n/m.test(text)) text += (await reader.read()).value ?? '';
    // The server keeps the stream open for later messages, so the client has to end it.
    controller.abort();
    return JSON.parse(/^data: (.*)$/m.exec(text)![1]!) as { data: Record<string, string> };
  }

  it('delivers a topic message as texts to a subscriber, also one that connects later', async () => {
    const { address, token } = await listen();
    const subscribe = await fetch(`${address}/api/dev-push/subscribe`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'global' }),
    });
    expect(subscribe.status).toBe(200);
    // The development token is registered as the device's push token, so the same device has both
    // an inbox record and a stream to compare.
    await register('1', token);
    const published = await publish({
      title: 'T',
      route: '/hikmah/hadith/x',
      url: '/pages/hadith',
      content: { hadith_no: 3 },
      topic: 'global',
    });
    // One delivery is counted although no stream is open yet; the message waits for the token
    // until firstEvent connects.
    expect(published.json()).toMatchObject({ inbox: 1, delivered: 1 });
    const message = await firstEvent(address, token);
    const [record] = (await inbox('1')).data;
    // A push carries its data as strings, so content and ui arrive as JSON text where the inbox
    // returns objects. The id matches the inbox record, which lets an app connect the push with
    // it.
    expect(message.data).toMatchObject({
      id: record!.id,
      title: 'T',
      route: '/hikmah/hadith/x',
      url: '/pages/hadith',
      content: '{"hadith_no":3}',
      ui: '{}',
    });
  });

  it('refuses a stream or subscription for a token it never issued', async () => {
    const { address } = await listen();
    // The stream is asked for with a made-up token and the subscription below with none at all;
    // both are answered 401.
    expect(
      (
        await fetch(`${address}/api/dev-push/stream`, {
          headers: { authorization: 'Bearer made-up' },
        })
      ).status,
    ).toBe(401);
    const subscribe = await fetch(`${address}/api/dev-push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'global' }),
    });
    expect(subscribe.status).toBe(401);
  });
});

describe('device secrets', () => {
  // Keeps "no header" apart from "an empty header", which are separate cases in the tests below.
  const unlockedBy = (secret: string | undefined) =>
    secret === undefined ? {} : { 'x-device-secret': secret };

  it('refuses to move a device to a registration that lacks its secret', async () => {
    await register('victim', 'victim-token');
    // No secret, an empty one, a wrong one of the right form.
    for (const secret of [undefined, '', 'x'.repeat(43)]) {
      // Built by hand because postRegistration would replace an undefined secret with the saved,
      // correct one, and the first case would then succeed.
      const attempt = await app.inject({
        method: 'POST',
        url: '/api/notifications/register-device.php',
        headers: unlockedBy(secret),
        payload: registration('victim', 'attacker-token'),
      });
      expect(attempt.statusCode).toBe(403);
    }
    // The refusals must also leave the row alone, so the push token on record is still the first
    // one.
    const rows = await app.db.selectFrom('notif_devices').select('fcm_token').execute();
    expect(rows).toEqual([{ fcm_token: 'victim-token' }]);
    // The saved secret is sent by default here, which shows that the three refused attempts did
    // not lock out the rightful device.
    const owner = await postRegistration('victim', 'new-token');
    expect(owner.statusCode).toBe(200);
  });

  it('answers a fresh secret to each proven registration, the old one good until the new is used', async () => {
    await register('1');
    const first = secrets.get('1')!;
    await register('1', 'refreshed-token');
    const second = secrets.get('1')!;
    expect(second).not.toBe(first);
    const inboxWith = (secret: string) =>
      app.inject({ url: '/api/notifications/index.php?device_id=1', headers: unlockedBy(secret) });
    // The answer with the new secret may have been lost: the old one still reads the inbox.
    expect((await inboxWith(first)).statusCode).toBe(200);
    // This first use of the second secret is what retires the first. The same request with the
    // first one gives 200 just before it and 401 just after, so the order of these three lines
    // matters.
    expect((await inboxWith(second)).statusCode).toBe(200);
    expect((await inboxWith(first)).statusCode).toBe(401);
    // The undefined only selects the default push token. A retired secret gets 403 when
    // registering, where the inbox answers 401.
    expect((await postRegistration('1', undefined, first)).statusCode).toBe(403);
  });

  it.each([
    ['no secret', undefined],
    ['another device’s secret', 'other'],
    ['a made-up secret', 'm'.repeat(43)],
  ])('refuses inbox, read and delete with %s', async (_what, which) => {
    await register('1');
    await register('other');
    await publish({ title: 'private', device_id: '1' });
    const [record] = (await inbox('1')).data;
    const id = String(record!.id);
    // 'other' in the table stands for that device's real secret, which exists only once it has
    // registered; the remaining values are sent as they are.
    const headers = unlockedBy(which === 'other' ? secrets.get('other') : which);
    const attempts = await Promise.all([
      app.inject({ url: '/api/notifications/index.php?device_id=1', headers }),
      app.inject({ method: 'POST', url: '/api/notifications/read.php', headers, payload: { id } }),
      app.inject({
        method: 'POST',
        url: '/api/notifications/delete.php',
        headers,
        payload: { id, device_id: '1' },
      }),
    ]);
    expect(attempts.map((a) => a.statusCode)).toEqual([401, 401, 401]);
    // The message title must not slip out in the body of a refusal either.
    expect(JSON.stringify(attempts.map((a) => a.json()))).not.toContain('private');
    // Read with the right secret, the message is still present and unread, so the refused read and
    // delete changed nothing.
    expect((await inbox('1')).data).toMatchObject([{ title: 'private', is_read: false }]);
  });

  // If the two answers differed, anyone could find out which device ids are registered.
  it('answers an unknown id exactly as a known one without its secret', async () => {
    await register('known');
    const ask = (deviceId: string) =>
      Promise.all([
        app.inject({ url: `/api/notifications/index.php?device_id=${deviceId}` }),
        app.inject({
          method: 'POST',
          url: '/api/notifications/delete.php',
          payload: { id: 'a'.repeat(32), device_id: deviceId },
        }),
      ]);
    // Bodies are compared as well as status codes, since a different error text would tell the two
    // cases apart just as well.
    const answers = async (deviceId: string) =>
      (await ask(deviceId)).map((r) => [r.statusCode, r.body]);
    expect(await answers('unknown')).toEqual(await answers('known'));
    expect((await ask('unknown')).map((r) => r.statusCode)).toEqual([401, 401]);
  });
});

describe('topic messages stored once', () => {
  const readAs = (deviceId: string, id: string) =>
    app.inject({
      method: 'POST',
      url: '/api/notifications/read.php',
      headers: asDevice(deviceId),
      payload: { id },
    });

  it('reach the devices registered by then, and a registration again keeps them', async () => {
    await register('early');
    const { id } = (await publish({ title: 'before', topic: 'global' })).json() as { id: string };
    // Which topic messages a device gets depends on when it registered. The pause puts this
    // registration in a later millisecond than the message 'before', so the two times cannot be
    // equal.
    await new Promise((done) => setTimeout(done, 2));
    await register('late');
    await publish({ title: 'after', topic: 'global' });
    // Registering again must keep the original starting time; taking a new one would drop both
    // messages from this inbox.
    await register('early', 'renewed-token');
    expect((await inbox('early')).data.map((r) => r.title)).toEqual(['after', 'before']);
    expect((await inbox('late')).data.map((r) => r.title)).toEqual(['after']);
    // Not in its inbox, so not its to read.
    expect((await readAs('late', id)).statusCode).toBe(401);
    expect((await readAs('early', id)).statusCode).toBe(200);
    // Two messages make two rows, although 'after' is in both inboxes: a topic message is not
    // copied for each device.
    const rows = await app.db.selectFrom('inbox_messages').select('id').execute();
    expect(rows).toHaveLength(2);
  });

  it('keep a device message out of every other inbox', async () => {
    await register('1');
    await register('2');
    const { id } = (await publish({ title: 'mine', device_id: '1' })).json() as { id: string };
    // The secret is valid for device 2, but read.php is told no device id, so a message outside
    // that device's inbox gives 401. delete.php, which names the device, answers 404 in the like
    // case.
    expect((await readAs('2', id)).statusCode).toBe(401);
    expect((await inbox('1')).data).toMatchObject([{ id, is_read: false }]);
  });
});

describe('devices from before secrets', () => {
  const OLD_ID = '1700000000000';

  /** A server on a database made before secrets, holding one device with one private message. */
  async function serverWithOldDevice() {
    // A new directory for each call keeps tests from opening one another's database file.
    const path = join(mkdtempSync(join(tmpdir(), 'tarveen-old-')), 'db.sqlite');
    const old = new Database(path);
    // This table has no secret_hash, seen_at or registered_at column, so the server has to bring
    // it up to date when it opens the file.
    old.exec(`CREATE TABLE notif_devices (device_id TEXT PRIMARY KEY, fcm_token TEXT NOT NULL,
        platform TEXT NOT NULL, app_version TEXT NOT NULL, locale TEXT NOT NULL, updated_at TEXT NOT NULL);
      INSERT INTO notif_devices VALUES ('${OLD_ID}', 'old-token', 'android', '1.0.0', 'bn', '2024-01-01T00:00:00.000Z');`);
    old.close();
    // The server from beforeEach is closed before its variable is reused; afterEach would
    // otherwise see only the new one.
    await app.close();
    app = await testServer({ databasePath: path });
    await publish({ title: 'kept', device_id: OLD_ID });
    await publish({ title: 'for all', topic: 'global' });
    // A registration in a later millisecond than the broadcast.
    await new Promise((done) => setTimeout(done, 2));
  }

  // A prepared database file can only be opened by SQLite, so these cases are skipped when the
  // tests run on Postgres.
  it.skipIf(onPostgres)(
    'keeps their inbox for a registration with the push token on record',
    async () => {
      await serverWithOldDevice();
      const before = await app.inject({ url: `/api/notifications/index.php?device_id=${OLD_ID}` });
      expect(before.statusCode).toBe(401);
      // The secrets map is still empty, so no secret is sent. The push token matching the one on
      // record is the proof that lets the device keep its messages.
      await register(OLD_ID, 'old-token');
      expect((await inbox(OLD_ID)).data).toMatchObject([{ title: 'for all' }, { title: 'kept' }]);
    },
  );

  it.skipIf(onPostgres)(
    'hands a claim with another token an empty device, and refuses the old install after it',
    async () => {
      await serverWithOldDevice();
      await register(OLD_ID, 'attacker-token');
      // Neither its own messages nor the broadcasts from before the claim.
      expect((await inbox(OLD_ID)).data).toEqual([]);
      // The table is checked directly to show that the old private message was deleted and not
      // merely left out of the inbox answer.
      const own = await app.db
        .selectFrom('inbox_messages')
        .select('id')
        .where('device_id', '=', OLD_ID)
        .execute();
      expect(own).toEqual([]);
      // The real install, refused, starts over under a new id of its own.
      expect((await postRegistration(OLD_ID, 'old-token', '')).statusCode).toBe(403);
    },
  );
});

describe('a SQLite file from before the shared inbox', () => {
  it.skipIf(onPostgres)(
    'keeps every inbox, its order, ids and read marks, and hands old devices a secret',
    async () => {
      const path = join(mkdtempSync(join(tmpdir(), 'tarveen-old-')), 'db.sqlite');
      const old = new Database(path);
      // In this older layout the message text is in notif_messages, and each device has its own
      // notif_inbox row with its own id and read mark. Message m1 is in two inboxes, read in one
      // and unread in the other, so the conversion has to keep both states. Two push messages also
      // wait for one token.
      old.exec(`CREATE TABLE notif_devices (device_id TEXT PRIMARY KEY, fcm_token TEXT NOT NULL,
          platform TEXT NOT NULL, app_version TEXT NOT NULL, locale TEXT NOT NULL, updated_at TEXT NOT NULL);
        INSERT INTO notif_devices VALUES ('1700000000000', 'old-token', 'android', '1.0.0', 'bn', '2024-01-01T00:00:00.000Z'),
          ('other', 'other-token', 'android', '1.0.0', 'bn', '2024-01-01T00:00:00.000Z');
        CREATE TABLE notif_messages (id TEXT PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL,
          route TEXT NOT NULL, url TEXT, content TEXT NOT NULL, ui TEXT NOT NULL, created_at TEXT NOT NULL);
        CREATE TABLE notif_inbox (id TEXT PRIMARY KEY, device_id TEXT NOT NULL,
          message_id TEXT NOT NULL REFERENCES notif_messages(id) ON DELETE CASCADE, is_read INTEGER NOT NULL DEFAULT 0);
        INSERT INTO notif_messages VALUES
          ('m1', 'first', 'b1', '/', NULL, '{"hadith_no":1}', '{}', '2024-01-02T00:00:00.000Z'),
          ('m2', 'second', 'b2', '/x', '/pages/x', '{}', '{"k":1}', '2024-01-03T00:00:00.000Z');
        INSERT INTO notif_inbox VALUES
          ('${'a'.repeat(32)}', '1700000000000', 'm1', 1),
          ('${'b'.repeat(32)}', 'other', 'm1', 0),
          ('${'c'.repeat(32)}', '1700000000000', 'm2', 0);
        CREATE TABLE push_tokens (token TEXT PRIMARY KEY, created_at TEXT NOT NULL);
        CREATE TABLE push_pending (seq INTEGER PRIMARY KEY AUTOINCREMENT,
          token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE, message TEXT NOT NULL);
        INSERT INTO push_tokens VALUES ('old-push-token', '2024-01-01T00:00:00.000Z');
        INSERT INTO push_pending (token, message) VALUES
          ('old-push-token', '{"data":{"title":"waited 1"}}'), ('old-push-token', '{"data":{"title":"waited 2"}}');`);
      old.close();
      await app.close();
      app = await testServer({ databasePath: path });
      const before = await app.inject({
        url: '/api/notifications/index.php?device_id=1700000000000',
      });
      expect(before.statusCode).toBe(401);
      await register('1700000000000', 'old-token');
      await register('other', 'other-token');
      // The ids are those of the old inbox rows, not m1 and m2, so an id that an app already
      // stored still works. The newer m2 comes first, and its JSON columns come back as objects.
      expect((await inbox('1700000000000')).data).toEqual([
        {
          id: 'c'.repeat(32),
          title: 'second',
          body: 'b2',
          route: '/x',
          url: '/pages/x',
          content: {},
          ui: { k: 1 },
          is_read: false,
          timestamp: '2024-01-03T00:00:00.000Z',
        },
        expect.objectContaining({ id: 'a'.repeat(32), title: 'first', is_read: true }),
      ]);
      // The same m1 appears here under this device's own id and still unread, untouched by the
      // other device having read it.
      expect((await inbox('other')).data).toMatchObject([{ id: 'b'.repeat(32), is_read: false }]);
      // What waited for a push token is handed over in its order on the next connection.
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      const stream = new AbortController();
      const response = await fetch(`${address}/api/dev-push/stream`, {
        headers: { authorization: 'Bearer old-push-token' },
        signal: stream.signal,
      });
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      // Reading goes on until the later message has arrived, so both are in the text when their
      // positions are compared.
      while (!text.includes('waited 2')) text += (await reader.read()).value ?? '';
      stream.abort();
      expect(text.indexOf('waited 1')).toBeLessThan(text.indexOf('waited 2'));
      await app.close();
      // Started again, nothing runs twice.
      app = await testServer({ databasePath: path });
      // A second conversion could show up as a duplicate here. The secret saved before the restart
      // still works, because it belongs to the file and not to the running server.
      expect((await inbox('other')).data).toHaveLength(1);
    },
  );
});

describe('a SQLite file whose waiting push messages shared one body', () => {
  it.skipIf(onPostgres)('hands each token its whole messages in their order', async () => {
    const path = join(mkdtempSync(join(tmpdir(), 'tarveen-bodies-')), 'db.sqlite');
    const old = new Database(path);
    // In this layout a row without body_id holds its whole message, while a row with one holds
    // only the part of its own, here the id, and shares the rest. Row r1 with body 1 has to become
    // {"data":{"title":"shared","id":"r1"}}.
    old.exec(`CREATE TABLE push_tokens (token TEXT PRIMARY KEY, created_at TEXT NOT NULL, seen_at INTEGER);
      CREATE TABLE push_bodies (id INTEGER PRIMARY KEY AUTOINCREMENT, message TEXT NOT NULL);
      CREATE TABLE push_pending (seq INTEGER PRIMARY KEY AUTOINCREMENT,
        token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE, message TEXT NOT NULL,
        body_id INTEGER REFERENCES push_bodies(id));
      INSERT INTO push_tokens VALUES ('t1', '2024-01-01T00:00:00.000Z', ${Date.now()}),
        ('t2', '2024-01-01T00:00:00.000Z', ${Date.now()});
      INSERT INTO push_bodies (message) VALUES ('{"data":{"title":"shared"}}');
      INSERT INTO push_pending (token, message, body_id) VALUES
        ('t1', '{"data":{"title":"alone"}}', NULL),
        ('t1', '{"id":"r1"}', 1),
        ('t2', '{"id":"r2"}', 1);`);
    old.close();
    await app.close();
    app = await testServer({ databasePath: path });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    // Collects events until the expected number of data lines has been seen, then hangs up and
    // parses them all.
    const messagesOf = async (token: string, count: number) => {
      const stream = new AbortController();
      const response = await fetch(`${address}/api/dev-push/stream`, {
        headers: { authorization: `Bearer ${token}` },
        signal: stream.signal,
      });
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      expect(response.status).toBe(200);
      let text = '';
      while ((text.match(/^data: /gm) ?? []).length < count) {
        const { value, done } = await reader.read();
        // If the stream ends early, the shorter list is returned and fails the comparison, instead
        // of the loop reading on without end.
        if (done) break;
        text += value;
      }
      stream.abort();
      return [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]!) as unknown);
    };
    expect(await messagesOf('t1', 2)).toEqual([
      { data: { title: 'alone' } },
      { data: { title: 'shared', id: 'r1' } },
    ]);
    // The second token gets the same shared title with its own id, so handing the body to t1 first
    // did not use it up.
    expect(await messagesOf('t2', 1)).toEqual([{ data: { title: 'shared', id: 'r2' } }]);
  });
});

describe('limits on devices', () => {
  it('refuses a new device past the cap while known devices still register', async () => {
    await app.close();
    app = await testServer({ limits: { ...DEFAULT_LIMITS, devices: 2 } });
    await register('1');
    await register('2');
    // The table is full at two devices and both were seen just now, so a third is refused with
    // 503.
    expect((await postRegistration('3')).statusCode).toBe(503);
    // A known device replaces its own row and needs no room, so it can still change its push token
    // at the cap.
    await register('2', 'fresh-token');
  });

  it('caps the new devices of one address a day, leaving other addresses and known devices alone', async () => {
    await app.close();
    app = await testServer({ limits: { ...DEFAULT_LIMITS, newDevicesPerAddressPerDay: 2 } });
    // Sets the peer address directly and takes the secret as an argument, because these
    // registrations bypass the helper that saves secrets.
    const from = (remoteAddress: string, deviceId: string, secret?: string) =>
      app.inject({
        method: 'POST',
        url: '/api/notifications/register-device.php',
        remoteAddress,
        headers: secret === undefined ? {} : { 'x-device-secret': secret },
        payload: registration(deviceId),
      });
    const a = await from('10.0.0.1', 'a');
    expect((await from('10.0.0.1', 'b')).statusCode).toBe(200);
    expect((await from('10.0.0.1', 'c')).statusCode).toBe(429);
    // Device c passes without a secret, which also shows that its refusal a line earlier left no
    // row behind; a stored device would have needed one.
    expect((await from('10.0.0.2', 'c')).statusCode).toBe(200);
    // The first address has used up its two, but a, proving itself with its secret, is not a new
    // device and is not counted.
    const again = await from(
      '10.0.0.1',
      'a',
      (a.json() as { device_secret: string }).device_secret,
    );
    expect(again.statusCode).toBe(200);
  });

  it.each([
    // Behind a trusted balancer each client counts for itself, whoever shares the balancer.
    ['a trusted proxy', ['10.0.0.9'], [200, 200, 200]],
    // A header from anyone else is the client's own word and changes nothing.
    ['an untrusted peer', [], [200, 200, 429]],
  ] as const)('counts new devices by X-Forwarded-For through %s', async (_case, proxies, codes) => {
    await app.close();
    app = await testServer({
      trustedProxies: proxies,
      limits: { ...DEFAULT_LIMITS, newDevicesPerAddressPerDay: 2 },
    });
    const answers = [];
    // All three requests come from the peer 10.0.0.9. When it is trusted, the forwarded addresses
    // count 2 and 1, within the limit of 2. When it is not, all three count against the peer
    // itself and the third gets 429.
    for (const [client, deviceId] of [
      ['203.0.113.1', 'a'],
      ['203.0.113.1', 'b'],
      ['203.0.113.2', 'c'],
    ] as const) {
      const answer = await app.inject({
        method: 'POST',
        url: '/api/notifications/register-device.php',
        remoteAddress: '10.0.0.9',
        headers: { 'x-forwarded-for': client },
        payload: registration(deviceId),
      });
      answers.push(answer.statusCode);
    }
    expect(answers).toEqual(codes);
  });

  it('makes room in a full table by forgetting devices that never read their inbox', async () => {
    await app.close();
    const limits = { ...DEFAULT_LIMITS, devices: 2, unreadDeviceTtlMs: 1000 };
    app = await testServer({ limits });
    await register('reader');
    // This one read is the only difference between the two devices when room is needed later.
    await inbox('reader');
    await register('silent');
    // Both rows are set 5 seconds back, past the 1-second limit for devices that have not read
    // their inbox, so age alone cannot decide which one goes.
    await app.db
      .updateTable('notif_devices')
      .set({ seen_at: Date.now() - 5000 })
      .execute();
    // The table is full with two devices, so this registration succeeds only if one of them is
    // forgotten first.
    await register('newcomer');
    const left = await app.db
      .selectFrom('notif_devices')
      .select('device_id')
      .orderBy('device_id')
      .execute();
    expect(left).toEqual([{ device_id: 'newcomer' }, { device_id: 'reader' }]);
  });

  it('forgets devices unused past their time to live, with their messages and marks', async () => {
    await register('stale');
    await register('fresh');
    await publish({ title: 'to all', topic: 'global' });
    await publish({ title: 'to stale', device_id: 'stale' });
    // The inbox is newest first, so the last record is the older one, 'to all'. Marking it read
    // creates the mark whose removal is checked below.
    const [shared] = (await inbox('stale')).data.slice(-1);
    await app.inject({
      method: 'POST',
      url: '/api/notifications/read.php',
      headers: asDevice('stale'),
      payload: { id: shared!.id },
    });
    const now = Date.now();
    // Only 'stale' is moved back in time; 'fresh' was seen moments ago and stays within the limit.
    await app.db
      .updateTable('notif_devices')
      .set({ seen_at: 0 })
      .where('device_id', '=', 'stale')
      .execute();
    // A registry of its own over the same database gets a 1-second lifetime and is called with a
    // chosen time, so nothing has to wait and the running server keeps its limits.
    const registry = new DeviceRegistry(app.db, { ...DEFAULT_LIMITS, deviceTtlMs: 1000 });
    expect(await registry.pruneExpired(now)).toBe(1);
    const devices = await app.db.selectFrom('notif_devices').select('device_id').execute();
    expect(devices).toEqual([{ device_id: 'fresh' }]);
    // The private message goes with its device, while the topic message stays because 'fresh'
    // still has it in its inbox.
    const messages = await app.db.selectFrom('inbox_messages').select('title').execute();
    expect(messages).toEqual([{ title: 'to all' }]);
    expect(await app.db.selectFrom('inbox_marks').selectAll().execute()).toEqual([]);
    expect((await inbox('fresh')).data).toMatchObject([{ title: 'to all', is_read: false }]);
    // Once no device registered before it is left, a topic message is in no inbox.
    expect(await registry.pruneExpired(now + 10_000_000)).toBe(1);
    // The second call looks 10,000 seconds ahead, so 'fresh' expires as well and the topic message
    // loses its last reader.
    expect(await app.db.selectFrom('inbox_messages').select('title').execute()).toEqual([]);
  });
});

describe('a broadcast to many devices', () => {
  it('writes one row however many devices it reaches', async () => {
    const now = Date.now();
    // Rows are written directly, since 2500 registrations over HTTP would be slow and would meet
    // the limits on new devices. A registration time one second back places them all before the
    // broadcast.
    const rows = Array.from({ length: 2500 }, (_, i) => ({
      device_id: `d${i}`,
      fcm_token: `t${i}`,
      platform: 'android',
      app_version: '1.0.0',
      locale: 'bn',
      updated_at: '',
      secret_hash: null,
      seen_at: now,
      registered_at: now - 1000,
    }));
    // 500 rows of nine values are 4500 bound parameters in a statement; all 2500 at once would be
    // 22,500, and databases cap that number.
    for (let start = 0; start < rows.length; start += 500)
      await app.db
        .insertInto('notif_devices')
        .values(rows.slice(start, start + 500))
        .execute();
    await register('1');
    const response = await publish({ title: 'all', topic: 'global' });
    // The 2500 inserted rows and device '1' make 2501 inboxes.
    expect(response.json()).toMatchObject({ inbox: 2501 });
    expect((await inbox('1')).data).toMatchObject([{ title: 'all' }]);
    // Number() is needed because a Postgres driver may return a count as a string, which would not
    // equal the numbers expected below.
    const counted = async (table: 'inbox_messages' | 'inbox_marks') =>
      Number(
        (
          await app.db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // One message row serves all 2501 devices, and listing an inbox writes no mark.
    expect([await counted('inbox_messages'), await counted('inbox_marks')]).toEqual([1, 0]);
  });
});

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adminHeaders, testServer } from '../../testing/testServer.js';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

const registration = (deviceId: string, token = `fcm-${deviceId}`) => ({
  app_key: 'tarveen',
  device_id: deviceId,
  fcm_token: token,
  platform: 'android',
  user_key: null,
  app_version: '1.0.0',
  locale: 'bn',
});

async function register(deviceId: string, token?: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/api/notifications/register-device.php',
    payload: registration(deviceId, token),
  });
  expect(response.statusCode).toBe(200);
}

async function publish(body: object, headers: Record<string, string> = adminHeaders) {
  return app.inject({ method: 'POST', url: '/api/admin/notifications', headers, payload: body });
}

async function inbox(deviceId: string, page = 1, limit = 20) {
  const response = await app.inject({
    url: `/api/notifications/index.php?device_id=${deviceId}&page=${page}&limit=${limit}`,
  });
  return response.json() as { data: Array<Record<string, unknown>>; has_more: boolean };
}

describe('device registration', () => {
  it.each([
    ['a wrong app key', { app_key: 'other' }],
    ['no token', { fcm_token: '' }],
    ['a device id with a quote', { device_id: "1' OR '1'='1" }],
    ['a missing locale', { locale: undefined }],
  ])('refuses %s with a JSON 400', async (_what, change) => {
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
    await register('1', 'second');
    const rows = app.db
      .prepare('SELECT device_id, fcm_token, platform, app_version, locale FROM notif_devices')
      .all();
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
    expect(response.json()).toMatchObject({ inbox: 1 });
    const [record] = (await inbox('1')).data;
    expect(record).toMatchObject({
      title: 'আজকের হাদিস',
      body: 'text',
      route: '/hikmah/hadith/daily',
      url: null,
      content: { hadith_no: 12 },
      ui: {},
      is_read: false,
    });
    expect(record!.id).toMatch(/^[a-f0-9]{32}$/);
    expect(new Date(String(record!.timestamp)).getTime()).not.toBeNaN();
    expect((await inbox('2')).data).toEqual([]);
    expect((await publish({ title: 't', device_id: 'unknown' })).statusCode).toBe(404);
  });

  it('pages newest first with has_more, per device', async () => {
    await register('1');
    for (let i = 1; i <= 25; i++) await publish({ title: `n${i}`, topic: 'global' });
    const first = await inbox('1');
    const second = await inbox('1', 2);
    expect(first.data.map((r) => r.title)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${25 - i}`),
    );
    expect(first.has_more).toBe(true);
    expect(second.data.map((r) => r.title)).toEqual(['n5', 'n4', 'n3', 'n2', 'n1']);
    expect(second.has_more).toBe(false);
    const ids = new Set([...first.data, ...second.data].map((r) => r.id));
    expect(ids.size).toBe(25);
  });

  it('marks read and deletes only a record of the asking device', async () => {
    await register('1');
    await register('2');
    await publish({ title: 't', topic: 'global' });
    const [mine] = (await inbox('1')).data;
    const id = String(mine!.id);
    const read = await app.inject({
      method: 'POST',
      url: '/api/notifications/read.php',
      payload: { id },
    });
    expect(read.statusCode).toBe(200);
    expect((await inbox('1')).data[0]!.is_read).toBe(true);

    const post = (payload: object) =>
      app.inject({ method: 'POST', url: '/api/notifications/delete.php', payload });
    expect((await post({ id, device_id: '2' })).statusCode).toBe(404);
    expect((await inbox('1')).data).toHaveLength(1);
    expect((await post({ id, device_id: '1' })).statusCode).toBe(200);
    expect((await inbox('1')).data).toEqual([]);
    expect((await inbox('2')).data).toHaveLength(1);
    expect((await post({ id: 'x', device_id: '1' })).statusCode).toBe(400);
  });

  it.each([
    ['no device', ''],
    ['a bad page', 'device_id=1&page=0'],
    ['an injected device id', "device_id=1'--"],
  ])('refuses an inbox request with %s', async (_what, query) => {
    const response = await app.inject({ url: `/api/notifications/index.php?${query}` });
    expect(response.statusCode).toBe(400);
  });
});

describe('development push stream', () => {
  async function listen() {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = (
      (await (await fetch(`${address}/api/dev-push/register`, { method: 'POST' })).json()) as {
        token: string;
      }
    ).token;
    return { address, token };
  }

  async function firstEvent(address: string, token: string) {
    const controller = new AbortController();
    const response = await fetch(`${address}/api/dev-push/stream`, {
      headers: { authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    expect(response.status).toBe(200);
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    while (!/^data: .*\n\n/m.test(text)) text += (await reader.read()).value ?? '';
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
    await register('1', token);
    const published = await publish({
      title: 'T',
      route: '/hikmah/hadith/x',
      url: '/pages/hadith',
      content: { hadith_no: 3 },
      topic: 'global',
    });
    expect(published.json()).toMatchObject({ inbox: 1, delivered: 1 });
    const message = await firstEvent(address, token);
    const [record] = (await inbox('1')).data;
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

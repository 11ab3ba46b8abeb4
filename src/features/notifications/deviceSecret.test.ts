/*
 * Checks how an install identifies itself to the content server: the id that getDeviceId makes or
 * reads back, and the secret header on the inbox requests of NotificationApiService. Preferences
 * and HTTP are fakes, so a test seeds stored values, makes the calls and then looks at what was
 * written or sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { getDeviceId } from './deviceId';
import { NotificationApiService } from './NotificationApiService';

const BASE = 'https://content.test';
const SECRET = 'Zk3v9QmB2xLr7TnW4pHs8YcD1eFa6GuJ0iKo5VbNqXw';
/**
 * Matches version 4 UUIDs in lower case only: the third group starts with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the device id', () => {
  it('is a random UUID for a new install, a different one each time', async () => {
    const [first, second] = await Promise.all([
      getDeviceId(new FakePreferences()),
      getDeviceId(new FakePreferences()),
    ]);
    expect(first).toMatch(UUID);
    expect(second).toMatch(UUID);
    expect(first).not.toBe(second);
  });

  it('stays what an earlier version stored', async () => {
    // A stored id need not be a UUID. It has to come back as it is, and the empty list of writes
    // shows that reading it saves nothing.
    const preferences = new FakePreferences({ device_id: '1712000000123' });
    expect(await getDeviceId(preferences)).toBe('1712000000123');
    expect(preferences.writes).toEqual([]);
  });
});

describe('inbox requests', () => {
  function api(prefs: Record<string, string>) {
    const http = new FakeHttp()
      .on('/api/notifications/index.php', { status: 200, body: { data: [] } })
      .on('/api/notifications/read.php', { status: 200, body: {} })
      .on('/api/notifications/delete.php', { status: 200, body: {} });
    return {
      http,
      service: new NotificationApiService({
        http,
        preferences: new FakePreferences(prefs),
        settings: { contentBaseUrl: BASE },
      }),
    };
  }

  // Awaits the calls one after another, so http.requests holds fetch, read and delete in that
  // order and the expectations can compare by position.
  async function everyRequest(service: NotificationApiService) {
    await service.fetchNotifications(1);
    await service.markAsRead('a'.repeat(32));
    await service.deleteNotification('a'.repeat(32));
  }

  it('carry the stored secret on fetch, read and delete, bodies unchanged', async () => {
    const { http, service } = api({ device_id: '7', device_secret: SECRET });
    await everyRequest(service);
    expect(http.requests.map((r) => r.headers['X-Device-Secret'])).toEqual([
      SECRET,
      SECRET,
      SECRET,
    ]);
    expect(http.requests.map((r) => r.body)).toEqual([
      undefined,
      `{"id":"${'a'.repeat(32)}"}`,
      `{"id":"${'a'.repeat(32)}","device_id":"7"}`,
    ]);
  });

  it('carry no secret header before registration answered one', async () => {
    const { http, service } = api({ device_id: '7' });
    await everyRequest(service);
    expect(http.requests.every((r) => !('X-Device-Secret' in r.headers))).toBe(true);
  });
});

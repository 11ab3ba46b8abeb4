/*
 * Runs the push set-up against fakes for messaging, preferences and HTTP, and reads the outcome
 * from what they recorded: requests, stored values, topics, routed payloads. The tests of the
 * service build it through setUp, may replace the registration answer with another `on` call, and
 * then usually await initialize. Token refreshes are fired after that and run unawaited inside the
 * service, so the tests wait for their effect before checking it. The log is one shared object,
 * cleared after each test so that no lines carry over. The last group calls the background handler
 * with dependencies made by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { FakePushMessaging } from '../../platform/testing/FakePushMessaging';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { log } from '../../core/log';
import type { NotificationPayload } from './NotificationPayload';
import { NotificationService } from './NotificationService';
import { handleBackgroundPush } from './backgroundPushHandler';

const BASE = 'https://content.test';
const REGISTER = '/api/notifications/register-device.php';
/**
 * The service accepts this text as a device secret; the same text followed by a line break is
 * refused in a test below.
 */
const SECRET = 'Zk3v9QmB2xLr7TnW4pHs8YcD1eFa6GuJ0iKo5VbNqXw';

/**
 * `prefs` decides the kind of install: empty for a new one, or filled as if it had registered
 * before. The default answer is a 200 without a device_secret, so a test that wants a secret
 * stored replaces it.
 */
function setUp(prefs: Record<string, string> = {}) {
  const push = new FakePushMessaging();
  const preferences = new FakePreferences(prefs);
  const http = new FakeHttp().on(REGISTER, { status: 200, body: { status: true } });
  const shown: PushMessage[] = [];
  const routed: NotificationPayload[] = [];
  const steps: string[] = [];
  const service = new NotificationService({
    push,
    preferences,
    http,
    settings: { contentBaseUrl: BASE },
    // A fixed id instead of a random one lets the tests compare whole request bodies.
    newDeviceId: () => '4f1c2b9e-8d3a-4e5f-9a6b-7c8d9e0f1a2b',
    local: { checkLaunchNotification: async () => void steps.push('launch') },
    handler: { onMessageReceived: async (m) => void shown.push(m) },
    router: { navigate: async (p) => void routed.push(p) },
  });
  return { push, preferences, http, shown, routed, steps, service };
}

afterEach(() => log.clear());

describe('NotificationService.initialize', () => {
  it('registers the device with the exact body and limit, then remembers the token', async () => {
    const { http, preferences, service } = setUp();
    await service.initialize();
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${BASE}${REGISTER}`,
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: 10_000,
    });
    // Compared as text and not as parsed JSON, so the order of the keys and the explicit null of
    // user_key count too. The order is that of the object literal in sendTokenToBackend.
    expect(request!.body).toBe(
      '{"app_key":"tarveen","device_id":"4f1c2b9e-8d3a-4e5f-9a6b-7c8d9e0f1a2b","fcm_token":"token-1","platform":"android","user_key":null,"app_version":"1.0.0","locale":"bn"}',
    );
    expect(preferences.values.get('device_id')).toBe('4f1c2b9e-8d3a-4e5f-9a6b-7c8d9e0f1a2b');
    expect(preferences.values.get('fcm_token_sent')).toBe('token-1');
    expect(log.lines).toContain('[NOTIF] Token synced successfully');
  });

  it('sends nothing when the token is the one already registered', async () => {
    // Both conditions for skipping the request are met: the stored token equals the fake's
    // token-1, and a secret is stored. Without the secret the device would register again.
    const { http, service } = setUp({
      fcm_token_sent: 'token-1',
      device_id: '5',
      device_secret: SECRET,
    });
    await service.initialize();
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['status 500', { status: 500, body: 'boom' }],
    ['no connection', new TypeError('Failed host lookup')],
  ])('keeps the old token after %s and tries again on a refresh', async (_what, answer) => {
    // In both cases sendTokenToBackend gives false, so fcm_token_sent stays "old". The refresh
    // below then finds a different token and sends it.
    const { http, preferences, service, push } = setUp({ fcm_token_sent: 'old', device_id: '5' });
    http.on(REGISTER, answer);
    await service.initialize();
    expect(preferences.values.get('fcm_token_sent')).toBe('old');
    http.on(REGISTER, { status: 200, body: {} });
    push.refreshToken('token-2');
    // Polled because the refresh listener starts the registration without handing its promise to
    // anyone.
    await expect.poll(() => preferences.values.get('fcm_token_sent')).toBe('token-2');
    expect(JSON.parse(http.requests.at(-1)!.body!)).toMatchObject({
      device_id: '5',
      fcm_token: 'token-2',
    });
  });

  it('keeps the secret the server answers and proves with it at the next registration', async () => {
    const { http, preferences, service, push } = setUp();
    http.on(REGISTER, { status: 200, body: { status: true, device_secret: SECRET } });
    await service.initialize();
    expect(preferences.values.get('device_secret')).toBe(SECRET);
    // The headers are built from the preferences for each request: the first finds no secret, the
    // second finds the one stored from the first answer.
    expect(http.requests[0]!.headers).not.toHaveProperty('X-Device-Secret');
    push.refreshToken('token-2');
    await expect.poll(() => http.requests.length).toBe(2);
    expect(http.requests[1]!.headers).toMatchObject({ 'X-Device-Secret': SECRET });
    expect(log.lines.join('\n')).not.toContain(SECRET);
  });

  // All three answers have status 200, so the registration itself succeeds and only the secret is
  // left out. A line break must not be stored, since the value is later sent as a request header.
  it.each([
    ['no secret in the answer', { status: true }],
    ['a secret that is no text', { device_secret: 12 }],
    ['a secret with a line break', { device_secret: `${SECRET}\nX-Other: 1` }],
  ])('stores nothing on %s', async (_what, body) => {
    const { http, preferences, service } = setUp();
    http.on(REGISTER, { status: 200, body });
    await service.initialize();
    expect(preferences.values.has('device_secret')).toBe(false);
  });

  it('registers its known token again once to get a secret it never had', async () => {
    // The stored token already matches, so the missing device_secret is the sole reason for this
    // request.
    const { http, preferences, service } = setUp({ fcm_token_sent: 'token-1', device_id: '5' });
    http.on(REGISTER, { status: 200, body: { device_secret: SECRET } });
    await service.initialize();
    expect(JSON.parse(http.requests[0]!.body!)).toMatchObject({ device_id: '5' });
    expect(preferences.values.get('device_secret')).toBe(SECRET);
  });

  it.each([
    ['an install from before secrets whose id was taken', { device_id: '1700000000000' }],
    ['an install whose secret no longer works', { device_id: '5', device_secret: 'stale' }],
  ])('on a refused registration, %s starts again once under a new id', async (_what, stored) => {
    const { http, preferences, service } = setUp({ fcm_token_sent: 'token-0', ...stored });
    // Refuses the stored id alone, so the second attempt succeeds only if it really carries a new
    // one.
    http.on(REGISTER, (request) =>
      JSON.parse(request.body!).device_id === stored.device_id
        ? { status: 403, body: { error: 'This device is registered by another install' } }
        : { status: 200, body: { device_secret: SECRET } },
    );
    await service.initialize();
    expect(http.requests.map((r) => JSON.parse(r.body!).device_id)).toEqual([
      stored.device_id,
      '4f1c2b9e-8d3a-4e5f-9a6b-7c8d9e0f1a2b',
    ]);
    // The old secret belonged to the refused id and is removed before the second attempt.
    expect(http.requests[1]!.headers).not.toHaveProperty('X-Device-Secret');
    expect(preferences.values.get('device_id')).toBe('4f1c2b9e-8d3a-4e5f-9a6b-7c8d9e0f1a2b');
    expect(preferences.values.get('device_secret')).toBe(SECRET);
  });

  it('asks under a new id only once when that is refused too', async () => {
    const { http, service } = setUp({ device_id: '5' });
    // Refuses whatever id is sent. The retry runs with mayStartOver false and takes its own 403 as
    // a plain failure, which gives two requests and no loop.
    http.on(REGISTER, { status: 403, body: {} });
    await service.initialize();
    expect(http.requests).toHaveLength(2);
  });

  it('never writes a push token to the log', async () => {
    const { service, push } = setUp();
    push.token = 'secret-token-value';
    await service.initialize();
    push.refreshToken('another-secret-value');
    // A zero-delay timer lets the pending promise steps of the unawaited refresh run first, so
    // that the lines they log are part of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.lines.join('\n')).not.toMatch(/secret-token-value|another-secret-value/);
  });

  it('shows foreground messages and routes taps, the launch message included', async () => {
    const { push, service, shown, routed, steps } = setUp();
    // Set before initialize, which asks for the launch message during its run. The two messages
    // below come after it, because their handlers are attached there.
    push.initialMessage = { data: { route: '/launch' } };
    await service.initialize();
    push.deliverForeground({ data: { title: 'fg' } });
    push.tapFromBackground({ data: { route: '/hikmah/quran/1', content: '{"ayat_no":"1"}' } });
    expect(shown.map((m) => m.data.title)).toEqual(['fg']);
    expect(routed.map((p) => p.route)).toEqual(['/launch', '/hikmah/quran/1']);
    // The content travelled as JSON text inside the message data and has to arrive at the router
    // as an object.
    expect(routed[1]!.content).toEqual({ ayat_no: '1' });
    expect(steps).toEqual(['launch']);
    expect(push.calls).toContain('requestPermission');
  });

  it('subscribes to the topic "global"', async () => {
    const { push, service } = setUp();
    await service.subscribeToGlobalTopic();
    expect(push.topics).toEqual(['global']);
  });
});

describe('handleBackgroundPush', () => {
  it('initialises what it needs, then shows the message; a failure is logged', async () => {
    const steps: string[] = [];
    const deps = {
      push: { initializeApp: async () => void steps.push('push') },
      local: { initialize: async () => void steps.push('local') },
      handler: { onMessageReceived: async () => void steps.push('show') },
    };
    await handleBackgroundPush({ data: { title: 'x' } }, deps);
    expect(steps).toEqual(['push', 'local', 'show']);
    expect(log.lines).toContain('[NOTIF] Background message received');

    // The second run fails midway. The handler catches the error, so awaiting it does not throw,
    // and the log shows the error's text form.
    deps.local.initialize = async () => {
      throw new Error('no channel');
    };
    await handleBackgroundPush({ data: {} }, deps);
    expect(log.lines.at(-1)).toBe('[NOTIF] Error in background handler: Error: no channel');
  });
});

/*
 * Starts two real server processes on one shared store and checks that what is done through one
 * shows in the other: device inboxes, request counts, Hijri months, the menu and push messages.
 * Both processes live for the whole run, so the tests share their state and the request allowance
 * of one client address. Changes that may take a moment to cross are polled for a bounded time
 * before the final check.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../limits.js';
import { projectRoot } from '../settings.js';
import { onTestStore, TEST_ADMIN_TOKEN, testSettings } from '../testing/testServer.js';

interface Process {
  readonly url: string;
  readonly child: ChildProcess;
}

/** The server as it is deployed: its own Node process, on the store the others use. */
function startProcess(env: Record<string, string>): Promise<Process> {
  // Port 0 lets the system pick a free port, so the two processes cannot collide; the real one is
  // read from the startup line. The caller's `env` is spread last and wins over inherited values.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_REQUESTS: 'false', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Output is gathered rather than matched chunk by chunk, because the startup line may arrive
    // split in two.
    let out = '';
    let err = '';
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) resolve({ url: match[1]!, child });
    });
    // Turns a crash at startup into a failure that shows the server's own error output. Once the
    // promise has resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}: ${err}`)));
  });
}

function stopProcess({ child }: Process): Promise<void> {
  return new Promise((done) => {
    // A process that has already exited will not emit `exit` again, so waiting for it would hang.
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

let first: Process;
let second: Process;

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'tarveen-two-'));
  // The settings that come back are used below, since they name the store both processes must
  // open, by path or by URL.
  const settings = await onTestStore(testSettings({ databasePath: join(folder, 'shared.sqlite') }));
  const env = {
    ADMIN_TOKEN: TEST_ADMIN_TOKEN,
    STATIC_DIR: join(folder, 'none'),
    DOWNLOADS_DIR: join(folder, 'downloads'),
    DATABASE_PATH: settings.databasePath,
    ...(settings.databaseUrl === undefined ? {} : { DATABASE_URL: settings.databaseUrl }),
  };
  // The first creates the tables; the second then finds them migrated.
  first = await startProcess(env);
  second = await startProcess(env);
}, 60_000);
afterAll(async () => {
  // If a start failed, its variable is still undefined; filtering lets the other process be
  // stopped all the same.
  await Promise.all([first, second].filter(Boolean).map(stopProcess));
});

/**
 * Reads the whole body as JSON, so it does not suit the push stream. A response without the rate
 * limit header gives `remaining` 0, because `Number(null)` is 0.
 */
async function call(server: Process, path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...init.headers },
    signal: AbortSignal.timeout(10_000),
  });
  return {
    status: response.status,
    remaining: Number(response.headers.get('x-ratelimit-remaining')),
    json: (await response.json()) as Record<string, unknown>,
  };
}

const post = (server: Process, path: string, body: object, headers: Record<string, string> = {}) =>
  call(server, path, { method: 'POST', body: JSON.stringify(body), headers });

const admin = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };

describe('two server processes on one store', () => {
  it('see each other’s registrations, messages, reads and deletes', async () => {
    const registered = await post(first, '/api/notifications/register-device.php', {
      app_key: 'tarveen',
      device_id: 'shared-device',
      fcm_token: 'fcm-shared',
      platform: 'android',
      app_version: '1.4.2',
      locale: 'bn',
    });
    expect(registered.status).toBe(200);
    // The secret was issued by the first process, yet the second must accept it too.
    const mine = { 'x-device-secret': String(registered.json.device_secret) };
    const inboxOn = async (server: Process) =>
      (
        await call(server, '/api/notifications/index.php?device_id=shared-device', {
          headers: mine,
        })
      ).json.data as Array<{ id: string; title: string; is_read: boolean }>;

    expect(await inboxOn(second)).toEqual([]);
    const published = await post(
      second,
      '/api/admin/notifications',
      { title: 'সবার জন্য', topic: 'global' },
      admin,
    );
    expect(published.json).toMatchObject({ inbox: 1 });
    // Published through the second process and read through the first; the read mark and the
    // delete below cross over in the same way.
    expect(await inboxOn(first)).toMatchObject([{ title: 'সবার জন্য', is_read: false }]);

    const id = String(published.json.id);
    expect((await post(first, '/api/notifications/read.php', { id }, mine)).status).toBe(200);
    expect(await inboxOn(second)).toMatchObject([{ id, is_read: true }]);
    const deleted = await post(
      second,
      '/api/notifications/delete.php',
      { id, device_id: 'shared-device' },
      mine,
    );
    expect(deleted.status).toBe(200);
    expect(await inboxOn(first)).toEqual([]);
  });

  it('count a client’s requests together against its share', async () => {
    const ask = (server: Process) => call(server, '/api/notifications/index.php?device_id=counted');
    // The allowance left is read, not assumed, because requests from the test before may already
    // count against it.
    const { remaining } = await ask(first);
    expect(remaining).toBeLessThan(DEFAULT_LIMITS.deviceRequestsPerMinute);
    // Each answer counts the other process's requests too.
    for (let i = 1; i <= remaining; i++) {
      // Odd turns go to the second process, even ones to the first. If 290 were left, the answers
      // would have to report 289, 288 and so on down to 0; separate counts would drop only every
      // other turn.
      const answer = await ask(i % 2 === 0 ? first : second);
      // A device never registered is refused, and counted like any other request.
      expect([answer.status, answer.remaining]).toEqual([401, remaining - i]);
    }
    expect((await ask(first)).status).toBe(429);
    expect((await ask(second)).status).toBe(429);
  });

  it('answer a Hijri month announced through the other process', async () => {
    const monthsOn = async (server: Process) =>
      (await call(server, '/api/prayer-times/?lat=23.8103&lon=90.4125&date=2026-03-21')).json
        .hijri_months;
    // Asking the second process before the announcement means it has already answered with the old
    // list, so a stale kept answer would show up below.
    expect(await monthsOn(second)).toEqual([{ year: 1447, month: 9, starts_on: '2026-02-19' }]);
    const announced = { year: 1447, month: 10, starts_on: '2026-03-21' };
    expect((await post(first, '/api/admin/hijri-months', announced, admin)).status).toBe(200);
    // Up to 100 tries with 20 ms between them, about two seconds of waiting. Running out does not
    // fail by itself; the check after the loop decides.
    for (let i = 0; i < 100 && ((await monthsOn(second)) as unknown[]).length < 2; i++)
      await new Promise((done) => setTimeout(done, 20));
    expect(await monthsOn(second)).toEqual([
      { year: 1447, month: 9, starts_on: '2026-02-19' },
      announced,
    ]);
  });

  it('answer a menu changed through the other process', async () => {
    const menuOn = async (server: Process) =>
      JSON.stringify((await call(server, '/api/menu/get/')).json);
    // The comma keeps ids such as 10 from matching, and shows that the item changed below is in
    // the menu.
    expect(await menuOn(second)).toContain('"id":1,');
    const changed = await post(first, '/api/admin/menu/items/1', { label: 'বদলানো নাম' }, admin);
    expect(changed.status).toBe(200);
    for (let i = 0; i < 100 && !(await menuOn(second)).includes('বদলানো নাম'); i++)
      await new Promise((done) => setTimeout(done, 20));
    expect(await menuOn(second)).toContain('বদলানো নাম');
  });

  it('deliver on one process’s push stream what the other published', async () => {
    const { token } = (await post(first, '/api/dev-push/register', {})).json as { token: string };
    const bearer = { authorization: `Bearer ${token}` };
    expect((await post(first, '/api/dev-push/subscribe', { topic: 'global' }, bearer)).status).toBe(
      200,
    );
    const stream = new AbortController();
    // Fetched directly because the body stays open: the reader takes it piece by piece, and the
    // controller ends it.
    const response = await fetch(`${first.url}/api/dev-push/stream`, {
      headers: bearer,
      signal: stream.signal,
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // Publishing must wait for this greeting, or the message could go out before the stream is
    // listening.
    while (!text.includes(': connected')) text += (await reader.read()).value ?? '';
    const published = await post(
      second,
      '/api/admin/notifications',
      { title: 'across', topic: 'global' },
      admin,
    );
    // The second process reports one delivery although the open stream belongs to the first.
    expect(published.json).toMatchObject({ delivered: 1 });
    // Waits for the blank line that ends an event, so the JSON parsed below is complete even when
    // it came in several chunks.
    while (!/^data: .*\n\n/m.test(text)) text += (await reader.read()).value ?? '';
    stream.abort();
    const message = JSON.parse(/^data: (.*)$/m.exec(text)![1]!) as {
      data: Record<string, string>;
    };
    expect(message.data).toMatchObject({ id: published.json.id, title: 'across' });
  });
});

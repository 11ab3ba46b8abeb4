import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';
import { projectRoot } from '../../settings.js';

const ADMIN_TOKEN = 'admin-secret-7f3a9c1e';

/** A whole run with request logging on: register, subscribe, stream, publish through `npm run notify`. */
it('never writes the admin token or a push token to the server or command logs', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarveen-logs-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'server/src/main.ts')],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        PORT: '0',
        DATABASE_PATH: join(dataDir, 'db.sqlite'),
        STATIC_DIR: join(dataDir, 'none'),
        ADMIN_TOKEN,
        LOG_REQUESTS: 'true',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let logs = '';
  server.stdout.on('data', (chunk: Buffer) => (logs += chunk.toString()));
  server.stderr.on('data', (chunk: Buffer) => (logs += chunk.toString()));
  try {
    await expect
      .poll(() => /running at (http:\/\/[\d.]+:\d+)\//.test(logs), { timeout: 15_000 })
      .toBe(true);
    const base = /running at (http:\/\/[\d.]+:\d+)\//.exec(logs)![1]!;
    const { token } = (await (
      await fetch(`${base}/api/dev-push/register`, { method: 'POST' })
    ).json()) as { token: string };
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    await fetch(`${base}/api/dev-push/subscribe`, {
      method: 'POST',
      headers: auth,
      body: '{"topic":"global"}',
    });
    await fetch(`${base}/api/notifications/register-device.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        app_key: 'tarveen',
        device_id: '1',
        fcm_token: token,
        platform: 'android',
        user_key: null,
        app_version: '1.0.0',
        locale: 'bn',
      }),
    });
    // A stream request with the token in the address too, as a careless client might send it.
    const stream = new AbortController();
    const streaming = await fetch(`${base}/api/dev-push/stream?token=${token}`, {
      headers: auth,
      signal: stream.signal,
    });
    expect(streaming.status).toBe(200);

    const notify = await promisify(execFile)(
      process.execPath,
      [
        join(projectRoot, 'scripts/notify.mjs'),
        '--title',
        'Test',
        '--route',
        '/hikmah/hadith/daily',
        '--server',
        base,
      ],
      { env: { ...process.env, ADMIN_TOKEN } },
    );
    expect(notify.stdout).toMatch(
      /^Published notification [a-f0-9]{32} to topic "global": 1 inbox\(es\), 1 push delivery\(ies\)\.$/m,
    );
    stream.abort();
    const everything = `${logs}\n${notify.stdout}\n${notify.stderr}`;
    expect(everything).toContain('/api/admin/notifications');
    expect(everything).not.toContain(ADMIN_TOKEN);
    expect(everything).not.toContain(token);
  } finally {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 30_000);

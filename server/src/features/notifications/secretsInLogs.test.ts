/*
 * Runs the real server as a child process with request logging on, takes a device through
 * registration, subscription, inbox and stream, then publishes with the notify script. Output from
 * both processes is gathered into one text and searched for the four secret values. Order matters:
 * the server's address is known only from its own log, and the later requests need the push token
 * and device secret returned by earlier ones.
 */
import { execFile, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';
import { projectRoot } from '../../settings.js';

/**
 * Long and distinctive, so finding it in the output can only mean a leak, not a chance match.
 */
const ADMIN_TOKEN = 'admin-secret-7f3a9c1e';

/** A whole run with request logging on: register, subscribe, stream, publish through `npm run notify`. */
it('never writes the admin token, a push token, a device id or its secret to the server or command logs', async () => {
  const deviceId = randomUUID();
  const dataDir = mkdtempSync(join(tmpdir(), 'tarveen-logs-'));
  // The overrides follow the inherited environment and therefore win. Port 0 lets the system pick
  // a free port, and the database lives in the temporary directory.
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
  // Reading both pipes also keeps them drained, so a full pipe cannot block the child.
  server.stdout.on('data', (chunk: Buffer) => (logs += chunk.toString()));
  server.stderr.on('data', (chunk: Buffer) => (logs += chunk.toString()));
  try {
    await expect
      .poll(() => /running at (http:\/\/[\d.]+:\d+)\//.test(logs), { timeout: 15_000 })
      .toBe(true);
    // The captured group stops before the trailing slash, so paths can be appended directly.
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
    const registered = await fetch(`${base}/api/notifications/register-device.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        app_key: 'tarveen',
        device_id: deviceId,
        fcm_token: token,
        platform: 'android',
        user_key: null,
        app_version: '1.0.0',
        locale: 'bn',
      }),
    });
    const { device_secret: deviceSecret } = (await registered.json()) as { device_secret: string };
    const inbox = await fetch(`${base}/api/notifications/index.php?device_id=${deviceId}&page=1`, {
      headers: { 'x-device-secret': deviceSecret },
    });
    // A 200 shows that the request carrying the device id and its secret was really served, so
    // both had a chance to reach the log.
    expect(inbox.status).toBe(200);
    // A stream request with the token in the address too, as a careless client might send it.
    const stream = new AbortController();
    const streaming = await fetch(`${base}/api/dev-push/stream?token=${token}`, {
      headers: auth,
      signal: stream.signal,
    });
    expect(streaming.status).toBe(200);

    // execFile rejects on a non-zero exit, so a failing script fails the test here. The admin
    // token travels in the environment, not among the arguments.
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
    // Proves that requests were logged at all; with an empty log every absence check below would
    // pass for nothing.
    expect(everything).toContain('/api/admin/notifications');
    expect(everything).not.toContain(ADMIN_TOKEN);
    expect(everything).not.toContain(token);
    // Only the value of device_id is replaced; the path and the page number stay readable.
    expect(everything).toContain('/api/notifications/index.php?device_id=[redacted]&page=1');
    expect(everything).not.toContain(deviceId);
    expect(everything).not.toContain(deviceSecret);
  } finally {
    // Runs after a failed expectation too, so neither the child nor its data is left behind.
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 30_000);

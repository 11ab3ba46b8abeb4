// A "global" publish to 50,000 registered devices (20,000 of them with push tokens) under a
// 10-second load of 50 connections on /version; /version must keep its p99 within 100 ms.
// Writes docs/benchmarks/broadcast-load.md and that section of docs/BENCHMARKS.md.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { startServer } from './bench/referenceServer.mjs';
import { writeSection } from './bench/section.mjs';

const DEVICES = 50_000;
/**
 * Devices 0 to 19,999 get a push token with a row in push_tokens and a "global" subscription; the
 * other 30,000 only carry a made-up `fcm-<i>` string in their device row.
 */
const PUSH_TOKENS = 20_000;
/**
 * The publishes begin one second in, so about nine seconds of load remain to cover both of them.
 */
const SECONDS = 10;
const CONNECTIONS = 50;
const GOAL_P99_MS = 100;
const SECTION_FILE = 'docs/benchmarks/broadcast-load.md';

// The docs, server and section paths are all relative to the working folder. Checking first means
// a start from the wrong folder leaves no temporary directory behind.
if (!existsSync('docs')) throw new Error('Run from the project folder');
const dataDir = mkdtempSync(join(tmpdir(), 'tarveen-load-'));
const databasePath = join(dataDir, 'db.sqlite');
// Made here for this run only and never printed.
const adminToken = randomBytes(24).toString('base64url');
const env = {
  DATABASE_PATH: databasePath,
  STATIC_DIR: join(dataDir, 'none'),
  DOWNLOADS_DIR: join(dataDir, 'downloads'),
  ADMIN_TOKEN: adminToken,
};
const server = ['--import', 'tsx', 'server/src/main.ts'];

/** The rows registration and the push stand-in would have made, written straight to the tables. */
function fillDatabase() {
  const db = new Database(databasePath);
  const now = Date.now();
  const device = db.prepare(
    `INSERT INTO notif_devices (device_id, fcm_token, platform, app_version, locale, updated_at, secret_hash, seen_at)
     VALUES (?, ?, 'android', '1.4.2', 'bn', ?, ?, ?)`,
  );
  const token = db.prepare('INSERT INTO push_tokens (token, created_at, seen_at) VALUES (?, ?, ?)');
  const topic = db.prepare("INSERT INTO push_topics (token, topic) VALUES (?, 'global')");
  // One transaction holds all 90,000 inserts (50,000 devices, 20,000 tokens, 20,000 topics).
  // Outside it SQLite would commit each row separately, which is far slower, and a failure halfway
  // would leave a partly filled database.
  db.transaction(() => {
    for (let i = 0; i < DEVICES; i++) {
      // Device 19,999 is the last with a random token; device 20,000 gets `fcm-20000`.
      const pushToken = i < PUSH_TOKENS ? randomBytes(24).toString('base64url') : `fcm-${i}`;
      if (i < PUSH_TOKENS) {
        token.run(pushToken, new Date(now).toISOString(), now);
        topic.run(pushToken);
      }
      device.run(crypto.randomUUID(), pushToken, new Date(now).toISOString(), randomBytes(32), now);
    }
  })();
  db.close();
}

/**
 * Times one publish from sending the request until its JSON answer is parsed. Any status but 200
 * throws, which ends the run before a section is written.
 */
async function publishGlobal(url, title) {
  const started = performance.now();
  const response = await fetch(`${url}/api/admin/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${adminToken}` },
    body: JSON.stringify({ title, body: 'load', topic: 'global' }),
    signal: AbortSignal.timeout(120_000),
  });
  const answer = await response.json();
  if (response.status !== 200) throw new Error(`publish answered ${response.status}`);
  return {
    ms: Math.round(performance.now() - started),
    inbox: answer.inbox,
    delivered: answer.delivered,
  };
}

try {
  // The first start creates the tables; the rows go in while no server holds the file.
  await (await startServer(server, env)).stop();
  fillDatabase();
  const { url, stop } = await startServer(server, env);
  try {
    // Not awaited here: the load runs in the background while the publishes go out, and `await
    // load` below collects its figures.
    const load = autocannon({ url: `${url}/version`, connections: CONNECTIONS, duration: SECONDS });
    const publishes = [];
    await new Promise((done) => setTimeout(done, 1000));
    publishes.push(await publishGlobal(url, 'first'));
    // Starts only after the first has been answered, so the two never overlap and each time stands
    // for one broadcast.
    publishes.push(await publishGlobal(url, 'second'));
    const result = await load;
    const section = [
      '## Broadcast load',
      '',
      'Written by `npm run load:broadcast`. The reference server with 50,000 registered devices',
      '(20,000 with push tokens subscribed to "global") publishes to "global" twice while',
      `autocannon holds ${CONNECTIONS} connections on \`/version\` for ${SECONDS} s (127.0.0.1).`,
      '',
      '| Figure | Measured | Goal | Result |',
      '|---|---|---|---|',
      `| \`/version\` p99 latency under the load (ms) | ${result.latency.p99} | at most ${GOAL_P99_MS} | ${result.latency.p99 <= GOAL_P99_MS ? 'met' : 'missed'} |`,
      `| \`/version\` p50 / max latency (ms) | ${result.latency.p50} / ${result.latency.max} | - | - |`,
      `| \`/version\` requests per second, errors, non-2xx | ${Math.round(result.requests.average)}, ${result.errors}, ${result.non2xx} | - | - |`,
      ...publishes.map(
        (p, i) =>
          `| publish ${i + 1} to "global": time to answer (ms), inbox records, deliveries | ${p.ms}, ${p.inbox}, ${p.delivered} | - | - |`,
      ),
      '',
      `Machine: ${cpus()[0]?.model ?? 'unknown'} x ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(1)} GiB, Node ${process.version}. Date: ${new Date().toISOString()}.`,
      '',
    ].join('\n');
    // The first line of `section` must stay the "## " heading, because writeSection looks the old
    // section up by it.
    writeSection(SECTION_FILE, section);
    console.log(section);
    // A p99 of exactly 100 ms still passes, as in the table. Setting exitCode instead of calling
    // process.exit lets both finally blocks run.
    if (result.latency.p99 > GOAL_P99_MS || result.errors > 0) process.exitCode = 1;
  } finally {
    // The server stops before the outer block deletes the folder that holds its open database.
    await stop();
  }
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}

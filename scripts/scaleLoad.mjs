// The server past one machine, measured on loopback: 1,000,000 devices on a throwaway
// PostgreSQL, a "global" broadcast under load on /version (its rows written and its time),
// and the menu route's requests per second from 1, 2 and 4 server processes side by side.
// Writes docs/benchmarks/scale-load.md and that section of docs/BENCHMARKS.md.
import autocannon from 'autocannon';
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { randomBytes } from 'node:crypto';
import { startServer } from './bench/referenceServer.mjs';
import { writeSection } from './bench/section.mjs';
import { startPostgres } from './postgresCluster.mjs';

const DEVICES = 1_000_000;
const VERSION_SECONDS = 10;
const VERSION_CONNECTIONS = 50;
const MENU_SECONDS = 10;
const MENU_CONNECTIONS_PER_PROCESS = 16;
/**
 * The report reads the first entry as the baseline and looks up the entry for 4, so 1 must stay
 * first and 4 must stay in the list. The largest entry decides how many servers are started.
 */
const PROCESS_COUNTS = [1, 2, 4];
const GOAL_P99_MS = 100;
const GOAL_BROADCAST_MS = 5000;
const GOAL_SPEED_UP = 3;
const SECTION_FILE = 'docs/benchmarks/scale-load.md';
/**
 * Resolves with the child's stdout and stderr, and rejects when it exits with a failure, so a
 * broken load process ends the run.
 */
const run = promisify(execFile);

if (!existsSync('docs')) throw new Error('Run from the project folder');
/**
 * Holds the FCM key file and the servers' folders; the PostgreSQL cluster keeps a temporary folder
 * of its own.
 */
const work = mkdtempSync(join(tmpdir(), 'tarveen-scale-'));
// Made here for this run only and never printed.
const adminToken = randomBytes(24).toString('base64url');

/** FCM's token exchange and send route on 127.0.0.1: a broadcast must cost it one request. */
async function fcmStandIn() {
  // Counts requests to any path but /token, so fetching an access token does not add to a
  // broadcast's cost.
  let sends = 0;
  const server = createServer((request, response) => {
    // The body is not needed but must be drained, or 'end' would not fire and the request would
    // never be answered.
    request.resume();
    request.on('end', () => {
      const token = request.url === '/token';
      if (!token) sends++;
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify(token ? { access_token: 'load', expires_in: 3600 } : { name: 'm' }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${server.address().port}`;
  const keyFile = join(work, 'service-account.json');
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  writeFileSync(
    keyFile,
    JSON.stringify({
      project_id: 'tarveen-load',
      client_email: 'load@tarveen-load.iam.gserviceaccount.com',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${origin}/token`,
    }),
  );
  return {
    env: { FCM_SERVICE_ACCOUNT_FILE: keyFile, FCM_ENDPOINT: origin },
    // A function, not a number, because the count is still zero when this object is returned and
    // callers need its later values.
    sends: () => sends,
    stop: () => new Promise((done) => server.close(done)),
  };
}

/** What registration would have written, a million times, in one statement. */
async function fillDevices(client) {
  // The rows are generated inside PostgreSQL, so only three parameters cross the connection. Row 1
  // becomes device `load-1` with token `fcm-load-1` and the 16 bytes of md5('1') as its secret
  // hash; registered_at lies one second before seen_at.
  const now = Date.now();
  await client.query(
    `INSERT INTO notif_devices (device_id, fcm_token, platform, app_version, locale, updated_at,
       secret_hash, seen_at, registered_at)
     SELECT 'load-' || i, 'fcm-load-' || i, 'android', '1.4.2', 'bn', $1,
       decode(md5(i::text), 'hex'), $2, $3
     FROM generate_series(1, ${DEVICES}) AS i`,
    [new Date(now).toISOString(), now, now - 1000],
  );
  // Refreshes the planner's statistics after the bulk insert, so queries are not planned on row
  // counts from before the million devices.
  await client.query('ANALYZE');
}

/** Rows in every table a broadcast could write to. */
async function inboxRows(client) {
  const { rows } = await client.query(
    `SELECT (SELECT COUNT(*) FROM inbox_messages) + (SELECT COUNT(*) FROM inbox_marks)
       + (SELECT COUNT(*) FROM push_pending) + (SELECT COUNT(*) FROM push_bodies) AS n`,
  );
  // COUNT gives a bigint, which pg returns as a string; without Number the caller's subtraction
  // would rest on implicit conversion.
  return Number(rows[0].n);
}

/**
 * Measures one broadcast's time and the rows it adds. Both row counts fall outside the timed span:
 * the first runs before the clock starts, the second after `ms` is taken. The difference belongs
 * to this broadcast only while publishes run one at a time.
 */
async function publishGlobal(url, client, title) {
  const before = await inboxRows(client);
  const started = performance.now();
  const response = await fetch(`${url}/api/admin/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${adminToken}` },
    body: JSON.stringify({ title, body: 'load', topic: 'global' }),
    signal: AbortSignal.timeout(120_000),
  });
  const answer = await response.json();
  if (response.status !== 200) throw new Error(`publish answered ${response.status}`);
  const ms = Math.round(performance.now() - started);
  return { ms, inbox: answer.inbox, rows: (await inboxRows(client)) - before };
}

/** One autocannon process per server process, so the load never waits on a single thread. */
async function menuRate(urls) {
  // All the load processes run at the same time, so two URLs mean 32 connections in total, 16 on
  // each server.
  const results = await Promise.all(
    urls.map(async (url) => {
      const { stdout } = await run(
        process.execPath,
        [
          'node_modules/autocannon/autocannon.js',
          '--json',
          '-c',
          String(MENU_CONNECTIONS_PER_PROCESS),
          '-d',
          String(MENU_SECONDS),
          `${url}/api/menu/get/`,
        ],
        { maxBuffer: 16 * 1024 * 1024 },
      );
      return JSON.parse(stdout);
    }),
  );
  // The averages can be added because the runs overlap: 900.4 and 850.3 requests per second give
  // 1751. Answers outside 2xx count as errors, so a server that fails quickly cannot pass as a
  // fast one.
  return {
    perSecond: Math.round(results.reduce((sum, r) => sum + r.requests.average, 0)),
    errors: results.reduce((sum, r) => sum + r.errors + r.non2xx, 0),
  };
}

const postgres = await startPostgres({ log: null });
const fcm = await fcmStandIn();
/**
 * Filled one by one inside the try, so the finally block can stop whichever servers did start when
 * a later one fails.
 */
const servers = [];
try {
  const env = {
    DATABASE_URL: postgres.url,
    STATIC_DIR: join(work, 'none'),
    DOWNLOADS_DIR: join(work, 'downloads'),
    ADMIN_TOKEN: adminToken,
    NODE_ENV: 'production',
    ...fcm.env,
  };
  const command = ['--import', 'tsx', 'server/src/main.ts'];
  // The first start makes the tables; the devices go in before the measured processes start.
  await (await startServer(command, env)).stop();
  // A connection of the script's own, used to fill the devices and count rows without going
  // through a server.
  const client = new pg.Client({ connectionString: postgres.url });
  await client.connect();
  try {
    const filling = performance.now();
    await fillDevices(client);
    const fillSeconds = ((performance.now() - filling) / 1000).toFixed(1);
    // Starts four servers one after another. They all stay up for the whole run, so the others sit
    // idle while the menu is measured on one.
    for (let i = 0; i < Math.max(...PROCESS_COUNTS); i++)
      servers.push(await startServer(command, env));
    // The first server takes both the /version load and the broadcasts, so its latency shows what
    // a broadcast costs the process that handles it.
    const [{ url }] = servers;

    const load = autocannon({
      url: `${url}/version`,
      connections: VERSION_CONNECTIONS,
      duration: VERSION_SECONDS,
    });
    // Gives the connections a second to get going, so the first broadcast lands on a server
    // already under load.
    await new Promise((done) => setTimeout(done, 1000));
    // Taken as a baseline, so only requests arriving during the two publishes are counted.
    const fcmBefore = fcm.sends();
    const publishes = [
      await publishGlobal(url, client, 'first'),
      await publishGlobal(url, client, 'second'),
    ];
    const fcmRequests = fcm.sends() - fcmBefore;
    // Waits for the /version load to end, so it cannot take processor time from the menu runs
    // below.
    const version = await load;

    const rates = [];
    // One count at a time, reusing the same servers: the first, then the first two, then all four,
    // about ten seconds each.
    for (const count of PROCESS_COUNTS)
      rates.push({ count, ...(await menuRate(servers.slice(0, count).map((s) => s.url))) });
    const one = rates[0].perSecond;
    const four = rates.find((r) => r.count === 4).perSecond;
    // For example, 2,000 requests per second from one process and 6,400 from four give 3.20, which
    // meets the goal of 3.
    const speedUp = four / one;

    const met = (ok) => (ok ? 'met' : 'missed');
    const slowest = Math.max(...publishes.map((p) => p.ms));
    // Each broadcast must add exactly one row across the four tables, however many devices it
    // reaches; a row per inbox would show up here as about a million.
    const constantRows = publishes.every((p) => p.rows === 1);
    const section = [
      '## Scale load',
      '',
      `Written by \`npm run load:scale\`. The server on a throwaway PostgreSQL (${DEVICES.toLocaleString('en')} registered`,
      `devices, filled in ${fillSeconds} s), delivery through a local stand-in for FCM, everything on 127.0.0.1.`,
      `A "global" broadcast is published twice while autocannon holds ${VERSION_CONNECTIONS} connections on \`/version\``,
      `for ${VERSION_SECONDS} s; then the menu route is loaded for ${MENU_SECONDS} s through 1, 2 and 4 server processes side by`,
      `side on the same database, each with its own autocannon process (${MENU_CONNECTIONS_PER_PROCESS} connections).`,
      '',
      '| Figure | Measured | Goal | Result |',
      '|---|---|---|---|',
      ...publishes.map(
        (p, i) =>
          `| broadcast ${i + 1}: rows written, time to answer (ms), inboxes reached | ${p.rows}, ${p.ms}, ${p.inbox.toLocaleString('en')} | 1 row, under ${GOAL_BROADCAST_MS} ms | ${met(p.rows === 1 && p.ms < GOAL_BROADCAST_MS)} |`,
      ),
      `| FCM requests for both broadcasts | ${fcmRequests} | 2 (one topic message each) | ${met(fcmRequests === 2)} |`,
      `| \`/version\` p99 latency during the broadcasts (ms) | ${version.latency.p99} | under ${GOAL_P99_MS} | ${met(version.latency.p99 < GOAL_P99_MS)} |`,
      `| \`/version\` p50 / max latency (ms), requests per second, errors | ${version.latency.p50} / ${version.latency.max}, ${Math.round(version.requests.average)}, ${version.errors + version.non2xx} | - | - |`,
      ...rates.map(
        (r) =>
          `| menu requests per second, ${r.count} process${r.count === 1 ? '' : 'es'} (errors) | ${r.perSecond.toLocaleString('en')} (${r.errors}) | - | - |`,
      ),
      `| menu: 4 processes against 1 | ${speedUp.toFixed(2)}x | at least ${GOAL_SPEED_UP}x | ${met(speedUp >= GOAL_SPEED_UP)} |`,
      '',
      `Machine: ${cpus()[0]?.model ?? 'unknown'} x ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(1)} GiB, Node ${process.version}, PostgreSQL from Debian. Date: ${new Date().toISOString()}.`,
      '',
    ].join('\n');
    writeSection(SECTION_FILE, section);
    console.log(section);
    // The limits are strict, matching "under" in the table: a p99 of exactly 100 ms or a broadcast
    // of exactly 5000 ms fails. The menu's error counts already include answers outside 2xx.
    const failed =
      !constantRows ||
      slowest >= GOAL_BROADCAST_MS ||
      version.latency.p99 >= GOAL_P99_MS ||
      version.errors > 0 ||
      rates.some((r) => r.errors > 0);
    // The speed-up is a goal the machine's cores decide, reported but not failed on.
    if (failed) process.exitCode = 1;
  } finally {
    // The connection is closed before the outer block shuts PostgreSQL down, which would otherwise
    // cut it off.
    await client.end();
  }
} finally {
  for (const server of servers) await server.stop();
  await fcm.stop();
  await postgres.stop();
  rmSync(work, { recursive: true, force: true });
}

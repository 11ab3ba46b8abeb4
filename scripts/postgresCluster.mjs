// A throwaway PostgreSQL cluster for the tests and the scale load: Debian's server binaries
// (installed as the other system tools are when missing), a data folder in the temporary
// directory, a free port on 127.0.0.1 only, no durability, and nothing left behind when stopped.
import { spawn, execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { ensureDebianPackages } from './debianPackages.mjs';
import { findOnPath } from './onPath.mjs';

const ROLE = 'tarveen';
const DATABASE = 'tarveen';
const START_TIMEOUT_MS = 30_000;

/** The folder holding initdb and postgres: POSTGRES_BIN, Debian's newest, or PATH. */
function findBinaries(env = process.env) {
  if (env.POSTGRES_BIN && existsSync(join(env.POSTGRES_BIN, 'postgres'))) return env.POSTGRES_BIN;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'postgres')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(debian, versions[0], 'bin');
  }
  const postgres = findOnPath(['postgres']);
  return postgres && findOnPath(['initdb']) ? join(postgres, '..') : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root; root runs it as the postgres (or nobody) account. */
function runAs() {
  if (process.getuid?.() !== 0) return {};
  for (const name of ['postgres', 'nobody']) {
    try {
      const id = (flag) => Number(execFileSync('id', [flag, name], { encoding: 'utf8' }));
      return { uid: id('-u'), gid: id('-g') };
    } catch {
      // no such account
    }
  }
  throw new Error('PostgreSQL cannot run as root and no postgres or nobody account exists');
}

async function waitUntilReady(url, child) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`postgres exited with ${child.exitCode}`);
    const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 1000 });
    try {
      await client.connect();
      await client.end();
      return;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (Date.now() > deadline) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

/**
 * Starts a cluster and resolves with its postgres:// address (role and database "tarveen",
 * trusted on loopback only) and `stop()`, which ends the server and removes its folder.
 */
export async function startPostgres({ maxConnections = 400, log = console.log } = {}) {
  let bin = findBinaries();
  if (!bin)
    ensureDebianPackages({
      what: 'PostgreSQL server',
      packages: ['postgresql'],
      present: () => (bin = findBinaries()) !== null,
    });
  const account = runAs();
  const folder = mkdtempSync(join(tmpdir(), 'tarveen-postgres-'));
  const data = join(folder, 'data');
  if (account.uid !== undefined) chownSync(folder, account.uid, account.gid);
  const asAccount = { ...account, stdio: ['ignore', 'ignore', 'pipe'] };
  execFileSync(
    join(bin, 'initdb'),
    ['-D', data, '-U', ROLE, '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
    { ...asAccount, cwd: folder },
  );
  const port = await freePort();
  const child = spawn(
    join(bin, 'postgres'),
    [
      '-D',
      data,
      '-h',
      '127.0.0.1',
      '-p',
      String(port),
      '-k',
      folder,
      // A throwaway cluster: losing it on a crash costs nothing, so it never waits for the disk.
      '-c',
      'fsync=off',
      '-c',
      'synchronous_commit=off',
      '-c',
      'full_page_writes=off',
      '-c',
      `max_connections=${maxConnections}`,
    ],
    { ...asAccount, cwd: folder },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
  // The cluster goes with this process however it ends.
  const killOnExit = () => {
    child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  };
  process.once('exit', killOnExit);
  const stop = async () => {
    process.removeListener('exit', killOnExit);
    if (child.exitCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      // SIGINT is PostgreSQL's fast shutdown: open sessions are ended, nothing is awaited.
      child.kill('SIGINT');
      await exited;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const serverUrl = `postgres://${ROLE}@127.0.0.1:${port}/postgres`;
  try {
    await waitUntilReady(serverUrl, child);
    const admin = new pg.Client({ connectionString: serverUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${DATABASE}`);
    await admin.end();
  } catch (error) {
    await stop();
    throw new Error(`PostgreSQL did not start: ${error.message}\n${stderr}`);
  }
  log?.(`PostgreSQL from ${bin} for this run on 127.0.0.1:${port}, in a temporary folder`);
  return { url: `postgres://${ROLE}@127.0.0.1:${port}/${DATABASE}`, stop };
}

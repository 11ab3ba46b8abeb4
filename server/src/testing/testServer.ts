import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { buildServer } from '../buildServer.js';
import { openStore, type Store } from '../db/database.js';
import { DEFAULT_LIMITS } from '../limits.js';
import type { ServerSettings } from '../settings.js';

export const TEST_ADMIN_TOKEN = 'test-admin-token';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throwaway PostgreSQL the server-postgres project runs on; absent on SQLite. */
    postgresUrl?: string;
  }
}

/** The PostgreSQL these tests run on, or undefined when they run on SQLite. */
export const testPostgresUrl = inject('postgresUrl');
export const onPostgres = testPostgresUrl !== undefined;

/**
 * Each test worker's database on the test PostgreSQL: migrations take a lock per database,
 * so workers in one database would wait for each other's.
 */
async function workerDatabase(serverUrl: string): Promise<string> {
  const name = `tarveen_worker_${Number(process.env.VITEST_POOL_ID ?? 0)}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    const { rowCount } = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (rowCount === 0)
      await admin.query(`CREATE DATABASE ${name}`).catch((error: { code?: string }) => {
        // Another file of the same worker made it first.
        if (error.code !== '42P04') throw error;
      });
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * On PostgreSQL each test's database is a schema of its own: a fresh one for ":memory:", and
 * the same one every time for a file path, so a test that reopens a file reopens its data.
 */
async function storeSettings(databasePath: string): Promise<Partial<ServerSettings>> {
  if (testPostgresUrl === undefined) return { databasePath };
  const schema =
    databasePath === ':memory:'
      ? `t_${randomBytes(8).toString('hex')}`
      : `f_${createHash('sha256').update(databasePath).digest('hex').slice(0, 16)}`;
  const database = await workerDatabase(testPostgresUrl);
  const admin = new pg.Client({ connectionString: database });
  await admin.connect();
  try {
    await admin.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
  } finally {
    await admin.end();
  }
  const url = new URL(database);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { databasePath, databaseUrl: url.toString() };
}

/** Settings for an in-process server on an in-memory database, without the built app. */
export function testSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    databasePath: ':memory:',
    adminToken: TEST_ADMIN_TOKEN,
    latestVersion: '1.4.2',
    versionMessage: null,
    downloadsDir: mkdtempSync(join(tmpdir(), 'tarveen-downloads-')),
    logRequests: false,
    devPush: true,
    trustedProxies: [],
    limits: DEFAULT_LIMITS,
    ...overrides,
  };
}

/** The settings with this run's store: a fresh one, or the one `databasePath` names. */
export async function onTestStore(settings: ServerSettings): Promise<ServerSettings> {
  return { ...settings, ...(await storeSettings(settings.databasePath)) };
}

/** A server for app.inject(); close it in afterEach. */
export async function testServer(
  overrides: Partial<ServerSettings> = {},
): Promise<FastifyInstance> {
  return buildServer(await onTestStore(testSettings(overrides)));
}

/** A store of its own, migrated, for tests of one part without a server. */
export async function testStore(databasePath = ':memory:'): Promise<Store> {
  return openStore(await onTestStore(testSettings({ databasePath })));
}

export const adminHeaders = { authorization: `Bearer ${TEST_ADMIN_TOKEN}` };

import Database from 'better-sqlite3';
import type { StoreKind } from './storeKind.js';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import { Migrator } from 'kysely/migration';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import pg from 'pg';
import { migrationsFor } from './migrations.js';
import type { Schema } from './schema.js';
import { postgresSignals, processSignals, sqliteSignals, type Signals } from './signals.js';

export type Db = Kysely<Schema>;

/** The server's data: one query layer over SQLite or PostgreSQL, and news between processes. */
export interface Store {
  readonly kind: StoreKind;
  readonly db: Db;
  readonly signals: Signals;
  close(): Promise<void>;
}

/** A postgres:// address, or else a SQLite file (or ":memory:"). */
export interface StoreLocation {
  readonly databaseUrl?: string;
  readonly databasePath: string;
}

// The answers of a hot route are small; a query that takes this long is stuck.
const STATEMENT_TIMEOUT_MS = 10_000;
const CONNECT_TIMEOUT_MS = 5_000;

/** PostgreSQL's 64-bit integers (counts, epoch milliseconds) as numbers: none passes 2^53. */
const INT8_OID = 20;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID && format !== 'binary'
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function openSqlite(path: string): { db: Db; signals: Signals } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const database = new Database(path);
  database.pragma('foreign_keys = ON');
  const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database }) });
  if (path === ':memory:') return { db, signals: processSignals() };
  database.pragma('journal_mode = WAL');
  // Another process on the same file waits for its turn instead of failing at once.
  database.pragma('busy_timeout = 5000');
  const dataVersion = () => Number(database.pragma('data_version', { simple: true }));
  return { db, signals: sqliteSignals(dataVersion) };
}

export function postgresConfig(url: string): pg.PoolConfig {
  return {
    connectionString: url,
    types: pgTypes,
    statement_timeout: STATEMENT_TIMEOUT_MS,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  };
}

/** Brings the tables to the newest migration; several processes starting at once take turns. */
async function migrate(db: Db, kind: StoreKind): Promise<void> {
  // The migrator looks for its own tables by name in every schema; on PostgreSQL it must look
  // in the one the connection uses (search_path), which other servers may share a database with.
  const schema =
    kind === 'postgres'
      ? (await sql<{ name: string }>`SELECT current_schema() AS name`.execute(db)).rows[0]?.name
      : undefined;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrationsFor({ kind, schema }) },
    ...(schema === undefined ? {} : { migrationTableSchema: schema }),
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}

export async function openStore(location: StoreLocation): Promise<Store> {
  const url = location.databaseUrl;
  if (url === undefined) {
    const { db, signals } = openSqlite(location.databasePath);
    await migrate(db, 'sqlite');
    const close = async () => {
      await signals.close();
      await db.destroy();
    };
    return { kind: 'sqlite', db, signals, close };
  }
  if (!/^postgres(ql)?:\/\//.test(url))
    throw new Error('DATABASE_URL must be a postgres:// address');
  const pool = new pg.Pool(postgresConfig(url));
  // An idle connection the server drops is replaced on the next query; it must not end the process.
  pool.on('error', () => undefined);
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrate(db, 'postgres');
    const signals = await postgresSignals(postgresConfig(url), db);
    return {
      kind: 'postgres',
      db,
      signals,
      close: async () => {
        await signals.close();
        await db.destroy();
      },
    };
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

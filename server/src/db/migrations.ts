import { sql, type Generated, type Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { StoreKind } from './storeKind.js';

/** The column types that differ between the two stores. */
function typesOf(kind: StoreKind) {
  const postgres = kind === 'postgres';
  return {
    /** An integer key the store numbers itself. */
    serial: postgres ? ('serial' as const) : ('integer' as const),
    /** The same for rows that come and go by the million. */
    bigSerial: postgres ? ('bigserial' as const) : ('integer' as const),
    blob: postgres ? ('bytea' as const) : ('blob' as const),
    /** Epoch milliseconds; past what a 32-bit integer holds. */
    epochMs: 'bigint' as const,
  };
}

/** Where the migrations run: PostgreSQL's schema names the tables among others in one database. */
export interface MigrationTarget {
  readonly kind: StoreKind;
  readonly schema?: string;
}

async function columnsOf(
  db: Kysely<unknown>,
  { schema }: MigrationTarget,
  table: string,
): Promise<Set<string>> {
  const tables = await db.introspection.getTables();
  const found = tables.find(
    (t) => t.name === table && (schema === undefined || t.schema === schema),
  );
  return new Set(found?.columns.map((c) => c.name) ?? []);
}

/**
 * The tables as the server made them before it had migrations, created when absent. A SQLite
 * file from then already holds them, maybe without the later columns, which are added here.
 */
function firstTables(target: MigrationTarget): Migration {
  const { kind } = target;
  const type = typesOf(kind);
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('menu_categories')
        .ifNotExists()
        .addColumn('id', type.serial, (c) => c.primaryKey())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('active'))
        .addColumn('is_hidden', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('menu_items')
        .ifNotExists()
        .addColumn('id', type.serial, (c) => c.primaryKey())
        .addColumn('category_id', 'integer', (c) =>
          c.notNull().references('menu_categories.id').onDelete('cascade'),
        )
        .addColumn('label', 'text', (c) => c.notNull())
        .addColumn('icon', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('web_url', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('native_path', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('status', 'text', (c) => c.notNull().defaultTo('active'))
        .addColumn('is_hidden', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('markdown_view', 'text')
        .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('mosques')
        .ifNotExists()
        .addColumn('id', 'bigint', (c) => c.primaryKey())
        .addColumn('lat', 'double precision', (c) => c.notNull())
        .addColumn('lon', 'double precision', (c) => c.notNull())
        .addColumn('name', 'text')
        .addColumn('addr_full', 'text')
        .addColumn('addr_street', 'text')
        .execute();
      await db.schema
        .createIndex('mosques_lat')
        .ifNotExists()
        .on('mosques')
        .column('lat')
        .execute();

      await db.schema
        .createTable('notif_devices')
        .ifNotExists()
        .addColumn('device_id', 'text', (c) => c.primaryKey())
        .addColumn('fcm_token', 'text', (c) => c.notNull())
        .addColumn('platform', 'text', (c) => c.notNull())
        .addColumn('app_version', 'text', (c) => c.notNull())
        .addColumn('locale', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      const deviceColumns = await columnsOf(db, target, 'notif_devices');
      if (!deviceColumns.has('secret_hash'))
        await db.schema.alterTable('notif_devices').addColumn('secret_hash', type.blob).execute();
      if (!deviceColumns.has('seen_at')) {
        await db.schema.alterTable('notif_devices').addColumn('seen_at', type.epochMs).execute();
        // Devices from before the column count as seen now, so none expires on the first start.
        await sql`UPDATE notif_devices SET seen_at = ${Date.now()}`.execute(db);
      }
      await db.schema
        .createTable('notif_messages')
        .ifNotExists()
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('route', 'text', (c) => c.notNull())
        .addColumn('url', 'text')
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('ui', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('notif_inbox')
        .ifNotExists()
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('device_id', 'text', (c) => c.notNull())
        .addColumn('message_id', 'text', (c) =>
          c.notNull().references('notif_messages.id').onDelete('cascade'),
        )
        .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();

      await db.schema
        .createTable('push_tokens')
        .ifNotExists()
        .addColumn('token', 'text', (c) => c.primaryKey())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      if (!(await columnsOf(db, target, 'push_tokens')).has('seen_at')) {
        await db.schema.alterTable('push_tokens').addColumn('seen_at', type.epochMs).execute();
        await sql`UPDATE push_tokens SET seen_at = ${Date.now()}`.execute(db);
      }
      await db.schema
        .createTable('push_topics')
        .ifNotExists()
        .addColumn('token', 'text', (c) =>
          c.notNull().references('push_tokens.token').onDelete('cascade'),
        )
        .addColumn('topic', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('push_topics_key', ['token', 'topic'])
        .execute();
      await db.schema
        .createIndex('push_topics_topic')
        .ifNotExists()
        .on('push_topics')
        .column('topic')
        .execute();
      await db.schema
        .createTable('push_pending')
        .ifNotExists()
        .addColumn('seq', type.bigSerial, (c) =>
          kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
        )
        .addColumn('token', 'text', (c) =>
          c.notNull().references('push_tokens.token').onDelete('cascade'),
        )
        .addColumn('message', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('push_pending_token')
        .ifNotExists()
        .on('push_pending')
        .column('token')
        .execute();
    },
  };
}

/**
 * A broadcast becomes one message row instead of one inbox row per device: a device sees its
 * own messages and the topic messages from its registration on, and keeps its read and delete
 * marks beside them. Each old inbox record becomes a message of its own device, under the same
 * id and in the same order, so every inbox reads as before.
 */
function messagesStoredOnce(kind: StoreKind): Migration {
  const type = typesOf(kind);
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable('notif_devices')
        .addColumn('registered_at', type.epochMs, (c) => c.notNull().defaultTo(0))
        .execute();
      await sql`UPDATE notif_devices SET registered_at = COALESCE(seen_at, 0)`.execute(db);
      await db.schema
        .createIndex('notif_devices_secret')
        .on('notif_devices')
        .column('secret_hash')
        .execute();
      await db.schema
        .createTable('inbox_messages')
        .addColumn('seq', type.bigSerial, (c) =>
          kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
        )
        .addColumn('id', 'text', (c) => c.notNull().unique())
        .addColumn('device_id', 'text')
        .addColumn('topic', 'text')
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('route', 'text', (c) => c.notNull())
        .addColumn('url', 'text')
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('ui', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('created_ms', type.epochMs, (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('inbox_messages_device')
        .on('inbox_messages')
        .columns(['device_id', 'seq'])
        .execute();
      await db.schema
        .createIndex('inbox_messages_topic')
        .on('inbox_messages')
        .columns(['topic', 'seq'])
        .execute();
      await db.schema
        .createTable('inbox_marks')
        .addColumn('device_id', 'text', (c) => c.notNull())
        .addColumn('message_id', 'text', (c) =>
          c.notNull().references('inbox_messages.id').onDelete('cascade'),
        )
        .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('is_deleted', 'integer', (c) => c.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('inbox_marks_key', ['device_id', 'message_id'])
        .execute();
      await db.schema
        .createIndex('inbox_marks_message')
        .on('inbox_marks')
        .column('message_id')
        .execute();
      const createdMs =
        kind === 'postgres'
          ? sql`(EXTRACT(EPOCH FROM m.created_at::timestamptz) * 1000)::bigint`
          : sql`CAST(ROUND((julianday(m.created_at) - 2440587.5) * 86400000) AS INTEGER)`;
      const oldOrder = kind === 'postgres' ? sql`i.ctid` : sql`i.rowid`;
      await sql`INSERT INTO inbox_messages
          (id, device_id, topic, title, body, route, url, content, ui, created_at, created_ms)
        SELECT i.id, i.device_id, NULL, m.title, m.body, m.route, m.url, m.content, m.ui,
          m.created_at, ${createdMs}
        FROM notif_inbox i JOIN notif_messages m ON m.id = i.message_id
        ORDER BY ${oldOrder}`.execute(db);
      await sql`INSERT INTO inbox_marks (device_id, message_id, is_read, is_deleted)
        SELECT device_id, id, 1, 0 FROM notif_inbox WHERE is_read = 1`.execute(db);
      await db.schema.dropTable('notif_inbox').execute();
      await db.schema.dropTable('notif_messages').execute();
    },
  };
}

/** Rate-limit windows in the store, so every process counts a client's requests together. */
const sharedRateLimits: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('rate_hits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addColumn('window_ends', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('rate_hits_window_ends')
      .on('rate_hits')
      .column('window_ends')
      .execute();
  },
};

/** A waiting message as the layout before this one kept it: whole, or its own fields on a shared body. */
function wholeMessage(message: string, shared: string | null): string {
  if (shared === null) return message;
  const whole = JSON.parse(shared) as { data?: Record<string, string> };
  const own = JSON.parse(message) as Record<string, string>;
  return JSON.stringify({ ...whole, data: { ...whole.data, ...own } });
}

const COPY_PAGE = 500;

/** The push tables as this migration sees them, the old ones renamed beside the new. */
// A type, not an interface: Kysely's table maps must be indexable.
type PushTablesWhileMoving = {
  push_pending_old: { seq: number; token: string; message: string; body_id: number | null };
  push_bodies_old: { id: number; message: string };
  push_bodies: { id: Generated<number>; message: string };
  push_pending: { seq: Generated<number>; token: string; body_id: number };
};

/**
 * A push message waiting for many development push tokens is kept once: each waiting row
 * names its token and the message. The rows that waited keep their order and their messages,
 * also from the layout in which a waiting row kept its own fields beside a shared body.
 */
function pushBodiesStoredOnce(target: MigrationTarget): Migration {
  const { kind } = target;
  const type = typesOf(kind);
  return {
    async up(untyped: Kysely<unknown>) {
      const db = untyped.withTables<PushTablesWhileMoving>();
      const sharedBefore = (await columnsOf(untyped, target, 'push_pending')).has('body_id');
      await db.schema.alterTable('push_pending').renameTo('push_pending_old').execute();
      await db.schema.dropIndex('push_pending_token').execute();
      if (sharedBefore)
        await db.schema.alterTable('push_bodies').renameTo('push_bodies_old').execute();
      await db.schema
        .createTable('push_bodies')
        .addColumn('id', type.bigSerial, (c) =>
          kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
        )
        .addColumn('message', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('push_pending')
        .addColumn('seq', type.bigSerial, (c) =>
          kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
        )
        .addColumn('token', 'text', (c) =>
          c.notNull().references('push_tokens.token').onDelete('cascade'),
        )
        .addColumn('body_id', 'bigint', (c) =>
          c.notNull().references('push_bodies.id').onDelete('cascade'),
        )
        .execute();
      await db.schema
        .createIndex('push_pending_token')
        .on('push_pending')
        .column('token')
        .execute();
      await db.schema
        .createIndex('push_pending_body')
        .on('push_pending')
        .column('body_id')
        .execute();
      for (let after = -1; ;) {
        const page = db
          .selectFrom('push_pending_old as p')
          .select(['p.seq', 'p.token', 'p.message'])
          .where('p.seq', '>', after)
          .orderBy('p.seq')
          .limit(COPY_PAGE);
        const rows: Array<{ seq: number; token: string; message: string; shared: string | null }> =
          sharedBefore
            ? await page
                .leftJoin('push_bodies_old as b', 'b.id', 'p.body_id')
                .select('b.message as shared')
                .execute()
            : (await page.execute()).map((row) => ({ ...row, shared: null }));
        for (const row of rows) {
          const { id } = await db
            .insertInto('push_bodies')
            .values({ message: wholeMessage(row.message, row.shared) })
            .returning('id')
            .executeTakeFirstOrThrow();
          await db.insertInto('push_pending').values({ token: row.token, body_id: id }).execute();
        }
        if (rows.length < COPY_PAGE) break;
        after = rows[rows.length - 1]!.seq;
      }
      await db.schema.dropTable('push_pending_old').execute();
      if (sharedBefore) await db.schema.dropTable('push_bodies_old').execute();
    },
  };
}

/**
 * Secrets rotate (the one before the newest stays good until the newest is used) and a device
 * that never read its inbox expires sooner. A file written by the layout that added these
 * columns at start already has them.
 */
function secretRotationAndReads(target: MigrationTarget): Migration {
  const type = typesOf(target.kind);
  return {
    async up(db: Kysely<unknown>) {
      const columns = await columnsOf(db, target, 'notif_devices');
      if (!columns.has('previous_secret_hash'))
        await db.schema
          .alterTable('notif_devices')
          .addColumn('previous_secret_hash', type.blob)
          .execute();
      if (!columns.has('read_at')) {
        await db.schema.alterTable('notif_devices').addColumn('read_at', type.epochMs).execute();
        // Devices from before the column may have read their inbox; none is taken for unused.
        await sql`UPDATE notif_devices SET read_at = seen_at`.execute(db);
      }
      await db.schema
        .createIndex('notif_devices_previous_secret')
        .on('notif_devices')
        .column('previous_secret_hash')
        .execute();
    },
  };
}

/** The announced Hijri month starts; a file from the layout that made them at start has them. */
const announcedHijriMonths: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('hijri_month_starts')
      .ifNotExists()
      .addColumn('year', 'integer', (c) => c.notNull())
      .addColumn('month', 'integer', (c) => c.notNull())
      .addColumn('starts_on', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('hijri_month_starts_key', ['year', 'month'])
      .execute();
  },
};

/** The operator's adhan recordings; a file from the layout that made them at start has them. */
function adhanRecordings(kind: StoreKind): Migration {
  const type = typesOf(kind);
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('adhan_recordings')
        .ifNotExists()
        .addColumn('id', type.serial, (c) =>
          kind === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
        )
        .addColumn('name_bn', 'text', (c) => c.notNull())
        .addColumn('name_en', 'text', (c) => c.notNull())
        .addColumn('mime', 'text', (c) => c.notNull())
        .addColumn('size', 'integer', (c) => c.notNull())
        .addColumn('sha256', 'text', (c) => c.notNull())
        .addColumn('audio', type.blob, (c) => c.notNull())
        .execute();
    },
  };
}

/** Every migration, by name in the order they run; a new one goes at the end. */
export function migrationsFor(target: MigrationTarget): Record<string, Migration> {
  return {
    '0001-first-tables': firstTables(target),
    '0002-messages-stored-once': messagesStoredOnce(target.kind),
    '0003-shared-rate-limits': sharedRateLimits,
    '0004-push-bodies-stored-once': pushBodiesStoredOnce(target),
    '0005-secret-rotation-and-reads': secretRotationAndReads(target),
    '0006-announced-hijri-months': announcedHijriMonths,
    '0007-adhan-recordings': adhanRecordings(target.kind),
  };
}

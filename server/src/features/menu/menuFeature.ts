/*
 * Stores a two-level menu in two tables and serves it with a change stamp, so that a client
 * holding the newest stamp gets a short answer. Reads build each answer once and keep it as bytes;
 * an admin edit passes a strict schema, goes through applyChange with a stamp from nextStamp, and
 * then drops the kept bytes. The stamp is the latest updated_at of both tables and must grow with
 * each edit, because the read route's strict comparison is what tells a client to refresh. The
 * tables from migrate must exist before seed runs or a menu route is called.
 */
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { requireAdmin } from '../adminAuth.js';
import { prepared } from '../preparedStatements.js';
import { jsonBytes, sendJsonBytes } from '../sendJsonBytes.js';
import type { ServerFeature } from '../ServerFeature.js';
import { registerIconRoutes } from './iconRoutes.js';
import { seedMenu } from './seedMenu.js';

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "YYYY-MM-DD HH:mm:ss" in UTC: sorts as text, and is the form the app sends back. */
export function stampOf(date: Date): string {
  // 2000-01-01T09:00:00.500Z is cut to its first 19 characters, which drops the milliseconds and
  // the Z, and becomes 2000-01-01 09:00:00.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

interface CategoryRow {
  id: number;
  title: string;
  status: string;
  is_hidden: number;
}

interface ItemRow {
  id: number;
  category_id: number;
  label: string;
  icon: string;
  web_url: string;
  native_path: string;
  status: string;
  is_hidden: number;
  markdown_view: string | null;
}

const menuQuery = z.object({
  date: z.string().regex(STAMP, 'date must look like 2000-01-01 09:00:00').optional(),
});

/**
 * The app's "changed since" stamp. An absent date or a well-formed one needs no schema run on
 * every refresh; anything else goes through the schema, which words the refusal.
 */
function parseMenuQuery(query: unknown) {
  const date = (query as { date?: unknown }).date;
  // A date given twice arrives as an array under Fastify's default parser, fails the typeof test
  // and is refused by the schema.
  if (date === undefined || (typeof date === 'string' && STAMP.test(date)))
    return { success: true as const, data: { date } };
  return menuQuery.safeParse(query);
}

/**
 * Route parameters are text: '7' becomes 7, while '0', '1.5' and 'abc' are refused.
 */
const idParams = z.object({ id: z.coerce.number().int().positive() });

/**
 * Apart from isHidden the keys are column names and go into the SQL as they are, so a new key
 * needs a column of the same name. strict() refuses unknown keys instead of dropping them. Only
 * markdown_view takes null, as the other editable columns are NOT NULL.
 */
const itemChange = z
  .object({
    label: z.string().max(200),
    icon: z.string().max(100),
    web_url: z.string().max(2000),
    native_path: z.string().max(500),
    status: z.string().max(20),
    isHidden: z.boolean(),
    markdown_view: z.string().max(2000).nullable(),
  })
  .partial()
  .strict()
  .refine((change) => Object.keys(change).length > 0, 'nothing to change');

const categoryChange = z
  .object({ title: z.string().max(200), status: z.string().max(20), isHidden: z.boolean() })
  .partial()
  .strict()
  .refine((change) => Object.keys(change).length > 0, 'nothing to change');

/**
 * MAX skips nulls, and an aggregate without GROUP BY gives one row even over nothing, so the
 * result is null only when both tables are empty.
 */
function lastModified(db: Db): string | null {
  const row = prepared(
    db,
    `SELECT MAX(stamp) AS stamp FROM (
       SELECT MAX(updated_at) AS stamp FROM menu_categories
       UNION ALL SELECT MAX(updated_at) FROM menu_items)`,
  ).get() as { stamp: string | null };
  return row.stamp;
}

/** A change time stamp strictly after every earlier one, even within the same second. */
function nextStamp(db: Db): string {
  const now = stampOf(new Date());
  const latest = lastModified(db);
  if (latest === null || now > latest) return now;
  // The latest stamp may equal the clock's second or, after quick edits, be ahead of it; then one
  // second is added to it: 2000-01-01 09:00:00 gives 2000-01-01 09:00:01. The Z makes Date.parse
  // read it as UTC, not local time.
  return stampOf(new Date(Date.parse(`${latest.replace(' ', 'T')}Z`) + 1000));
}

function itemJson(row: ItemRow) {
  return {
    id: row.id,
    label: row.label,
    icon: row.icon,
    web_url: row.web_url,
    native_path: row.native_path,
    status: row.status,
    isHidden: row.is_hidden,
    markdown_view: row.markdown_view,
  };
}

function menuJson(db: Db) {
  const categories = prepared(
    db,
    'SELECT id, title, status, is_hidden FROM menu_categories ORDER BY sort_order, id',
  ).all() as CategoryRow[];
  const items = prepared(db, 'SELECT * FROM menu_items ORDER BY sort_order, id').all() as ItemRow[];
  return categories.map((category) => ({
    id: category.id,
    title: category.title,
    status: category.status,
    isHidden: category.is_hidden,
    menu_items: items.filter((item) => item.category_id === category.id).map(itemJson),
  }));
}

/** Runs a partial update of the given columns; the keys come from a fixed schema, never from input. */
function applyChange(
  db: Db,
  table: 'menu_items' | 'menu_categories',
  id: number,
  columns: Record<string, unknown>,
): boolean {
  const names = Object.keys(columns);
  const assignments = [
    ...names.map((name) => `${name} = @${name}`),
    'updated_at = @updated_at',
  ].join(', ');
  const result = db
    .prepare(`UPDATE ${table} SET ${assignments} WHERE id = @id`)
    .run({ ...columns, updated_at: nextStamp(db), id });
  // SQLite counts matched rows even if their values stay the same, so false means that no row has
  // this id.
  return result.changes > 0;
}

function firstIssue(error: z.ZodError): string {
  return error.issues[0]?.message ?? 'invalid request';
}

/** The server-defined home menu with change time stamps, its admin changes and the icon API. */
export const menuFeature: ServerFeature = {
  name: 'menu',
  migrate(db) {
    // IF NOT EXISTS lets this run repeatedly, but it also leaves an existing table as it is: a
    // column added here does not reach a database made earlier.
    db.exec(`
      CREATE TABLE IF NOT EXISTS menu_categories (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'active',
        is_hidden INTEGER NOT NULL DEFAULT 0,
        sort_order INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS menu_items (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES menu_categories(id) ON DELETE CASCADE,
        label TEXT NOT NULL,
        icon TEXT NOT NULL DEFAULT '',
        web_url TEXT NOT NULL DEFAULT '',
        native_path TEXT NOT NULL DEFAULT '',
        status TEXT NOT NULL DEFAULT 'active',
        is_hidden INTEGER NOT NULL DEFAULT 0,
        markdown_view TEXT,
        sort_order INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT NOT NULL
      );`);
  },
  seed(db) {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM menu_categories').get() as {
      count: number;
    };
    // A single existing category stops the seeding, so admin edits are not doubled or overlaid by
    // a later run.
    if (count > 0) return;
    const stamp = stampOf(new Date());
    const addCategory = db.prepare(
      'INSERT INTO menu_categories (title, status, sort_order, updated_at) VALUES (?, ?, ?, ?)',
    );
    const addItem = db.prepare(
      `INSERT INTO menu_items (category_id, label, icon, web_url, native_path, status, is_hidden, markdown_view, sort_order, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // All rows or none: a seed broken off halfway would leave categories behind, and the count
    // above would then skip the rest for good.
    db.transaction(() => {
      seedMenu.forEach((category, categoryIndex) => {
        const categoryId = addCategory.run(
          category.title,
          category.status,
          categoryIndex,
          stamp,
        ).lastInsertRowid;
        category.items.forEach((item, itemIndex) => {
          addItem.run(
            categoryId,
            item.label,
            item.icon,
            item.webUrl ?? '',
            item.nativePath ?? '',
            item.status ?? 'active',
            item.isHidden ? 1 : 0,
            item.markdownView ?? null,
            itemIndex,
            stamp,
          );
        });
      });
    })();
  },
  routes(app, { db, settings }) {
    // Only the admin routes below change the menu tables, so the stamp and both answers are
    // kept in memory, as bytes ready to send, until one of them does.
    let menu: { stamp: string | null; full?: Buffer; unchanged?: Buffer } | undefined;
    const menuChanged = () => {
      menu = undefined;
    };
    app.get('/api/menu/get/', async (request, reply) => {
      const query = parseMenuQuery(request.query);
      if (!query.success) return reply.code(400).send({ error: firstIssue(query.error) });
      // The handler has no await, so no edit in this process can fall between reading the stamp
      // and reading the rows it stands for.
      menu ??= { stamp: lastModified(db) };
      const { stamp } = menu;
      // With the stamp at 09:00:01, a client at 09:00:00 gets the full menu and one at 09:00:01
      // the short answer. No date means the full menu; empty tables have a null stamp and count as
      // unchanged for a client that sends a date.
      const changed = query.data.date === undefined || (stamp !== null && stamp > query.data.date);
      if (!changed) {
        // The short answer does not depend on the date sent, so one buffer serves all such clients
        // until the next edit.
        menu.unchanged ??= jsonBytes({
          success: true,
          data: { categories: [], last_modified: stamp },
        });
        return sendJsonBytes(reply, menu.unchanged);
      }
      menu.full ??= jsonBytes({
        success: true,
        data: { categories: menuJson(db), last_modified: stamp },
      });
      return sendJsonBytes(reply, menu.full);
    });

    const admin = { preHandler: requireAdmin(settings.adminToken) };

    app.post('/api/admin/menu/items/:id', admin, async (request, reply) => {
      const params = idParams.safeParse(request.params);
      if (!params.success) return reply.code(400).send({ error: 'id must be a positive integer' });
      const change = itemChange.safeParse(request.body ?? {});
      if (!change.success) return reply.code(400).send({ error: firstIssue(change.error) });
      const { isHidden, ...rest } = change.data;
      // Testing for undefined rather than for a false value lets isHidden: false through as
      // is_hidden 0; the column holds numbers.
      const columns = {
        ...rest,
        ...(isHidden === undefined ? {} : { is_hidden: isHidden ? 1 : 0 }),
      };
      if (!applyChange(db, 'menu_items', params.data.id, columns)) {
        return reply.code(404).send({ error: 'Menu item not found' });
      }
      // Reached only after a successful write; without it reads would go on sending the old bytes
      // and the old stamp.
      menuChanged();
      return itemJson(
        db.prepare('SELECT * FROM menu_items WHERE id = ?').get(params.data.id) as ItemRow,
      );
    });

    app.post('/api/admin/menu/categories/:id', admin, async (request, reply) => {
      const params = idParams.safeParse(request.params);
      if (!params.success) return reply.code(400).send({ error: 'id must be a positive integer' });
      const change = categoryChange.safeParse(request.body ?? {});
      if (!change.success) return reply.code(400).send({ error: firstIssue(change.error) });
      const { isHidden, ...rest } = change.data;
      const columns = {
        ...rest,
        ...(isHidden === undefined ? {} : { is_hidden: isHidden ? 1 : 0 }),
      };
      if (!applyChange(db, 'menu_categories', params.data.id, columns)) {
        return reply.code(404).send({ error: 'Menu category not found' });
      }
      // Categories are part of the same kept answers, and their updated_at feeds the same stamp.
      menuChanged();
      return { success: true };
    });

    registerIconRoutes(app);
  },
};

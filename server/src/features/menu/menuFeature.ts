import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { requireAdmin } from '../adminAuth.js';
import { prepared } from '../preparedStatements.js';
import { jsonBytes, sendJsonBytes } from '../sendJsonBytes.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { registerIconRoutes } from './iconRoutes.js';
import { seedMenu } from './seedMenu.js';

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "YYYY-MM-DD HH:mm:ss" in UTC: sorts as text, and is the form the app sends back. */
export function stampOf(date: Date): string {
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

/** The app's "changed since" stamp. */
const menuQuery = z.object({
  date: z.string().regex(STAMP, 'date must look like 2000-01-01 09:00:00').optional(),
});

const NOT_AN_ID = 'id must be a positive integer';
// Digits only: a coercion by Number() would also take 0x1, 1e0 and " 1".
const idParams = z.object({
  id: z
    .string()
    .regex(/^[1-9]\d{0,15}$/, NOT_AN_ID)
    .transform(Number)
    .pipe(z.number().int(NOT_AN_ID).max(Number.MAX_SAFE_INTEGER, NOT_AN_ID)),
});

/**
 * An admin change of some of `fields`, read as the columns it sets. No body is a change of
 * nothing, refused as such.
 */
const changeOf = (fields: z.ZodRawShape & { isHidden: z.ZodBoolean }) =>
  z
    .preprocess(
      (body) => body ?? {},
      z
        .object(fields)
        .partial()
        .strict()
        .refine((change) => Object.keys(change).length > 0, 'nothing to change'),
    )
    .transform(({ isHidden, ...rest }: Record<string, unknown>) => ({
      ...rest,
      ...(isHidden === undefined ? {} : { is_hidden: isHidden ? 1 : 0 }),
    }));

const itemChange = changeOf({
  label: z.string().max(200),
  icon: z.string().max(100),
  web_url: z.string().max(2000),
  native_path: z.string().max(500),
  status: z.string().max(20),
  isHidden: z.boolean(),
  markdown_view: z.string().max(2000).nullable(),
});

const categoryChange = changeOf({
  title: z.string().max(200),
  status: z.string().max(20),
  isHidden: z.boolean(),
});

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
  // One statement per table and set of columns: a few dozen at most.
  const result = prepared(db, `UPDATE ${table} SET ${assignments} WHERE id = @id`).run({
    ...columns,
    updated_at: nextStamp(db),
    id,
  });
  return result.changes > 0;
}

function migrate(db: Db): void {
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
}

function seed(db: Db): void {
  const { count } = prepared(db, 'SELECT COUNT(*) AS count FROM menu_categories').get() as {
    count: number;
  };
  if (count > 0) return;
  const stamp = stampOf(new Date());
  const addCategory = prepared(
    db,
    'INSERT INTO menu_categories (title, status, sort_order, updated_at) VALUES (?, ?, ?, ?)',
  );
  const addItem = prepared(
    db,
    `INSERT INTO menu_items (category_id, label, icon, web_url, native_path, status, is_hidden, markdown_view, sort_order, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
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
}

/** The server-defined home menu with change time stamps, its admin changes and the icon API. */
export const menuFeature: FeaturePlugin = async (app, { settings }) => {
  const { db } = app;
  migrate(db);
  seed(db);
  // Only the admin routes below change the menu tables, so the stamp and both answers are
  // kept in memory, as bytes ready to send, until one of them does.
  let menu: { stamp: string | null; full?: Buffer; unchanged?: Buffer } | undefined;
  const menuChanged = () => {
    menu = undefined;
  };
  app.get('/api/menu/get/', { schema: { querystring: menuQuery } }, async (request, reply) => {
    const { date } = request.query;
    menu ??= { stamp: lastModified(db) };
    const { stamp } = menu;
    const changed = date === undefined || (stamp !== null && stamp > date);
    if (!changed) {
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

  // The token is checked before the body is looked at, so a refusal tells an outsider nothing.
  const preValidation = requireAdmin(settings.adminToken);

  app.post(
    '/api/admin/menu/items/:id',
    { preValidation, schema: { params: idParams, body: itemChange } },
    async (request, reply) => {
      if (!applyChange(db, 'menu_items', request.params.id, request.body)) {
        return reply.code(404).send({ error: 'Menu item not found' });
      }
      menuChanged();
      return itemJson(
        prepared(db, 'SELECT * FROM menu_items WHERE id = ?').get(request.params.id) as ItemRow,
      );
    },
  );

  app.post(
    '/api/admin/menu/categories/:id',
    { preValidation, schema: { params: idParams, body: categoryChange } },
    async (request, reply) => {
      if (!applyChange(db, 'menu_categories', request.params.id, request.body)) {
        return reply.code(404).send({ error: 'Menu category not found' });
      }
      menuChanged();
      return { success: true };
    },
  );

  registerIconRoutes(app);
};

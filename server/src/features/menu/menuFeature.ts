import { sql } from 'kysely';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { requireAdmin } from '../adminAuth.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { registerIconRoutes } from './iconRoutes.js';
import { KeptMenuAnswers } from './KeptMenuAnswers.js';
import { seedMenu } from './seedMenu.js';

const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** "YYYY-MM-DD HH:mm:ss" in UTC: sorts as text, and is the form the app sends back. */
export function stampOf(date: Date): string {
  // 2000-01-01T09:00:00.500Z is cut to its first 19 characters, which drops the milliseconds and
  // the Z, and becomes 2000-01-01 09:00:00.
  return date.toISOString().slice(0, 19).replace('T', ' ');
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

async function lastModified(db: Db): Promise<string | null> {
  const { rows } = await sql<{ stamp: string | null }>`SELECT MAX(stamp) AS stamp FROM (
       SELECT MAX(updated_at) AS stamp FROM menu_categories
       UNION ALL SELECT MAX(updated_at) FROM menu_items) AS stamps`.execute(db);
  return rows[0]?.stamp ?? null;
}

/** A change time stamp strictly after every earlier one, even within the same second. */
async function nextStamp(db: Db): Promise<string> {
  const now = stampOf(new Date());
  const latest = await lastModified(db);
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

async function menuJson(db: Db) {
  const categories = await db
    .selectFrom('menu_categories')
    .select(['id', 'title', 'status', 'is_hidden'])
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  const items = await db
    .selectFrom('menu_items')
    .selectAll()
    .orderBy('sort_order')
    .orderBy('id')
    .execute();
  return categories.map((category) => ({
    id: category.id,
    title: category.title,
    status: category.status,
    isHidden: category.is_hidden,
    menu_items: items.filter((item) => item.category_id === category.id).map(itemJson),
  }));
}

/** Runs a partial update of the given columns; the keys come from a fixed schema, never from input. */
async function applyChange(
  db: Db,
  table: 'menu_items' | 'menu_categories',
  id: number,
  columns: Record<string, unknown>,
): Promise<boolean> {
  const result = await db
    .updateTable(table)
    .set({ ...columns, updated_at: await nextStamp(db) })
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

async function seed(db: Db): Promise<void> {
  const { count } = await db
    .selectFrom('menu_categories')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  if (Number(count) > 0) return;
  const stamp = stampOf(new Date());
  await db.transaction().execute(async (trx) => {
    for (const [categoryIndex, category] of seedMenu.entries()) {
      const { id: categoryId } = await trx
        .insertInto('menu_categories')
        .values({
          title: category.title,
          status: category.status,
          sort_order: categoryIndex,
          updated_at: stamp,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      if (category.items.length === 0) continue;
      await trx
        .insertInto('menu_items')
        .values(
          category.items.map((item, itemIndex) => ({
            category_id: categoryId,
            label: item.label,
            icon: item.icon,
            web_url: item.webUrl ?? '',
            native_path: item.nativePath ?? '',
            status: item.status ?? 'active',
            is_hidden: item.isHidden ? 1 : 0,
            markdown_view: item.markdownView ?? null,
            sort_order: itemIndex,
            updated_at: stamp,
          })),
        )
        .execute();
    }
  });
}

/** The server-defined home menu with change time stamps, its admin changes and the icon API. */
export const menuFeature: FeaturePlugin = async (app, { settings }) => {
  const { db, store } = app;
  await seed(db);
  // Only the admin routes below change the menu tables, so its answers are kept until one of
  // them does in any process.
  const answers = new KeptMenuAnswers({
    stamp: () => lastModified(db),
    categories: () => menuJson(db),
  });
  store.signals.listen('menu', () => answers.forget());
  const menuChanged = async () => {
    answers.forget();
    await store.signals.send('menu', 'changed');
  };
  app.get(
    '/api/menu/get/',
    { schema: { querystring: menuQuery }, preValidation: answers.sendKept },
    async (request, reply) => answers.send(request, reply, request.query.date),
  );

  // The token is checked before the body is looked at, so a refusal tells an outsider nothing.
  const preValidation = requireAdmin(settings.adminToken);

  app.post(
    '/api/admin/menu/items/:id',
    { preValidation, schema: { params: idParams, body: itemChange } },
    async (request, reply) => {
      if (!(await applyChange(db, 'menu_items', request.params.id, request.body))) {
        return reply.code(404).send({ error: 'Menu item not found' });
      }
      await menuChanged();
      return itemJson(
        await db
          .selectFrom('menu_items')
          .selectAll()
          .where('id', '=', request.params.id)
          .executeTakeFirstOrThrow(),
      );
    },
  );

  app.post(
    '/api/admin/menu/categories/:id',
    { preValidation, schema: { params: idParams, body: categoryChange } },
    async (request, reply) => {
      if (!(await applyChange(db, 'menu_categories', request.params.id, request.body))) {
        return reply.code(404).send({ error: 'Menu category not found' });
      }
      await menuChanged();
      return { success: true };
    },
  );

  registerIconRoutes(app);
};

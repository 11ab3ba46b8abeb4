import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { requireAdmin } from '../adminAuth.js';
import type { ServerFeature } from '../ServerFeature.js';
import { PushHub, type PushMessage } from './pushHub.js';

const randomId = () => randomBytes(16).toString('hex');
const deviceId = z
  .string()
  .regex(/^[A-Za-z0-9._:-]{1,64}$/, 'device_id must be 1 to 64 letters, digits or ._:-');
const recordId = z.string().regex(/^[a-f0-9]{32}$/, 'id is not a notification id');
const jsonObject = z.record(z.string(), z.unknown());

const registerBody = z.object({
  app_key: z.literal('tarveen'),
  device_id: deviceId,
  fcm_token: z.string().min(1).max(4096),
  platform: z.string().min(1).max(32),
  user_key: z.string().max(256).nullable().optional(),
  app_version: z.string().min(1).max(32),
  locale: z.string().min(1).max(16),
});
const indexQuery = z.object({
  device_id: deviceId,
  page: z.coerce.number().int().min(1).max(100_000).default(1),
  limit: z.coerce.number().int().min(1).max(100).default(20),
});
const readBody = z.object({ id: recordId });
const deleteBody = z.object({ id: recordId, device_id: deviceId });
const publishBody = z
  .object({
    title: z.string().min(1).max(500),
    body: z.string().max(5000).default(''),
    route: z.string().max(500).default('/'),
    url: z.string().max(2000).nullable().default(null),
    content: jsonObject.default({}),
    ui: jsonObject.default({}),
    device_id: deviceId.optional(),
    topic: z.literal('global').optional(),
  })
  .refine((b) => (b.device_id === undefined) !== (b.topic === undefined), {
    message: 'give exactly one of device_id and topic "global"',
  });
const topicBody = z.object({ topic: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/) });

function parse<T>(schema: z.ZodType<T>, value: unknown, reply: FastifyReply): T | null {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  void reply.code(400).send({
    error: issue ? `${issue.path.join('.') || 'body'}: ${issue.message}` : 'Invalid request',
  });
  return null;
}

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

interface InboxRow {
  id: string;
  title: string;
  body: string;
  route: string;
  url: string | null;
  content: string;
  ui: string;
  is_read: number;
  created_at: string;
}

function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS notif_devices (
      device_id TEXT PRIMARY KEY,
      fcm_token TEXT NOT NULL,
      platform TEXT NOT NULL,
      app_version TEXT NOT NULL,
      locale TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS notif_messages (
      id TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      route TEXT NOT NULL,
      url TEXT,
      content TEXT NOT NULL,
      ui TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS notif_inbox (
      id TEXT PRIMARY KEY,
      device_id TEXT NOT NULL,
      message_id TEXT NOT NULL REFERENCES notif_messages(id) ON DELETE CASCADE,
      is_read INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS notif_inbox_device ON notif_inbox(device_id);
  `);
  PushHub.migrate(db);
}

/**
 * Device registration, the per-device inbox (pages of 20, newest first), read marks and
 * deletions, the admin publish route, and the development push stream that stands in for
 * Firebase Cloud Messaging.
 */
export const notificationsFeature: ServerFeature = {
  name: 'notifications',
  migrate,
  routes(app, { db, settings }) {
    const hub = new PushHub(db);
    // Before the listener closes: open streams would otherwise hold the shutdown.
    app.addHook('preClose', async () => hub.closeAll());

    app.post('/api/notifications/register-device.php', async (request, reply) => {
      const body = parse(registerBody, request.body, reply);
      if (!body) return reply;
      db.prepare(
        `INSERT INTO notif_devices (device_id, fcm_token, platform, app_version, locale, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET fcm_token = excluded.fcm_token, platform = excluded.platform,
           app_version = excluded.app_version, locale = excluded.locale, updated_at = excluded.updated_at`,
      ).run(
        body.device_id,
        body.fcm_token,
        body.platform,
        body.app_version,
        body.locale,
        new Date().toISOString(),
      );
      return { status: true, message: 'Device registered' };
    });

    app.get('/api/notifications/index.php', async (request, reply) => {
      const query = parse(indexQuery, request.query, reply);
      if (!query) return reply;
      const rows = db
        .prepare(
          `SELECT i.id, m.title, m.body, m.route, m.url, m.content, m.ui, i.is_read, m.created_at
           FROM notif_inbox i JOIN notif_messages m ON m.id = i.message_id
           WHERE i.device_id = ? ORDER BY i.rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(query.device_id, query.limit + 1, (query.page - 1) * query.limit) as InboxRow[];
      return {
        status: true,
        data: rows.slice(0, query.limit).map((row) => ({
          id: row.id,
          title: row.title,
          body: row.body,
          route: row.route,
          url: row.url,
          content: JSON.parse(row.content) as unknown,
          ui: JSON.parse(row.ui) as unknown,
          is_read: row.is_read === 1,
          timestamp: row.created_at,
        })),
        has_more: rows.length > query.limit,
      };
    });

    // Record ids are random and unguessable, so knowing one is what allows marking it read.
    app.post('/api/notifications/read.php', async (request, reply) => {
      const body = parse(readBody, request.body, reply);
      if (!body) return reply;
      const result = db.prepare('UPDATE notif_inbox SET is_read = 1 WHERE id = ?').run(body.id);
      if (result.changes === 0) return reply.code(404).send({ error: 'Notification not found' });
      return { status: true };
    });

    app.post('/api/notifications/delete.php', async (request, reply) => {
      const body = parse(deleteBody, request.body, reply);
      if (!body) return reply;
      const result = db
        .prepare('DELETE FROM notif_inbox WHERE id = ? AND device_id = ?')
        .run(body.id, body.device_id);
      if (result.changes === 0) return reply.code(404).send({ error: 'Notification not found' });
      return { status: true };
    });

    app.post(
      '/api/admin/notifications',
      { preHandler: requireAdmin(settings.adminToken) },
      async (request, reply) => {
        const body = parse(publishBody, request.body, reply);
        if (!body) return reply;
        const devices = (
          body.device_id === undefined
            ? db.prepare('SELECT device_id, fcm_token FROM notif_devices ORDER BY device_id').all()
            : db
                .prepare('SELECT device_id, fcm_token FROM notif_devices WHERE device_id = ?')
                .all(body.device_id)
        ) as Array<{ device_id: string; fcm_token: string }>;
        if (body.device_id !== undefined && devices.length === 0) {
          return reply.code(404).send({ error: 'Device not registered' });
        }
        const messageId = randomId();
        const createdAt = new Date().toISOString();
        const inboxIdByToken = new Map<string, string>();
        db.transaction(() => {
          db.prepare(
            'INSERT INTO notif_messages (id, title, body, route, url, content, ui, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          ).run(
            messageId,
            body.title,
            body.body,
            body.route,
            body.url,
            JSON.stringify(body.content),
            JSON.stringify(body.ui),
            createdAt,
          );
          const insert = db.prepare(
            'INSERT INTO notif_inbox (id, device_id, message_id) VALUES (?, ?, ?)',
          );
          for (const device of devices) {
            const inboxId = randomId();
            insert.run(inboxId, device.device_id, messageId);
            inboxIdByToken.set(device.fcm_token, inboxId);
          }
        })();
        // Firebase delivers the data block as texts; each device hears of its own inbox record.
        const dataFor = (token: string): PushMessage => ({
          data: {
            ...(inboxIdByToken.has(token) ? { id: inboxIdByToken.get(token)! } : {}),
            title: body.title,
            body: body.body,
            route: body.route,
            ...(body.url === null ? {} : { url: body.url }),
            content: JSON.stringify(body.content),
            ui: JSON.stringify(body.ui),
            timestamp: createdAt,
          },
        });
        const tokens =
          body.topic === undefined ? devices.map((d) => d.fcm_token) : hub.subscribers(body.topic);
        const delivered = tokens.filter((token) => hub.send(token, dataFor(token))).length;
        return { id: messageId, inbox: devices.length, delivered };
      },
    );

    app.post('/api/dev-push/register', async () => {
      const token = randomBytes(24).toString('base64url');
      hub.issueToken(token);
      return { token };
    });

    app.post('/api/dev-push/subscribe', async (request, reply) => {
      const token = bearer(request);
      if (!token || !hub.knows(token)) return reply.code(401).send({ error: 'Unknown push token' });
      const body = parse(topicBody, request.body, reply);
      if (!body) return reply;
      hub.subscribe(token, body.topic);
      return { status: true };
    });

    app.get('/api/dev-push/stream', async (request, reply) => {
      const token = bearer(request);
      if (!token || !hub.knows(token)) return reply.code(401).send({ error: 'Unknown push token' });
      reply.hijack();
      hub.attach(token, reply.raw);
      return reply;
    });
  },
};

import { randomBytes } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/database.js';
import { requireAdmin } from '../adminAuth.js';
import { prepared } from '../preparedStatements.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { DEVICE_SECRET_HEADER, DeviceRegistry } from './DeviceRegistry.js';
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

function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

function deviceSecret(request: FastifyRequest): string | undefined {
  const value = request.headers[DEVICE_SECRET_HEADER];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

const INBOX_BATCH = 500;
const GLOBAL_TOPIC = 'global';
const PRUNE_EVERY_MS = 60 * 60 * 1000;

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

interface Target {
  device_id: string;
  fcm_token: string;
}

function migrate(db: Db): void {
  DeviceRegistry.migrate(db);
  db.exec(`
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
    CREATE INDEX IF NOT EXISTS notif_inbox_message ON notif_inbox(message_id);
  `);
  PushHub.migrate(db);
}

/**
 * Gives every target device its inbox record of the message, some hundreds of devices per
 * transaction with the event loop free in between. Answers each push token's record id.
 */
async function fillInboxes(
  db: Db,
  messageId: string,
  deviceId: string | undefined,
): Promise<{ inbox: number; recordByToken: Map<string, string> }> {
  const recordByToken = new Map<string, string>();
  const insert = prepared(
    db,
    'INSERT INTO notif_inbox (id, device_id, message_id) VALUES (?, ?, ?)',
  );
  const page = (after: string) =>
    (deviceId === undefined
      ? prepared(
          db,
          'SELECT device_id, fcm_token FROM notif_devices WHERE device_id > ? ORDER BY device_id LIMIT ?',
        ).all(after, INBOX_BATCH)
      : prepared(db, 'SELECT device_id, fcm_token FROM notif_devices WHERE device_id = ?').all(
          deviceId,
        )) as Target[];
  let inbox = 0;
  let after = '';
  for (;;) {
    const targets = page(after);
    db.transaction(() => {
      for (const target of targets) {
        const recordId = randomId();
        insert.run(recordId, target.device_id, messageId);
        recordByToken.set(target.fcm_token, recordId);
      }
    })();
    inbox += targets.length;
    if (deviceId !== undefined || targets.length < INBOX_BATCH) break;
    after = targets[targets.length - 1]!.device_id;
    await nextTurn();
  }
  return { inbox, recordByToken };
}

/**
 * Device registration, the per-device inbox (pages of 20, newest first), read marks and
 * deletions, the admin publish route, and the development push stream that stands in for
 * Firebase Cloud Messaging. Every inbox request must carry the device's secret.
 */
export const notificationsFeature: FeaturePlugin = async (app, { settings, broadcast }) => {
  const { db } = app;
  migrate(db);
  const { limits } = settings;
  const devices = new DeviceRegistry(db, limits);
  const hub = new PushHub(db, limits);
  broadcast.deliverWith((data) => hub.sendAll(hub.subscribers(GLOBAL_TOPIC), { data }));
  const prune = () => {
    devices.pruneExpired();
    hub.pruneExpired();
  };
  prune();
  const pruning = setInterval(prune, PRUNE_EVERY_MS).unref();
  // Before the listener closes: open streams would otherwise hold the shutdown.
  app.addHook('preClose', async () => {
    clearInterval(pruning);
    hub.closeAll();
  });
  // Each client address gets a share of the routes that name a device or issue a token.
  const perClient = {
    rateLimit: { max: limits.deviceRequestsPerMinute, timeWindow: 60_000 },
  };

  app.post(
    '/api/notifications/register-device.php',
    { config: perClient, schema: { body: registerBody } },
    async (request, reply) => {
      const result = devices.register(request.body, deviceSecret(request), request.ip);
      if (result.kind === 'addressFull')
        return reply.code(429).send({ error: 'Too many new devices from this address today' });
      if (result.kind === 'refused')
        return reply.code(403).send({ error: 'This device is registered by another install' });
      if (result.kind === 'full')
        return reply.code(503).send({ error: 'No more devices can be registered now' });
      return { status: true, message: 'Device registered', device_secret: result.secret };
    },
  );

  app.get(
    '/api/notifications/index.php',
    // A HEAD route of its own would count its own share: HEAD gets none.
    { config: perClient, exposeHeadRoute: false, schema: { querystring: indexQuery } },
    async (request, reply) => {
      const { query } = request;
      if (devices.access(query.device_id, deviceSecret(request)) !== 'ok')
        return reply.code(401).send({ error: 'Device secret required' });
      const rows = prepared(
        db,
        `SELECT i.id, m.title, m.body, m.route, m.url, m.content, m.ui, i.is_read, m.created_at
         FROM notif_inbox i JOIN notif_messages m ON m.id = i.message_id
         WHERE i.device_id = ? ORDER BY i.rowid DESC LIMIT ? OFFSET ?`,
      ).all(query.device_id, query.limit + 1, (query.page - 1) * query.limit) as InboxRow[];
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
    },
  );

  // The body names only the record; the record names its device, whose secret must come along.
  app.post(
    '/api/notifications/read.php',
    { config: perClient, schema: { body: readBody } },
    async (request, reply) => {
      const { body } = request;
      const record = prepared(db, 'SELECT device_id FROM notif_inbox WHERE id = ?').get(body.id) as
        { device_id: string } | undefined;
      if (!record) return reply.code(404).send({ error: 'Notification not found' });
      if (devices.access(record.device_id, deviceSecret(request)) !== 'ok')
        return reply.code(401).send({ error: 'Device secret required' });
      prepared(db, 'UPDATE notif_inbox SET is_read = 1 WHERE id = ?').run(body.id);
      return { status: true };
    },
  );

  app.post(
    '/api/notifications/delete.php',
    { config: perClient, schema: { body: deleteBody } },
    async (request, reply) => {
      const { body } = request;
      if (devices.access(body.device_id, deviceSecret(request)) !== 'ok')
        return reply.code(401).send({ error: 'Device secret required' });
      const result = prepared(db, 'DELETE FROM notif_inbox WHERE id = ? AND device_id = ?').run(
        body.id,
        body.device_id,
      );
      if (result.changes === 0) return reply.code(404).send({ error: 'Notification not found' });
      return { status: true };
    },
  );

  app.post(
    '/api/admin/notifications',
    // The token is checked before the body is looked at, so a refusal tells an outsider nothing.
    { preValidation: requireAdmin(settings.adminToken), schema: { body: publishBody } },
    async (request, reply) => {
      const { body } = request;
      if (body.device_id !== undefined && !devices.has(body.device_id))
        return reply.code(404).send({ error: 'Device not registered' });
      const messageId = randomId();
      const createdAt = new Date().toISOString();
      prepared(
        db,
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
      const { inbox, recordByToken } = await fillInboxes(db, messageId, body.device_id);
      // Firebase delivers the data block as texts; each device hears of its own inbox record.
      const shared: PushMessage = {
        data: {
          title: body.title,
          body: body.body,
          route: body.route,
          ...(body.url === null ? {} : { url: body.url }),
          content: JSON.stringify(body.content),
          ui: JSON.stringify(body.ui),
          timestamp: createdAt,
        },
      };
      const ownFields = (token: string): Record<string, string> => {
        const record = recordByToken.get(token);
        return record === undefined ? {} : { id: record };
      };
      const tokens =
        body.topic === undefined ? [...recordByToken.keys()] : hub.subscribers(body.topic);
      const delivered = await hub.sendAll(tokens, shared, ownFields);
      return { id: messageId, inbox, delivered };
    },
  );

  // The stand-in for Firebase exists only for development and tests.
  if (!settings.devPush) return;

  app.post('/api/dev-push/register', { config: perClient }, async (_request, reply) => {
    const token = hub.issueToken();
    if (token === null)
      return reply.code(503).send({ error: 'No more push tokens can be issued now' });
    return { token };
  });

  // The token is checked before the body is looked at.
  const knownToken = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer(request);
    if (!token || !hub.knows(token)) return reply.code(401).send({ error: 'Unknown push token' });
  };

  app.post(
    '/api/dev-push/subscribe',
    { preValidation: knownToken, schema: { body: topicBody } },
    async (request) => {
      const token = bearer(request);
      hub.subscribe(token, request.body.topic);
      hub.touch(token);
      return { status: true };
    },
  );

  app.get('/api/dev-push/stream', { preValidation: knownToken }, async (request, reply) => {
    const token = bearer(request);
    if (!hub.hasRoom()) return reply.code(503).send({ error: 'Too many open push streams' });
    reply.hijack();
    hub.attach(token, reply.raw);
    return reply;
  });
};

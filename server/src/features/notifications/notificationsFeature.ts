import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireAdmin } from '../adminAuth.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { DEVICE_SECRET_HEADER, DeviceRegistry } from './DeviceRegistry.js';
import { FcmSender } from './fcmSender.js';
import { Inbox, TOPIC } from './Inbox.js';
import { PushHub, type PushMessage } from './pushHub.js';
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
/**
 * Query values arrive as text, hence the coercion: `page=2` becomes the number 2, while `page=0`
 * or `page=x` is refused.
 */
const indexQuery = z.object({
  device_id: deviceId,
  page: z.coerce.number().int().min(1).max(100_000).default(1),
  limit: z.coerce.number().int().min(1).max(100).default(20),
});
const readBody = z.object({ id: recordId });
const deleteBody = z.object({ id: recordId, device_id: deviceId });
/**
 * The two comparisons must differ, so exactly one target passes: with neither given both are true,
 * with both given both are false. Fields with a default are filled in here, so the route can store
 * them without checking for undefined.
 */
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

/**
 * The token after `Bearer `, which is 7 characters long. A missing header or another scheme gives
 * an empty text, which the callers refuse before asking the hub.
 */
function bearer(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/**
 * An empty header counts as no secret, so it is never hashed and compared.
 */
function deviceSecret(request: FastifyRequest): string | undefined {
  const value = request.headers[DEVICE_SECRET_HEADER];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

const PRUNE_EVERY_MS = 60 * 60 * 1000;

/**
 * Device registration, the per-device inbox (pages of 20, newest first), read marks and
 * deletions, the admin publish route, delivery through Firebase Cloud Messaging when it is
 * set up, and the development push stream that stands in for it. Every inbox request must
 * carry the device's secret.
 */
export const notificationsFeature: FeaturePlugin = async (app, { settings, broadcast }) => {
  const { db, store } = app;
  const { limits } = settings;
  const devices = new DeviceRegistry(db, limits);
  const inbox = new Inbox(db);
  const hub = new PushHub(store, limits, (line) => app.log.warn(line));
  const fcm = settings.fcm ? new FcmSender(settings.fcm) : null;
  const prune = async () => {
    await devices.pruneExpired();
    await hub.pruneExpired();
  };
  await prune();
  // Every process prunes; the statements are the same whichever runs them first.
  const pruning = setInterval(() => void prune().catch(() => undefined), PRUNE_EVERY_MS).unref();
  // Before the listener closes: open streams would otherwise hold the shutdown.
  app.addHook('preClose', async () => {
    clearInterval(pruning);
    hub.closeAll();
  });
  /**
   * Pushes the message to one device's token, or (null) to every device: through the
   * development stream's tokens and through FCM, whichever are on. Counts the deliveries.
   */
  const deliver = async (deviceToken: string | null, message: PushMessage) => {
    let delivered = 0;
    if (settings.devPush) {
      const tokens = deviceToken === null ? await hub.subscribers(TOPIC) : [deviceToken];
      delivered += await hub.sendAll(tokens, message);
    }
    if (fcm) {
      const target = deviceToken === null ? { topic: TOPIC } : { token: deviceToken };
      const { sent, unregistered } = await fcm.sendAll([target], () => message);
      delivered += sent;
      await devices.forgetTokens(unregistered);
    }
    return delivered;
  };
  // Other features' data messages for every app go the same way.
  broadcast.deliverWith((data) => deliver(null, { data }));

  // Each client address gets a share of the routes that name a device or issue a token.
  const perClient = {
    rateLimit: { max: limits.deviceRequestsPerMinute, timeWindow: 60_000 },
  };

  app.post(
    '/api/notifications/register-device.php',
    { config: perClient, schema: { body: registerBody } },
    async (request, reply) => {
      const result = await devices.register(request.body, deviceSecret(request), request.ip);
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
      const access = await devices.access(query.device_id, deviceSecret(request));
      if (access.kind !== 'ok') return reply.code(401).send({ error: 'Device secret required' });
      const records = await inbox.page(
        access.device,
        query.limit + 1,
        (query.page - 1) * query.limit,
      );
      return {
        status: true,
        data: records.slice(0, query.limit).map((record) => ({
          id: record.id,
          title: record.title,
          body: record.body,
          route: record.route,
          url: record.url,
          content: JSON.parse(record.content) as unknown,
          ui: JSON.parse(record.ui) as unknown,
          is_read: record.isRead,
          timestamp: record.createdAt,
        })),
        has_more: records.length > query.limit,
      };
    },
  );

  // The body names only the record; the secret names the device, whose inbox must hold it.
  app.post(
    '/api/notifications/read.php',
    { config: perClient, schema: { body: readBody } },
    async (request, reply) => {
      const { id } = request.body;
      if (!(await inbox.exists(id)))
        return reply.code(404).send({ error: 'Notification not found' });
      const device = await devices.bySecret(deviceSecret(request));
      const standing = device === null ? 'foreign' : await inbox.standing(device, id);
      if (device === null || standing === 'foreign')
        return reply.code(401).send({ error: 'Device secret required' });
      if (standing === 'deleted') return reply.code(404).send({ error: 'Notification not found' });
      await inbox.markRead(device, id);
      return { status: true };
    },
  );

  app.post(
    '/api/notifications/delete.php',
    { config: perClient, schema: { body: deleteBody } },
    async (request, reply) => {
      const { body } = request;
      const access = await devices.access(body.device_id, deviceSecret(request));
      if (access.kind !== 'ok') return reply.code(401).send({ error: 'Device secret required' });
      if (!(await inbox.delete(access.device, body.id)))
        return reply.code(404).send({ error: 'Notification not found' });
      return { status: true };
    },
  );

  app.post(
    '/api/admin/notifications',
    // The token is checked before the body is looked at, so a refusal tells an outsider nothing.
    { preValidation: requireAdmin(settings.adminToken), schema: { body: publishBody } },
    async (request, reply) => {
      const { body } = request;
      const deviceToken =
        body.device_id === undefined ? null : await devices.fcmToken(body.device_id);
      if (body.device_id !== undefined && deviceToken === null)
        return reply.code(404).send({ error: 'Device not registered' });
      const audience =
        body.device_id === undefined ? { topic: TOPIC } : { deviceId: body.device_id };
      const published = await inbox.publish(body, audience);
      // Firebase delivers the data block as texts; the message id is each device's record id.
      const message: PushMessage = {
        data: {
          id: published.id,
          title: body.title,
          body: body.body,
          route: body.route,
          ...(body.url === null ? {} : { url: body.url }),
          content: JSON.stringify(body.content),
          ui: JSON.stringify(body.ui),
          timestamp: published.createdAt,
        },
      };
      const delivered = await deliver(deviceToken, message);
      const inboxes = deviceToken === null ? await devices.count(published.createdMs) : 1;
      return { id: published.id, inbox: inboxes, delivered };
    },
  );

  // The stand-in for Firebase exists only for development and tests.
  if (!settings.devPush) return;

  app.post('/api/dev-push/register', { config: perClient }, async (_request, reply) => {
    const token = await hub.issueToken();
    if (token === null)
      return reply.code(503).send({ error: 'No more push tokens can be issued now' });
    return { token };
  });

  // The token is checked before the body is looked at.
  const knownToken = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer(request);
    if (!token || !(await hub.knows(token)))
      return reply.code(401).send({ error: 'Unknown push token' });
  };

  app.post(
    '/api/dev-push/subscribe',
    { preValidation: knownToken, schema: { body: topicBody } },
    async (request) => {
      const token = bearer(request);
      await hub.subscribe(token, request.body.topic);
      await hub.touch(token);
      return { status: true };
    },
  );

  app.get('/api/dev-push/stream', { preValidation: knownToken }, async (request, reply) => {
    const token = bearer(request);
    if (!hub.hasRoom()) return reply.code(503).send({ error: 'Too many open push streams' });
    reply.hijack();
    await hub.attach(token, reply.raw);
    return reply;
  });
};

import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { validatorCompiler, type ZodTypeProvider } from 'fastify-type-provider-zod';
import { existsSync } from 'node:fs';
import { limitConnectionsPerAddress } from './connectionsPerAddress.js';
import { installChaos } from './chaos/installChaos.js';
import { openStore, type Db, type Store } from './db/database.js';
import { answerError } from './errorAnswer.js';
import { refuseBurnedAdminToken } from './features/adminAuth.js';
import { DataBroadcast } from './features/DataBroadcast.js';
import { features } from './features/index.js';
import { serveHashedAssetsImmutable } from './hashedAssets.js';
import { installJsonBodyParser } from './jsonBody.js';
import { redactUrl } from './logRedaction.js';
import { pruneRateLimits, rateLimitsIn } from './rateLimitStore.js';
import { staysInsideRoot } from './servedFiles.js';
import type { ServerSettings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    store: Store;
  }
}

/** The reference content server: the built app, its API and the admin routes. */
export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  refuseBurnedAdminToken(settings.adminToken);
  const { requestTimeoutMs, idleConnectionMs, connectionsPerAddress } = settings.limits;
  const app = Fastify({
    logger: settings.logRequests
      ? {
          redact: [
            'req.headers.authorization',
            'req.headers["x-admin-token"]',
            'req.headers["x-device-secret"]',
          ],
          serializers: {
            req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
          },
        }
      : false,
    bodyLimit: 256 * 1024,
    // A client that sends its request slowly holds a connection; Node checks the limit on this beat.
    requestTimeout: requestTimeoutMs,
    // Idle kept-alive sockets are closed soon; an app opens a new one for its next request.
    keepAliveTimeout: idleConnectionMs,
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
    // Open push streams would otherwise hold a shutdown until every client hangs up.
    forceCloseConnections: true,
    // Behind a load balancer request.ip (rate limits, new devices per address) is the client's.
    trustProxy: settings.trustedProxies.length > 0 ? [...settings.trustedProxies] : false,
  }).withTypeProvider<ZodTypeProvider>();
  // Routes declare their query, parameters and body as zod schemas; answers need none.
  app.setValidatorCompiler(validatorCompiler);
  limitConnectionsPerAddress(app.server, connectionsPerAddress, settings.trustedProxies);

  installJsonBodyParser(app);

  const store = await openStore(settings);
  app.decorate('store', store);
  app.decorate('db', store.db);
  app.addHook('onClose', async () => store.close());

  app.setErrorHandler(answerError);

  if (settings.chaos) installChaos(app, settings.chaos);
  // Only routes that ask for it are limited (their config.rateLimit), per client address; the
  // counts live in the store, so every process behind one address counts together.
  await app.register(rateLimit, { global: false, store: rateLimitsIn(store.db) });
  const pruning = setInterval(() => void pruneRateLimits(store.db).catch(() => undefined), 60_000);
  pruning.unref();
  app.addHook('preClose', async () => clearInterval(pruning));

  const staticDir =
    settings.staticDir && existsSync(settings.staticDir) ? settings.staticDir : null;
  // Dotfiles (.env, .git) are never part of what is served.
  const served = { dotfiles: 'ignore', allowedPath: staysInsideRoot } as const;
  // reply.sendFile, for the package downloads, fonts and the app's page, names its folder.
  await app.register(fastifyStatic, { root: settings.downloadsDir, serve: false, ...served });
  if (staticDir) {
    // The built app's files in a context of their own, so that their cache header's hook runs
    // on them alone and not on every API answer.
    await app.register(async (files) => {
      serveHashedAssetsImmutable(files);
      await files.register(fastifyStatic, { root: staticDir, decorateReply: false, ...served });
    });
  }

  const broadcast = new DataBroadcast();
  for (const feature of features) await app.register(feature, { settings, broadcast });

  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    // The single-page app owns every other page address.
    if (staticDir && wantsPage) return reply.type('text/html').sendFile('index.html', staticDir);
    return reply.code(404).send({ error: 'Not found' });
  });

  return app;
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ChaosFault, ChaosSettings } from './chaosSettings.js';
import { seededRandom } from '../seededRandom.js';

/**
 * Only the API and content routes get faults. The app's own files (the static wildcard route and
 * the single-page fallback, which has no route) always load, or nothing could be tested; the admin
 * routes stay sound because test harnesses drive the server through them.
 */
export function isChaosEligible(routeUrl: string | undefined): boolean {
  if (routeUrl === undefined || routeUrl === '/*') return false;
  return !routeUrl.startsWith('/api/admin') && !routeUrl.startsWith('/admin');
}

// Shapes an app must refuse without falling over.
const WRONG_SHAPES: readonly unknown[] = [
  [],
  { data: null },
  { success: true, data: 'unexpected' },
  42,
  { error: null },
];

// Not valid UTF-8 in any reading: lone continuation bytes, an overlong form and a cut sequence.
const UNDECODABLE = Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0xc3, 0x28, 0xa0, 0xa1, 0xe2, 0x82]);

type DeferredFault = Extract<ChaosFault, 'truncatedJson' | 'wrongContentType'>;

function halve(payload: unknown): unknown {
  if (typeof payload === 'string')
    return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
  if (Buffer.isBuffer(payload))
    return payload.subarray(0, Math.max(1, Math.floor(payload.length / 2)));
  // A stream is passed on whole: cutting it would need buffering it first.
  return payload;
}

/**
 * Answers a seeded share of API requests with faults: error statuses, bodies that are not JSON
 * or are cut short, JSON of the wrong shape, a content type whose charset garbles the body,
 * bytes that do not decode, answers held back past the app's time limits, and connections
 * dropped without an answer.
 */
export function installChaos(app: FastifyInstance, chaos: ChaosSettings): void {
  const random = seededRandom(chaos.seed);
  const deferred = new WeakMap<FastifyRequest, DeferredFault>();
  const held = new Set<{ timer: NodeJS.Timeout; request: FastifyRequest }>();

  app.log.info({ chaos }, 'chaos mode on');

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isChaosEligible(request.routeOptions.url)) return;
    if (random() >= chaos.rate) return;
    const fault = chaos.faults[Math.floor(random() * chaos.faults.length)];
    if (fault === undefined) return;
    request.log.info({ fault }, 'chaos fault');
    switch (fault) {
      case 'status500':
        return reply.code(500).send({ error: 'Internal server error' });
      case 'status404':
        return reply.code(404).send({ error: 'Not found' });
      case 'notJson':
        return reply
          .code(200)
          .type('application/json; charset=utf-8')
          .send('<!doctype html><h1>502 Bad Gateway</h1>');
      case 'wrongShape':
        return reply.code(200).send(WRONG_SHAPES[Math.floor(random() * WRONG_SHAPES.length)]);
      case 'undecodableBytes':
        return reply.code(200).type('application/json; charset=utf-8').send(UNDECODABLE);
      case 'truncatedJson':
      case 'wrongContentType':
        deferred.set(request, fault);
        return;
      case 'slow':
        await new Promise<void>((resume) => {
          const entry = {
            request,
            timer: setTimeout(() => {
              held.delete(entry);
              resume();
            }, chaos.slowMs),
          };
          held.add(entry);
        });
        return;
      case 'dropped':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = deferred.get(request);
    if (fault === undefined) return payload;
    if (fault === 'wrongContentType') {
      // UTF-16 turns any UTF-8 body into text that no longer parses.
      void reply.header('content-type', 'text/html; charset=utf-16le');
      return payload;
    }
    const cut = halve(payload);
    if (cut !== payload) void reply.removeHeader('content-length');
    return cut;
  });

  // Held answers would keep the server from closing for their whole delay.
  app.addHook('preClose', async () => {
    for (const entry of held) {
      clearTimeout(entry.timer);
      entry.request.raw.socket.destroy();
    }
    held.clear();
  });
}

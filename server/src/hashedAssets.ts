import type { FastifyInstance } from 'fastify';

/**
 * The build names every file under an `assets/` folder after its content, so a changed file is
 * a new address: the browser may keep these for a year without asking again. The page itself
 * and everything else keep the static plugin's revalidation.
 */
const HASHED_ASSET = /^(?:\/[^/?#]+)*\/assets\/[^/?#]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(?:[?#]|$)/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

export function isHashedAsset(url: string): boolean {
  return HASHED_ASSET.test(url);
}

export function serveHashedAssetsImmutable(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    // The page the single-page fallback answers at such an address is not that file.
    if (reply.statusCode < 400 && !request.is404 && isHashedAsset(request.url)) {
      reply.header('cache-control', IMMUTABLE);
    }
  });
}

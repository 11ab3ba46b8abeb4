import type { FeaturePlugin } from '../FeaturePlugin.js';
import { plainTilePng } from './plainTile.js';

const MAX_ZOOM = 22;

function isTileAddress(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return false;
  const tilesPerSide = 2 ** z;
  return x >= 0 && x < tilesPerSide && y >= 0 && y < tilesPerSide;
}

/**
 * The map's default tile address in web builds: a plain local tile for every valid address, so
 * the app never asks an outside tile server during development and tests.
 */
export const tilesFeature: FeaturePlugin = async (app) => {
  const tile = plainTilePng();
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((p) =>
        /^\d{1,8}$/.test(p) ? Number(p) : NaN,
      ) as [number, number, number];
      if (!isTileAddress(z, x, y)) return reply.code(404).send({ error: 'No such tile' });
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(tile);
    },
  );
};

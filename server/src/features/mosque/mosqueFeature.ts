import { z } from 'zod';
import { boundingBox, greatCircleDistance } from '../../../../common/geo.js';
import type { Db } from '../../db/database.js';
import { decimalText } from '../decimalText.js';
import type { FeaturePlugin } from '../FeaturePlugin.js';
import { KeptByQuery } from '../KeptByQuery.js';
import { ResponseCache } from '../ResponseCache.js';
import { jsonBody, sendJsonBody } from '../jsonAnswer.js';
import { OverpassError } from './overpass.js';
import { OverpassSource } from './OverpassSource.js';
import { sampleMosques, type MosqueRow } from './sampleMosques.js';

/** Largest search radius in metres: what the app asks for at most. */
export const MAX_RADIUS_M = 20_000;

const numberIn = (label: string, min: number, max: number) =>
  decimalText(label).pipe(
    z
      .number()
      .min(min, `${label} must be at least ${min}`)
      .max(max, `${label} must be at most ${max}`),
  );

const nearbyQuery = z.object({
  lat: numberIn('lat', -90, 90),
  lon: numberIn('lon', -180, 180),
  radius: numberIn('radius', 1, MAX_RADIUS_M),
});

export type NearbyQuery = z.infer<typeof nearbyQuery>;

/** An OpenStreetMap node, the form the app reads (and the one Overpass answers in). */
function toElement(row: MosqueRow) {
  const tags: Record<string, string> = { amenity: 'place_of_worship', religion: 'muslim' };
  if (row.name !== null) tags.name = row.name;
  if (row.addrFull !== null) tags['addr:full'] = row.addrFull;
  if (row.addrStreet !== null) tags['addr:street'] = row.addrStreet;
  return { type: 'node', id: row.id, lat: row.lat, lon: row.lon, tags };
}

async function nearbyFromTable(db: Db, { lat, lon, radius }: NearbyQuery) {
  // The box is a little wider than the circle; the exact distance decides below.
  const box = boundingBox(lat, lon, radius * 1.01);
  let query = db
    .selectFrom('mosques')
    .select(['id', 'lat', 'lon', 'name', 'addr_full as addrFull', 'addr_street as addrStreet'])
    .where('lat', '>=', box.south)
    .where('lat', '<=', box.north);
  if (box.west !== null) query = query.where('lon', '>=', box.west).where('lon', '<=', box.east);
  const rows: MosqueRow[] = await query.orderBy('id').execute();
  return rows
    .filter((row) => greatCircleDistance(lat, lon, row.lat, row.lon) <= radius)
    .map(toElement);
}

async function seed(db: Db): Promise<void> {
  const { count } = await db
    .selectFrom('mosques')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  if (Number(count) > 0) return;
  const rows = sampleMosques().map((row) => ({
    id: row.id,
    lat: row.lat,
    lon: row.lon,
    name: row.name,
    addr_full: row.addrFull,
    addr_street: row.addrStreet,
  }));
  // PostgreSQL takes at most 65,535 parameters in one statement.
  const ROWS_PER_INSERT = 1000;
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < rows.length; start += ROWS_PER_INSERT)
      await trx
        .insertInto('mosques')
        .values(rows.slice(start, start + ROWS_PER_INSERT))
        .execute();
  });
}

/** Nearby mosques: sample data from the table, or an Overpass API endpoint when one is set. */
export const mosqueFeature: FeaturePlugin = async (app, { settings }) => {
  const { db } = app;
  await seed(db);
  const schema = { querystring: nearbyQuery };
  if (settings.overpassUrl) {
    const overpass = new OverpassSource(settings.overpassUrl);
    // Each ask may cost an upstream query, so each client address gets a share.
    const perClient = {
      rateLimit: { max: settings.limits.mosqueRequestsPerMinute, timeWindow: 60_000 },
    };
    // A HEAD route of its own would count its own share: HEAD gets none.
    app.get(
      '/api/mosque',
      { schema, config: perClient, exposeHeadRoute: false },
      async (request, reply) => {
        try {
          return { elements: await overpass.nearby(request.query) };
        } catch (error) {
          const reason = error instanceof OverpassError ? error.message : 'request failed';
          request.log.warn(`Overpass: ${reason}`);
          return reply.code(502).send({ error: 'The mosque data source did not answer' });
        }
      },
    );
  } else {
    // The sample table never changes while the server runs, so an answer per point is final,
    // and so is one per query as it came.
    const answers = new ResponseCache(1024);
    const byQuery = new KeptByQuery(undefined, 1024);
    app.get('/api/mosque', { schema, preValidation: byQuery.sendKept }, async (request, reply) => {
      const { lat, lon, radius } = request.query;
      const key = `${lat}|${lon}|${radius}`;
      let body = answers.get(key);
      if (body === undefined) {
        body = jsonBody({ elements: await nearbyFromTable(db, request.query) });
        answers.set(key, body);
      }
      byQuery.keep(request, body);
      return sendJsonBody(reply, body);
    });
  }
};

import { z } from 'zod';
import { boundingBox, greatCircleDistance } from '../../../../common/geo.js';
import type { Db } from '../../db/database.js';
import { decimalText } from '../decimalText.js';
import { prepared } from '../preparedStatements.js';
import { queryKey } from '../queryKey.js';
import { ResponseCache } from '../ResponseCache.js';
import { sendJsonBytes } from '../sendJsonBytes.js';
import type { ServerFeature } from '../ServerFeature.js';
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

function nearbyFromTable(db: Db, { lat, lon, radius }: NearbyQuery) {
  // The box is a little wider than the circle; the exact distance decides below.
  const box = boundingBox(lat, lon, radius * 1.01);
  const rows = prepared(
    db,
    `SELECT id, lat, lon, name, addr_full AS addrFull, addr_street AS addrStreet FROM mosques
     WHERE lat BETWEEN @south AND @north
       AND (@west IS NULL OR lon BETWEEN @west AND @east)
     ORDER BY id`,
  ).all(box) as MosqueRow[];
  return rows
    .filter((row) => greatCircleDistance(lat, lon, row.lat, row.lon) <= radius)
    .map(toElement);
}

/** Nearby mosques: sample data from the table, or an Overpass API endpoint when one is set. */
export const mosqueFeature: ServerFeature = {
  name: 'mosque',
  migrate(db) {
    db.exec(`CREATE TABLE IF NOT EXISTS mosques (
      id INTEGER PRIMARY KEY,
      lat REAL NOT NULL,
      lon REAL NOT NULL,
      name TEXT,
      addr_full TEXT,
      addr_street TEXT
    );
    CREATE INDEX IF NOT EXISTS mosques_lat ON mosques (lat);`);
  },
  seed(db) {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM mosques').get() as {
      count: number;
    };
    if (count > 0) return;
    const insert = db.prepare(
      `INSERT INTO mosques (id, lat, lon, name, addr_full, addr_street)
       VALUES (@id, @lat, @lon, @name, @addrFull, @addrStreet)`,
    );
    db.transaction((rows: MosqueRow[]) => rows.forEach((row) => insert.run(row)))(sampleMosques());
  },
  routes(app, { db, settings }) {
    const answers = new ResponseCache(1024);
    // Without Overpass the answer depends on the query alone: a repeated one skips validation.
    const byQuery = new ResponseCache(1024);
    const overpass = settings.overpassUrl ? new OverpassSource(settings.overpassUrl) : null;
    app.get('/api/mosque', async (request, reply) => {
      const key = overpass ? null : queryKey(request.url);
      const kept = key === null ? undefined : byQuery.get(key);
      if (kept !== undefined) return sendJsonBytes(reply, kept);
      const parsed = nearbyQuery.safeParse(request.query);
      if (!parsed.success) {
        return reply
          .code(400)
          .send({ error: parsed.error.issues.map((issue) => issue.message).join('; ') });
      }
      if (!overpass) {
        // The sample table never changes while the server runs, so an answer per point is final.
        const { lat, lon, radius } = parsed.data;
        const body = answers.body(`${lat}|${lon}|${radius}`, () => ({
          elements: nearbyFromTable(db, parsed.data),
        }));
        if (key !== null) byQuery.set(key, body);
        return sendJsonBytes(reply, body);
      }
      try {
        return { elements: await overpass.nearby(parsed.data) };
      } catch (error) {
        const reason = error instanceof OverpassError ? error.message : 'request failed';
        request.log.warn(`Overpass: ${reason}`);
        return reply.code(502).send({ error: 'The mosque data source did not answer' });
      }
    });
  },
};

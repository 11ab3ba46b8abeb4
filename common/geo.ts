/**
 * Geometry on the Earth's surface, and the coordinate text the server's addresses carry. The app
 * and the server measure on the same sphere, so a mosque the server keeps at the edge of a radius
 * is also kept by the app.
 */

const EARTH_RADIUS_M = 6_378_137;
const RADIANS = Math.PI / 180;

/** Haversine distance in metres on a sphere of the Earth's equatorial radius. */
export function greatCircleDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const dLat = (lat2 - lat1) * RADIANS;
  const dLon = (lon2 - lon1) * RADIANS;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}

/** The point `metres` away from (lat, lon) along the initial bearing in degrees. */
export function destinationPoint(
  lat: number,
  lon: number,
  metres: number,
  bearingDegrees: number,
): [number, number] {
  const angular = metres / EARTH_RADIUS_M;
  const bearing = bearingDegrees * RADIANS;
  const phi1 = lat * RADIANS;
  const lambda1 = lon * RADIANS;
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(angular) + Math.cos(phi1) * Math.sin(angular) * Math.cos(bearing),
  );
  const lambda2 =
    lambda1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angular) * Math.cos(phi1),
      Math.cos(angular) - Math.sin(phi1) * Math.sin(phi2),
    );
  return [phi2 / RADIANS, lambda2 / RADIANS];
}

/**
 * A latitude/longitude box that holds every point within `metres`, for an index-friendly
 * prefilter; null longitudes mean the box spans every longitude (near a pole or the antimeridian).
 */
export function boundingBox(
  lat: number,
  lon: number,
  metres: number,
): { south: number; north: number; west: number | null; east: number | null } {
  const dLat = metres / EARTH_RADIUS_M / RADIANS;
  const south = Math.max(-90, lat - dLat);
  const north = Math.min(90, lat + dLat);
  const widest = Math.max(Math.abs(south), Math.abs(north));
  if (widest >= 89) return { south, north, west: null, east: null };
  const dLon = dLat / Math.cos(widest * RADIANS);
  const west = lon - dLon;
  const east = lon + dLon;
  if (west < -180 || east > 180) return { south, north, west: null, east: null };
  return { south, north, west, east };
}

/** Mean Earth diameter in kilometres. */
const MEAN_EARTH_DIAMETER_KM = 12742;

/**
 * Haversine distance in kilometres on the mean Earth (6371 km radius): the figure the nearest
 * district is chosen by, kept apart from greatCircleDistance so that choice never shifts.
 */
export function meanEarthDistanceKm(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * RADIANS) / 2 +
    (Math.cos(lat1 * RADIANS) *
      Math.cos(lat2 * RADIANS) *
      (1 - Math.cos((lon2 - lon1) * RADIANS))) /
      2;
  return MEAN_EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

/** Shortest text that reads back as the same number; a whole number keeps ".0" (90.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The same angle in [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const turned = degrees % 360;
  return turned < 0 ? turned + 360 : turned === 360 ? 0 : turned;
}

/** The shortest turn from one direction to another, in (-180, 180]; positive is clockwise. */
export function turnBetween(fromDeg: number, toDeg: number): number {
  const turn = normalizeDegrees(toDeg - fromDeg);
  return turn > 180 ? turn - 360 : turn;
}

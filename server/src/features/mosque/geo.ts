// The same sphere the app measures mosque distances on, so a mosque the server keeps at the
// edge of a radius is also kept by the app.
const EARTH_RADIUS_M = 6_378_137;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The point `metres` away from (lat, lon) along the initial bearing in degrees. */
export function destinationPoint(
  lat: number,
  lon: number,
  metres: number,
  bearingDegrees: number,
): [number, number] {
  const angular = metres / EARTH_RADIUS_M;
  const bearing = toRadians(bearingDegrees);
  const phi1 = toRadians(lat);
  const lambda1 = toRadians(lon);
  const phi2 = Math.asin(
    Math.sin(phi1) * Math.cos(angular) + Math.cos(phi1) * Math.sin(angular) * Math.cos(bearing),
  );
  const lambda2 =
    lambda1 +
    Math.atan2(
      Math.sin(bearing) * Math.sin(angular) * Math.cos(phi1),
      Math.cos(angular) - Math.sin(phi1) * Math.sin(phi2),
    );
  return [toDegrees(phi2), toDegrees(lambda2)];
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
  const dLat = toDegrees(metres / EARTH_RADIUS_M);
  const south = Math.max(-90, lat - dLat);
  const north = Math.min(90, lat + dLat);
  const widest = Math.max(Math.abs(south), Math.abs(north));
  if (widest >= 89) return { south, north, west: null, east: null };
  const dLon = dLat / Math.cos(toRadians(widest));
  const west = lon - dLon;
  const east = lon + dLon;
  if (west < -180 || east > 180) return { south, north, west: null, east: null };
  return { south, north, west, east };
}

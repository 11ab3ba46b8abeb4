const RADIANS = Math.PI / 180;
const SAME_POINT_RAD = 1e-7;

type LatLon = readonly [latitude: number, longitude: number];
type PathPoint = [latitude: number, longitude: number];

/**
 * Points along the great circle between two places, both ends included. A straight line on a
 * Mercator map would leave the user at the rhumb-line bearing, several degrees off the Qibla.
 */
export function greatCirclePath(from: LatLon, to: LatLon, segments = 64): PathPoint[] {
  const a = unitVector(from);
  const b = unitVector(to);
  const angle = Math.acos(Math.min(1, Math.max(-1, a[0] * b[0] + a[1] * b[1] + a[2] * b[2])));
  // Points under a metre apart: acos cannot tell them apart from one point.
  if (angle < SAME_POINT_RAD) return [[...from], [...to]];
  const points: PathPoint[] = [];
  for (let i = 0; i <= segments; i++) {
    const f = i / segments;
    const wa = Math.sin((1 - f) * angle) / Math.sin(angle);
    const wb = Math.sin(f * angle) / Math.sin(angle);
    const [x, y, z] = [0, 1, 2].map((k) => wa * a[k]! + wb * b[k]!) as [number, number, number];
    points.push([Math.atan2(z, Math.hypot(x, y)) / RADIANS, Math.atan2(y, x) / RADIANS]);
  }
  return points;
}

function unitVector([latitude, longitude]: LatLon): [number, number, number] {
  const lat = latitude * RADIANS;
  const lon = longitude * RADIANS;
  return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)];
}

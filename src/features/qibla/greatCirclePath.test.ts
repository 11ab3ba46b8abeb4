/*
 * Checks the map line by its geometry instead of by stored coordinates: its ends, the bearing at
 * which it leaves, its length and the evenness of its steps. The bearing is worked out here by a
 * separate formula, so the path and qiblaDirection are each held against an independent result.
 */
import { describe, expect, it } from 'vitest';
import { meanEarthDistanceKm } from '../../../common/geo';
import { greatCirclePath } from './greatCirclePath';
import { KAABA, qiblaDirection } from './qiblaDirection';

const DHAKA = [23.8103, 90.4125] as const;
const RADIANS = Math.PI / 180;

function initialBearing([lat1, lon1]: readonly number[], [lat2, lon2]: readonly number[]) {
  const [p1, p2, dl] = [lat1! * RADIANS, lat2! * RADIANS, (lon2! - lon1!) * RADIANS];
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  // atan2 gives -180 to 180; adding 360 before the remainder turns a westward -82 into 278.
  return (Math.atan2(y, x) / RADIANS + 360) % 360;
}

describe('greatCirclePath', () => {
  const path = greatCirclePath(DHAKA, [KAABA.latitude, KAABA.longitude]);

  it('runs from the origin to the Kaaba', () => {
    expect(path[0]![0]).toBeCloseTo(DHAKA[0], 9);
    expect(path[0]![1]).toBeCloseTo(DHAKA[1], 9);
    expect(path.at(-1)![0]).toBeCloseTo(KAABA.latitude, 9);
    expect(path.at(-1)![1]).toBeCloseTo(KAABA.longitude, 9);
  });

  it('leaves the origin at the Qibla bearing, not along the straight map line', () => {
    expect(initialBearing(path[0]!, path[1]!)).toBeCloseTo(qiblaDirection(...DHAKA).bearingDeg, 1);
    // The straight Mercator line would leave well south of west-by-north.
    expect(initialBearing(path[0]!, path[1]!)).toBeGreaterThan(275);
  });

  it('adds up to the great-circle distance in equal steps', () => {
    // Dropping the first point shifts the list by one, so path[i] is the point just before
    // `point`.
    const steps = path.slice(1).map((point, i) => meanEarthDistanceKm(...path[i]!, ...point));
    const total = meanEarthDistanceKm(...DHAKA, KAABA.latitude, KAABA.longitude);
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 3);
    for (const step of steps) expect(step).toBeCloseTo(total / steps.length, 3);
  });

  // Here the angle between the ends is nought, and dividing by its sine would give NaN without the
  // early return.
  it('gives the two ends for a single point', () => {
    expect(greatCirclePath(DHAKA, DHAKA)).toEqual([[...DHAKA], [...DHAKA]]);
  });
});

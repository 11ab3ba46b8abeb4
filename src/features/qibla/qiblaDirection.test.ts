/*
 * Checks the bearing and distance to the Kaaba against independently worked figures for eight
 * cities, then against directions that geometry alone predicts. The starting points come from the
 * app's own district list, so a changed district centre can fail these tests as well as a changed
 * formula.
 */
import { describe, expect, it } from 'vitest';
import { LocationRepository } from '../location';
import { qiblaDirection } from './qiblaDirection';

// Initial great-circle bearing and haversine distance on a 6371 km sphere to 21.4225 N,
// 39.8262 E, worked out apart from this code from the districts' centres.
const DIVISIONAL_CITIES: Array<[id: string, bearingDeg: number, distanceKm: number]> = [
  ['dhaka', 277.57, 5172.0],
  ['chattogram', 279.3, 5339.9],
  ['rajshahi', 276.48, 4982.1],
  ['khulna', 278.24, 5098.5],
  ['barishal', 278.59, 5183.3],
  ['sylhet', 277.01, 5303.0],
  ['rangpur', 275.34, 5033.7],
  ['mymensingh', 276.69, 5159.8],
];

describe('qiblaDirection', () => {
  const districts = new LocationRepository().districts;

  it.each(DIVISIONAL_CITIES)('from %s', (id, bearingDeg, distanceKm) => {
    const centre = districts.find((district) => district.id === id)!;
    const direction = qiblaDirection(centre.lat, centre.lon);
    // The table is rounded to two decimals, which alone can account for 0.005.
    expect(Math.abs(direction.bearingDeg - bearingDeg)).toBeLessThan(0.006);
    expect(Math.abs(direction.distanceKm - distanceKm)).toBeLessThan(0.1);
  });

  it('points east from west of Makkah and south from due north of it', () => {
    // Makkah shares this latitude, yet the great circle sets out north of due east, hence below
    // 90.
    expect(qiblaDirection(21.4225, 0).bearingDeg).toBeGreaterThan(60);
    expect(qiblaDirection(21.4225, 0).bearingDeg).toBeLessThan(90);
    expect(qiblaDirection(60, 39.8262).bearingDeg).toBeCloseTo(180, 3);
  });
});

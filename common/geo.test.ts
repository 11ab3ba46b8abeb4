/*
 * Checks the distance, destination and bounding-box geometry, largely by playing the functions
 * against each other: a destination is measured back with the distance function, and the box is
 * tested with points placed around its circle. Fixed figures cover the coordinate text and the
 * mean-Earth distance.
 */
import { describe, expect, it } from 'vitest';
import {
  boundingBox,
  coordinateText,
  destinationPoint,
  greatCircleDistance,
  meanEarthDistanceKm,
} from './geo.js';

describe('coordinateText', () => {
  it.each([
    [23.8103, '23.8103'],
    [90.5, '90.5'],
    [90, '90.0'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('meanEarthDistanceKm', () => {
  it('is haversine kilometres on the mean Earth', () => {
    // Exactly 0 is expected: with equal points the formula comes to 0.5 - 1/2 + 0.
    expect(meanEarthDistanceKm(23.8103, 90.4125, 23.8103, 90.4125)).toBe(0);
    // Dhaka to Chattogram by the textbook haversine on a 6371 km sphere.
    expect(meanEarthDistanceKm(23.8103, 90.4125, 22.335, 91.834)).toBeCloseTo(219.217, 3);
  });
});

describe('destinationPoint', () => {
  it.each([
    ['north of Dhaka', 23.8103, 90.4125, 5_000, 0],
    ['south-west of Dhaka', 23.8103, 90.4125, 20_000, 225],
    ['east across the antimeridian', -16.5, 179.99, 3_000, 90],
  ])('lands the asked distance away going %s', (_where, lat, lon, metres, bearing) => {
    const [toLat, toLon] = destinationPoint(lat, lon, metres, bearing);
    // The eastward case ends at a longitude slightly above 180, which is not wrapped. The distance
    // still holds because the squared sine of half the difference repeats every 360°.
    expect(greatCircleDistance(lat, lon, toLat, toLon)).toBeCloseTo(metres, 6);
  });
});

describe('boundingBox', () => {
  it('holds every point of the circle, however it is turned', () => {
    const box = boundingBox(23.8103, 90.4125, 20_000);
    for (let bearing = 0; bearing < 360; bearing += 15) {
      // A metre inside: exactly on the edge, rounding may fall either way.
      const [lat, lon] = destinationPoint(23.8103, 90.4125, 19_999, bearing);
      expect(lat).toBeGreaterThanOrEqual(box.south);
      expect(lat).toBeLessThanOrEqual(box.north);
      expect(lon).toBeGreaterThanOrEqual(box.west!);
      expect(lon).toBeLessThanOrEqual(box.east!);
    }
  });

  it.each([
    ['near a pole', 88.9, 10, 20_000],
    ['across the antimeridian', 0, 179.9, 20_000],
  ])('spans every longitude %s', (_where, lat, lon, metres) => {
    // 20 km is about 0.18° of latitude, so the first box reaches 89.08, past the 89° cut-off, and
    // the second 180.08, past the antimeridian.
    expect(boundingBox(lat, lon, metres)).toMatchObject({ west: null, east: null });
  });
});

import { describe, expect, it } from 'vitest';
import { coordinateText, meanEarthDistanceKm } from './geo.js';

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
    expect(meanEarthDistanceKm(23.8103, 90.4125, 23.8103, 90.4125)).toBe(0);
    // Dhaka to Chattogram by the textbook haversine on a 6371 km sphere.
    expect(meanEarthDistanceKm(23.8103, 90.4125, 22.335, 91.834)).toBeCloseTo(219.217, 3);
  });
});

/*
 * Pins the distance label's rounding and digits: 9.999 carries over to 10.00, and an unknown
 * distance reads 0.00.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from './mosqueTexts';

describe('distanceText', () => {
  it.each([
    [0.5, 'দূরত্ব: ০.৫০ কি.মি.'],
    [12.3, 'দূরত্ব: ১২.৩০ কি.মি.'],
    [1.234, 'দূরত্ব: ১.২৩ কি.মি.'],
    [9.999, 'দূরত্ব: ১০.০০ কি.মি.'],
    [undefined, 'দূরত্ব: ০.০০ কি.মি.'],
  ])('%s km', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected);
  });
});

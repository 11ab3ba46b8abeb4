/*
 * Runs each distance through both languages: 0.5 km reads as 500 metres, 9.999 km rounds up to
 * 10.00 km, and an undefined distance reads as 0 metres.
 */
import { describe, expect, it } from 'vitest';
import { mosqueTexts } from './mosqueTexts';

describe('the distance to a mosque', () => {
  it.each([
    [0.5, 'দূরত্ব: ৫০০ মিটার', 'Distance: 500 m'],
    [12.3, 'দূরত্ব: ১২.৩০ কি.মি.', 'Distance: 12.30 km'],
    [1.234, 'দূরত্ব: ১.২৩ কি.মি.', 'Distance: 1.23 km'],
    [9.999, 'দূরত্ব: ১০.০০ কি.মি.', 'Distance: 10.00 km'],
    [undefined, 'দূরত্ব: ০ মিটার', 'Distance: 0 m'],
  ])('%s km', (distance, bengali, english) => {
    expect(mosqueTexts.bn.distance(distance)).toBe(bengali);
    expect(mosqueTexts.en.distance(distance)).toBe(english);
  });
});

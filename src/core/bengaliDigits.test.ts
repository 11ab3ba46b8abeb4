/*
 * Checks the digit swap in both directions: all ten digits keep their order, while letters, spaces
 * and points pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fromBengaliDigits, toBengaliDigits } from './bengaliDigits';

describe('toBengaliDigits', () => {
  it('replaces each of the ten digits and nothing else', () => {
    expect(toBengaliDigits('0123456789 km 4.5')).toBe('০১২৩৪৫৬৭৮৯ km ৪.৫');
  });
});

describe('fromBengaliDigits', () => {
  it('reads each of the ten Bengali digits back, mixed with Western ones and other text', () => {
    expect(fromBengaliDigits('০১২৩৪৫৬৭৮৯ 12 কি.মি.')).toBe('0123456789 12 কি.মি.');
  });
});

/*
 * Checks that 0 to 9 change while letters, spaces and the dot stay.
 */
import { describe, expect, it } from 'vitest';
import { toBengaliDigits } from './bengaliDigits';

describe('toBengaliDigits', () => {
  it('replaces each of the ten digits and nothing else', () => {
    expect(toBengaliDigits('0123456789 km 4.5')).toBe('০১২৩৪৫৬৭৮৯ km ৪.৫');
  });
});

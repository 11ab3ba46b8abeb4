/*
 * Checks digit conversion in both directions and the rounding and grouping of whole numbers, by
 * lakh for Bengali and by thousand for English.
 */
import { describe, expect, it } from 'vitest';
import { localDigits, numberText, westernDigits } from './numbers';

describe('numbers', () => {
  it('writes each of the ten digits in Bengali and nothing else', () => {
    expect(localDigits('0123456789 km 4.5', 'bn')).toBe('০১২৩৪৫৬৭৮৯ km ৪.৫');
    expect(localDigits('0123456789', 'en')).toBe('0123456789');
  });

  it.each([
    [0, '০', '0'],
    [1234567, '১২,৩৪,৫৬৭', '1,234,567'],
    [2.6, '৩', '3'],
  ])('groups %f as "%s" and "%s"', (value, bengali, english) => {
    // Rounding comes before grouping, so 2.6 shows as 3. For Bengali, 1234567 is first grouped as
    // 12,34,567 and then has its digits replaced.
    expect(numberText(value, 'bn')).toBe(bengali);
    expect(numberText(value, 'en')).toBe(english);
  });
});

describe('westernDigits', () => {
  it('reads each of the ten Bengali digits back, mixed with Western ones and other text', () => {
    expect(westernDigits('০১২৩৪৫৬৭৮৯ 12 কি.মি.')).toBe('0123456789 12 কি.মি.');
  });
});

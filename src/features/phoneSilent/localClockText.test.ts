/*
 * Checks both texts on dates built from local parts, with values that need padding: year 999 gives
 * 0999, 7 ms gives 007 and midnight gives 00.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText, localHourMinute } from './localClockText';

describe('local clock texts', () => {
  it.each([
    [new Date(2025, 2, 1, 14, 30, 0, 0), '2025-03-01T14:30:00.000', '14:30'],
    [new Date(2025, 11, 31, 0, 5, 9, 7), '2025-12-31T00:05:09.007', '00:05'],
    [new Date(999, 0, 2, 9, 0, 59, 999), '0999-01-02T09:00:59.999', '09:00'],
  ])('%s reads %j and %j', (date, dateTime, hourMinute) => {
    expect(localDateTimeText(date)).toBe(dateTime);
    expect(localHourMinute(date)).toBe(hourMinute);
  });
});

import { describe, expect, it } from 'vitest';
import { shiftedTime } from './shiftedSchedule';

describe('shiftedTime', () => {
  it.each([
    ['05:10', 0, '05:10'],
    ['05:10', -30, '04:40'],
    ['12:45', 30, '13:15'],
    // Isha late in the night and Fajr just after midnight wrap around the clock.
    ['23:50', 15, '00:05'],
    ['00:10', -30, '23:40'],
    ['5:7', 1, '05:08'],
    ['', 5, ''],
    ['late', 5, 'late'],
  ])('%j moved by %i minutes is %j', (time, minutes, moved) => {
    expect(shiftedTime(time, minutes)).toBe(moved);
  });
});

/*
 * Pins the chip rule at its minute boundaries and the format of the end time. Times are built from
 * local date parts, so the labels hold in whichever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { endTimeLabel, isChipSelected, QUICK_SILENT_MINUTES } from './quickSilentChips';

const NOW = new Date(2025, 2, 1, 9, 0, 0);
const inMinutes = (m: number) => new Date(NOW.getTime() + m * 60_000);

describe('quick silent chips', () => {
  // Seconds are cut off before comparing: 29:59 left counts as 29, which still meets 30 − 1, while
  // 28:59 counts as 28 and drops the 30 chip. With 13 minutes left even the 15 chip, which needs
  // 14, is off.
  it.each([
    ['30 minutes left', inMinutes(30), [15, 30]],
    ['29 minutes 59 seconds left', inMinutes(29 + 59 / 60), [15, 30]],
    ['28 minutes 59 seconds left', inMinutes(28 + 59 / 60), [15]],
    ['45 minutes left', inMinutes(45), [15, 30, 45]],
    ['60 minutes left', inMinutes(60), [15, 30, 45, 60]],
    ['13 minutes left', inMinutes(13), []],
    ['an end time in the past', inMinutes(-5), []],
  ])('with %s selects %j', (_, endTime, selected) => {
    expect(QUICK_SILENT_MINUTES.filter((m) => isChipSelected(m, true, endTime, NOW))).toEqual(
      selected,
    );
  });

  it('selects nothing while inactive or without an end time', () => {
    expect(
      QUICK_SILENT_MINUTES.filter((m) => isChipSelected(m, false, inMinutes(60), NOW)),
    ).toEqual([]);
    expect(QUICK_SILENT_MINUTES.filter((m) => isChipSelected(m, true, null, NOW))).toEqual([]);
  });

  it('labels the end time as two-digit 24-hour hours and minutes', () => {
    expect(endTimeLabel(new Date(2025, 2, 1, 9, 5))).toBe('09:05');
    expect(endTimeLabel(new Date(2025, 2, 1, 21, 0))).toBe('21:00');
  });
});

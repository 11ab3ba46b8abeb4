/*
 * Checks that the noon prayer is renamed on Friday but not on the days beside it, with its times
 * kept, and that the window before it is still found. One parsed schedule serves all cases because
 * withJumuah copies what it renames.
 */
import { describe, expect, it } from 'vitest';
import { parseServerPrayerSchedule } from './PrayerSchedule';
import { forbiddenWindows } from './forbiddenWindows';
import { withJumuah } from './jumuah';

const schedule = parseServerPrayerSchedule({
  timings: { Fajr: '05:10', Sunrise: '06:30', Dhuhr: '12:05', Asr: '15:50', Sunset: '17:40' },
});

describe('withJumuah', () => {
  it.each([
    ['Friday 25 December 2026', { year: 2026, month: 12, day: 25 }, ['জুমা', 'Jumuah']],
    ['Saturday 26 December 2026', { year: 2026, month: 12, day: 26 }, ['যোহর', 'Dhuhr']],
    ['Thursday 24 December 2026', { year: 2026, month: 12, day: 24 }, ['যোহর', 'Dhuhr']],
  ] as const)('on %s names the noon prayer %j at Dhuhr’s time', (_, day, [label, english]) => {
    // Sunrise is not among the obligatory prayers, so noon follows Fajr at index 1; it ends when
    // Asr begins.
    const noon = withJumuah(schedule, day).obligatory[1]!;
    expect([noon.label, noon.englishLabel, noon.time, noon.endTime]).toEqual([
      label,
      english,
      '12:05',
      '15:50',
    ]);
  });

  it('keeps the zawal window before Jumu’ah', () => {
    const friday = withJumuah(schedule, { year: 2026, month: 12, day: 25 });
    // Dhuhr at 12:05 is minute 725, and the window opens six minutes earlier at 719, which is
    // 11:59.
    expect(forbiddenWindows(friday).find((window) => window.kind === 'zawal')).toEqual({
      kind: 'zawal',
      start: 12 * 60 - 1,
      end: 12 * 60 + 5,
    });
  });
});

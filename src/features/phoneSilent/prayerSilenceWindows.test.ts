/*
 * Checks the planner's output by turning each window into a short line such as "2026-12-24/asr
 * 15:30-15:55" and comparing it with times worked out by hand. One Thursday's five prayers and one
 * Friday noon prayer are the fixed input, given as instants at +06:00, so the results don't depend
 * on the zone of the machine running the tests. The cases vary the configuration: default minutes,
 * a slot's own minutes, a jamaat time, a slot switched off and names that match no prayer.
 */
import { describe, expect, it } from 'vitest';
import type { PlannedPrayer, PrayerOccurrence } from '../prayerTimes';
import { DEFAULT_PRAYER_SILENT, type PrayerSilentConfig } from './PrayerSilentConfig';
import type { PrayerSlotConfig } from './PrayerSlotConfig';
import { prayerSilenceWindows } from './prayerSilenceWindows';

const THURSDAY = { year: 2026, month: 12, day: 24 };
const FRIDAY = { year: 2026, month: 12, day: 25 };

/**
 * Month and day go into the text without padding, which gives a valid ISO date only for two-digit
 * values such as 12 and 24. A day like 5 January would become "2026-1-5" and needs padding first.
 */
function at(day: typeof THURSDAY, prayer: PlannedPrayer, time: string): PrayerOccurrence {
  const date = `${day.year}-${day.month}-${day.day}`;
  return { prayer, day, start: new Date(`${date}T${time}:00+06:00`), inRamadan: false };
}

const THURSDAY_PRAYERS = [
  at(THURSDAY, 'fajr', '05:18'),
  at(THURSDAY, 'dhuhr', '11:58'),
  at(THURSDAY, 'asr', '15:35'),
  at(THURSDAY, 'maghrib', '17:20'),
  at(THURSDAY, 'isha', '18:40'),
];
const FRIDAY_NOON = at(FRIDAY, 'jumuah', '11:59');

const dhaka = (text: string) => new Date(`${text}+06:00`).getTime();

/**
 * A slot named here is filled up to 5 minutes before and 20 after, so a case states only what it
 * changes. Prayers left out get no slot and fall back to the minutes in `defaults` or
 * DEFAULT_PRAYER_SILENT.
 */
function config(
  slots: Record<string, Partial<PrayerSlotConfig>> = {},
  defaults: Partial<PrayerSilentConfig> = {},
): PrayerSilentConfig {
  const full = (slot: Partial<PrayerSlotConfig>): PrayerSlotConfig => ({
    enabled: true,
    beforeMinutes: 5,
    afterMinutes: 20,
    customTime: null,
    ...slot,
  });
  return {
    ...DEFAULT_PRAYER_SILENT,
    enabled: true,
    ...defaults,
    slots: new Map(Object.entries(slots).map(([key, slot]) => [key, full(slot)])),
  };
}

/** "key start–end" per window, on Bangladesh's clock. */
function described(windows: ReturnType<typeof prayerSilenceWindows>): string[] {
  // Shifting by six hours and then reading the UTC text gives Dhaka's clock: 23:08 UTC becomes
  // 05:08, and characters 11 to 16 are the "HH:mm" part.
  const clock = (millis: number) => new Date(millis + 6 * 3_600_000).toISOString().slice(11, 16);
  return windows.map((w) => `${w.key} ${clock(w.startMillis)}-${clock(w.endMillis)}`);
}

describe('prayerSilenceWindows', () => {
  it('silences every prayer by the default minutes when no slot is set', () => {
    const windows = prayerSilenceWindows(
      THURSDAY_PRAYERS,
      config({}, { beforeMinutes: 10, afterMinutes: 15 }),
    );
    expect(described(windows)).toEqual([
      '2026-12-24/fajr 05:08-05:33',
      '2026-12-24/dhuhr 11:48-12:13',
      '2026-12-24/asr 15:25-15:50',
      '2026-12-24/maghrib 17:10-17:35',
      '2026-12-24/isha 18:30-18:55',
    ]);
    // The raw instants are compared too, since the text above drops the date of each end and
    // anything below a minute.
    expect(windows[2]).toMatchObject({
      prayer: 'asr',
      startMillis: dhaka('2026-12-24T15:25:00'),
      endMillis: dhaka('2026-12-24T15:50:00'),
    });
  });

  // Asr starts at 15:35. A jamaat time of 16:00 replaces that start, giving 15:55-16:20 with 5 and
  // 20 minutes. "25:10" and "4:00" fail the two-digit 24-hour pattern, so the prayer's own start
  // stays. With -10 before and 5 after, the window would run from 15:45 to 15:40, so it is
  // dropped.
  it.each<[string, Record<string, Partial<PrayerSlotConfig>>, string[]]>([
    ["a slot's own minutes", { asr: { beforeMinutes: 0, afterMinutes: 25 } }, ['15:35-16:00']],
    ['a jamaat time in place of the start', { asr: { customTime: '16:00' } }, ['15:55-16:20']],
    [
      'a jamaat time with its own minutes',
      { asr: { customTime: '15:45', beforeMinutes: 2, afterMinutes: 30 } },
      ['15:43-16:15'],
    ],
    ['a jamaat time that is no time of day', { asr: { customTime: '25:10' } }, ['15:30-15:55']],
    ['a jamaat time without its leading zero', { asr: { customTime: '4:00' } }, ['15:30-15:55']],
    ['a slot switched off', { asr: { enabled: false } }, []],
    ['minutes that leave nothing', { asr: { beforeMinutes: -10, afterMinutes: 5 } }, []],
  ])('takes %s for Asr', (_, slots, asr) => {
    const windows = prayerSilenceWindows(THURSDAY_PRAYERS, config(slots));
    const asrWindows = described(windows.filter((w) => w.prayer === 'asr'));
    // An empty `asr` list maps to an empty expectation, which is how the last two cases demand no
    // window.
    expect(asrWindows).toEqual(asr.map((times) => `2026-12-24/asr ${times}`));
    // The other prayers keep the defaults.
    expect(described(windows.filter((w) => w.prayer === 'fajr'))).toEqual([
      '2026-12-24/fajr 05:13-05:38',
    ]);
  });

  // The slot is looked up by the occurrence's own prayer name, so switching off Dhuhr leaves
  // Jumu'ah alone. Its jamaat time of 13:15, less 5 minutes and plus 45, gives 13:10-14:00.
  it.each<[string, Record<string, Partial<PrayerSlotConfig>>, string[]]>([
    ["Jumu'ah by the defaults", {}, ['2026-12-25/jumuah 11:54-12:19']],
    [
      "Jumu'ah by its own slot, not Dhuhr's",
      { dhuhr: { enabled: false }, jumuah: { customTime: '13:15', afterMinutes: 45 } },
      ['2026-12-25/jumuah 13:10-14:00'],
    ],
    ["Jumu'ah switched off", { jumuah: { enabled: false } }, []],
  ])('on Friday plans %s', (_, slots, expected) => {
    expect(described(prayerSilenceWindows([FRIDAY_NOON], config(slots)))).toEqual(expected);
  });

  it('ignores slots of names that are no prayer and keeps the windows in time order', () => {
    // Friday comes first in the input, so the expected order holds only if the windows are sorted
    // by start. Windows are made per occurrence, which is why a slot for "tahajjud" adds none.
    const windows = prayerSilenceWindows(
      [FRIDAY_NOON, ...THURSDAY_PRAYERS],
      config({ tahajjud: { customTime: '03:00' }, isha: { customTime: '20:30' } }),
    );
    expect(windows.map((w) => w.key)).toEqual([
      '2026-12-24/fajr',
      '2026-12-24/dhuhr',
      '2026-12-24/asr',
      '2026-12-24/maghrib',
      '2026-12-24/isha',
      '2026-12-25/jumuah',
    ]);
    expect(described(windows)[4]).toBe('2026-12-24/isha 20:25-20:50');
  });
});

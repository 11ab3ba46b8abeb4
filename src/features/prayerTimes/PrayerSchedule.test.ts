/*
 * These tests pin the two ways a PrayerSchedule is read, from the server's form and from the
 * cache's own form, along with the Ishraq calculation, the writing of the cache form and the
 * location change. Both readers follow one rule: a missing value is tolerated, while a value of
 * the wrong type throws a TypeError. The server fixture feeds the parsing, round-trip and
 * relabelling tests, so changing one of its times shifts expectations in several places.
 */
import { describe, expect, it } from 'vitest';
import {
  ishraqTime,
  parsePrayerSchedule,
  parseServerPrayerSchedule,
  type PrayerSchedule,
  prayerScheduleToJson,
  withLocationName,
} from './PrayerSchedule';

/**
 * Sunset and Maghrib differ by three minutes on purpose of the checks below: with equal times, a
 * mix-up between the two would go unnoticed.
 */
const serverForm = {
  timings: {
    Fajr: '04:55',
    Sunrise: '06:12',
    Dhuhr: '11:58',
    Asr: '15:45',
    Sunset: '17:25',
    Maghrib: '17:28',
    Isha: '18:45',
    Imsak: '04:45',
    Lastthird: '01:50',
    Midnight: '23:30',
  },
  date: {
    readable: '19 Dec 2026',
    hijri: { day: '14', month: { en: 'Ramadan', ar: 'رمضان' }, year: '1446' },
    gregorian: { weekday: { en: 'Saturday' } },
  },
};

/**
 * Leaves out the Bengali label and the status, so a test can compare names and times alone.
 */
const times = (list: PrayerSchedule['obligatory']) =>
  list.map((e) => [e.englishLabel, e.time, e.endTime]);

describe('parseServerPrayerSchedule', () => {
  it('labels the server timings in Bengali, derives end times and the Ishraq time', () => {
    const schedule = parseServerPrayerSchedule(serverForm);
    expect(schedule.obligatory.map((e) => e.label)).toEqual([
      'ফজর',
      'যোহর',
      'আসর',
      'মাগরিব',
      'এশা',
    ]);
    // Each prayer ends where the next boundary starts: Fajr at Sunrise, Dhuhr at Asr, Asr at
    // Sunset (17:25, not Maghrib's 17:28), Maghrib at Isha. Isha wraps round to the Fajr of the
    // same timings, 04:55, as the server form holds a single day.
    expect(times(schedule.obligatory)).toEqual([
      ['Fajr', '04:55', '06:12'],
      ['Dhuhr', '11:58', '15:45'],
      ['Asr', '15:45', '17:25'],
      ['Maghrib', '17:28', '18:45'],
      ['Isha', '18:45', '04:55'],
    ]);
    expect(times(schedule.prohibited)).toEqual([
      ['Sunrise', '06:12', undefined],
      ['Sunset', '17:25', undefined],
    ]);
    // Tahajjud takes its time from Lastthird. Ishraq is not in the server's timings: it is Sunrise
    // plus 15 minutes, 06:12 to 06:27.
    expect(times(schedule.voluntary)).toEqual([
      ['Tahajjud', '01:50', undefined],
      ['Ishraq', '06:27', undefined],
      ['Imsak', '04:45', undefined],
    ]);
    expect(schedule.hijriDate).toBe('14 Ramadan 1446');
    expect(schedule.gregorianDate).toBe('19 Dec 2026');
    expect(schedule.dayName).toBe('Saturday');
    expect(schedule.location).toBeUndefined();
    expect(schedule.bengaliDate).toBeUndefined();
  });

  // A missing start time becomes an empty text, but a missing end time stays undefined. Isha is
  // the exception here, since its end comes from Fajr, which is present.
  it('with only "Fajr" still gives every entry, with empty times and the Fajr time ending Isha', () => {
    const schedule = parseServerPrayerSchedule({ timings: { Fajr: '05:01' } });
    expect(times(schedule.obligatory)).toEqual([
      ['Fajr', '05:01', undefined],
      ['Dhuhr', '', undefined],
      ['Asr', '', undefined],
      ['Maghrib', '', undefined],
      ['Isha', '', '05:01'],
    ]);
    expect(schedule.prohibited.map((e) => e.time)).toEqual(['', '']);
    expect(schedule.voluntary.map((e) => e.time)).toEqual(['', '', '']);
  });

  // Day, month and year are joined by single spaces, so three empty parts leave the two spaces. A
  // null `timings` counts as missing and does not throw.
  it('without "date" gives two spaces as Hijri date, no Gregorian date and an empty day name', () => {
    const schedule = parseServerPrayerSchedule({ timings: null });
    expect(schedule.hijriDate).toBe('  ');
    expect(schedule.gregorianDate).toBeUndefined();
    expect(schedule.dayName).toBe('');
  });

  it('writes numeric Hijri parts in their plain form', () => {
    const schedule = parseServerPrayerSchedule({
      date: { hijri: { day: 1, month: { en: 'Shawwal' }, year: 1447 } },
    });
    expect(schedule.hijriDate).toBe('1 Shawwal 1447');
  });

  // Every value here is present but of the wrong type, which is what separates these cases from
  // the lenient ones above.
  it.each([
    ['a time that is not a text', { timings: { Fajr: 455 } }],
    ['"timings" that is not an object', { timings: ['04:55'] }],
    ['"date" that is a text', { date: '19 Dec' }],
    ['a weekday that is a number', { date: { gregorian: { weekday: 6 } } }],
    ['a Hijri day that is an object', { date: { hijri: { day: {} } } }],
  ])('throws a TypeError for %s', (_case, data) => {
    expect(() => parseServerPrayerSchedule(data)).toThrow(TypeError);
  });
});

describe('ishraqTime', () => {
  // The result is sunrise plus 15 minutes, padded to two digits and wrapped at 24 hours: 23:50
  // gives 24:05, shown as 00:05, and 24:50 gives 25:05, shown as 01:05. Seconds are dropped. A
  // text whose hour or minute cannot be read gives an empty text instead of an error.
  it.each([
    ['05:52', '06:07'],
    ['5:7', '05:22'],
    ['23:50', '00:05'],
    ['05:52:30', '06:07'],
    ['0552', ''],
    ['05:xx', ''],
    ['', ''],
    [undefined, ''],
    ['05:52 (+06)', ''],
    ['24:50', '01:05'],
  ])('sunrise %j gives %j', (sunrise, ishraq) => {
    expect(ishraqTime(sunrise)).toBe(ishraq);
  });
});

describe('the cache form', () => {
  it('round-trips a schedule with its location and writes every key, absent ones as null', () => {
    const schedule = withLocationName(parseServerPrayerSchedule(serverForm), 'ঢাকা');
    const json = prayerScheduleToJson(schedule);
    expect(Object.keys(json)).toEqual([
      'obligatory',
      'prohibited',
      'voluntary',
      'location',
      'hijri_date',
      'gregorian_date',
      'bengali_date',
      'day_name',
    ]);
    expect(json.bengali_date).toBeNull();
    expect((json.prohibited as object[])[0]).toEqual({
      label: 'সূর্যোদয়',
      english_label: 'Sunrise',
      time: '06:12',
      end_time: null,
      status: null,
    });
    // The trip through JSON text proves the form survives storage. Absent values are written as
    // null and must come back as undefined, because toEqual ignores undefined properties but would
    // fail on a null.
    expect(parsePrayerSchedule(JSON.parse(JSON.stringify(json)))).toEqual(schedule);
  });

  it('reads a missing list as empty and writes it back as []', () => {
    const schedule = parsePrayerSchedule({
      obligatory: [{ label: 'ফজর', time: '05:00', status: 'x' }],
    });
    expect(schedule.voluntary).toEqual([]);
    expect(schedule.obligatory[0]?.status).toBe('x');
    expect(prayerScheduleToJson(schedule).voluntary).toEqual([]);
  });

  // The cache reader is as strict as the server one: a wrong type throws rather than being read as
  // empty.
  it.each([
    ['a list that is an object', { obligatory: {} }],
    ['an entry that is a text', { prohibited: ['05:00'] }],
    ['a location that is a number', { location: 1 }],
    ['an entry time that is a number', { voluntary: [{ time: 5 }] }],
  ])('throws a TypeError for %s', (_case, json) => {
    expect(() => parsePrayerSchedule(json)).toThrow(TypeError);
  });

  it('withLocationName keeps the very same lists and changes only the location', () => {
    const schedule = parseServerPrayerSchedule(serverForm);
    const relabelled = withLocationName(schedule, 'খুলনা');
    // toBe compares identity, so a copied list would fail even with equal entries. The last check
    // shows that the original schedule is left unchanged.
    expect(relabelled.obligatory).toBe(schedule.obligatory);
    expect(relabelled.voluntary).toBe(schedule.voluntary);
    expect(relabelled.hijriDate).toBe(schedule.hijriDate);
    expect(relabelled.location).toBe('খুলনা');
    expect(schedule.location).toBeUndefined();
  });
});

/*
 * Checks the timetable that alerts are planned from, with real location and adjustment stores over
 * fake preferences. `timetableFor` sets up the stores in start-up order and hands them back, so a
 * test can change a district or a correction and watch the timetable follow. The later groups pin
 * down the fasting times of one day and the way stored adjustments are read, bounded and saved.
 * Expected clock times are in Dhaka time, whatever zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { locationDeps } from '../../testing/locationDeps';
import { timetableDeps } from '../../testing/prayerTimesDeps';
import { type District, LocationStore } from '../location';
import { PRAYER_ADJUSTMENTS_KEY, PrayerAdjustmentStore } from './PrayerAdjustmentStore';
import { NO_ADJUSTMENTS, parsePrayerAdjustments, withMinuteOffset } from './PrayerAdjustments';
import { prayerDay } from '../../../common/prayerDay';
import { PrayerTimetable } from './PrayerTimetable';

/**
 * `satisfies` checks the shape against `District` while keeping the literal's own type, so `lat`
 * and `lon` can be passed on directly below.
 */
const sylhet = {
  id: 'sylhet',
  name: 'Sylhet',
  bnName: 'সিলেট',
  lat: 24.8949,
  lon: 91.8687,
} satisfies District;

/**
 * Gives "HH:mm" on a 24-hour clock, the form of the server's timings, so both sides compare as
 * plain text. The fixed zone keeps the results independent of the machine.
 */
const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Dhaka',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * Builds a timetable whose stores have settled. `stored` is written as JSON under the adjustments
 * key before the store exists, as if saved by an earlier run; without it the preferences start
 * empty. Leaving out the district gives the state before any choice. The adjustment store's
 * `loaded` is awaited, so stored offsets count from the first plan.
 */
async function timetableFor(district: District | undefined, stored?: object) {
  const preferences = new FakePreferences(
    stored ? { [PRAYER_ADJUSTMENTS_KEY]: JSON.stringify(stored) } : {},
  );
  const location = new LocationStore(locationDeps());
  // The stored choice is read first, as at start-up.
  await new Promise((resolve) => setTimeout(resolve));
  if (district) await location.selectDistrict(district);
  const store = new PrayerAdjustmentStore({ preferences });
  await store.loaded;
  const timetable = new PrayerTimetable(timetableDeps({ location, corrections: store }));
  return { timetable, store, location, preferences };
}

describe('PrayerTimetable', () => {
  it('plans the same starts the server answers, Jumuah in place of Friday Dhuhr', async () => {
    const { timetable } = await timetableFor(sylhet);
    // Friday 25 December 2026, 10:00 in Dhaka.
    const week = timetable.occurrences(new Date('2026-12-25T04:00:00Z'), 2);
    // Five prayers a day for two days. Only the Friday has `jumuah`; Saturday is back to `dhuhr`.
    expect(week.map((o) => o.prayer)).toEqual([
      ...['fajr', 'jumuah', 'asr', 'maghrib', 'isha'],
      ...['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
    ]);
    const server = prayerDay({
      latitude: sylhet.lat,
      longitude: sylhet.lon,
      hanafi: true,
      day: { year: 2026, month: 12, day: 25 },
    }).timings;
    // Jumuah is compared with the server's Dhuhr: the name changes, the start doesn't.
    expect(week.slice(0, 5).map((o) => clock.format(o.start))).toEqual([
      server.Fajr,
      server.Dhuhr,
      server.Asr,
      server.Maghrib,
      server.Isha,
    ]);
    // Index 5 is the second day's Fajr, the first entry after Friday's five.
    expect(week[5]!.day).toEqual({ year: 2026, month: 12, day: 26 });
  });

  it('applies the stored offsets and re-plans when one changes', async () => {
    const { timetable, store } = await timetableFor(sylhet, { offsets: { asr: 7 } });
    const from = new Date('2026-12-20T00:00:00Z');
    // A second timetable without corrections is the baseline, so the test measures the shift and
    // needs no fixed clock time.
    const plain = (await timetableFor(sylhet)).timetable.occurrences(from, 1);
    // Index 2 is Asr. The function plans afresh on each call, so the same expression gives 7
    // before the save and -3 after it. The new offset replaces the old one; adding them would give
    // 4.
    const asrShift = () =>
      (timetable.occurrences(from, 1)[2]!.start.getTime() - plain[2]!.start.getTime()) / 60_000;
    expect(asrShift()).toBe(7);
    let notified = 0;
    timetable.subscribe(() => notified++);
    await store.save(withMinuteOffset(store.adjustments, 'asr', -3));
    expect(notified).toBe(1);
    expect(asrShift()).toBe(-3);
  });

  it('plans nothing before the district is known, and notifies when it changes', async () => {
    // Built by hand, without the helper's wait, so that the timetable exists before the location
    // store has read its stored choice.
    const location = new LocationStore(locationDeps());
    const timetable = new PrayerTimetable(timetableDeps({ location }));
    expect(timetable.occurrences(new Date(), 7)).toEqual([]);
    let notified = 0;
    timetable.subscribe(() => notified++);
    await new Promise((resolve) => setTimeout(resolve));
    await location.selectDistrict(sylhet);
    // Counts what arrives over both steps, the wait for the stored choice and the selection.
    expect(notified).toBe(2);
    // Seven days of five prayers.
    expect(timetable.occurrences(new Date(), 7)).toHaveLength(35);
  });

  it('works a day out once for its place and corrections, and anew when either changes', async () => {
    const { timetable, store, location } = await timetableFor(undefined);
    const day = { year: 2026, month: 12, day: 20 };
    const dhaka = timetable.dayOf(day);
    // `toBe` asks for the very same object. The argument is a copy, so this also shows that days
    // are remembered by their date and not by the object passed in.
    expect(timetable.dayOf({ ...day })).toBe(dhaka);
    await location.selectDistrict(sylhet);
    const inSylhet = timetable.dayOf(day);
    // Compared with a timetable that only ever knew Sylhet: nothing of Dhaka's remembered day may
    // linger.
    expect(inSylhet.computed).toEqual((await timetableFor(sylhet)).timetable.dayOf(day).computed);
    expect(inSylhet.computed.fajr).not.toEqual(dhaka.computed.fajr);
    await store.save(withMinuteOffset(store.adjustments, 'fajr', 5));
    const corrected = timetable.dayOf(day);
    // The offset shows in `instants`, which carry the corrections, and equals five minutes in
    // milliseconds.
    expect(corrected.instants.fajr.getTime() - inSylhet.instants.fajr.getTime()).toBe(5 * 60_000);
  });

  it('marks Ramadan by the adjusted Hijri date', async () => {
    // 1 Ramadan 1448 falls about 9-10 February 2027; the adjustment moves the first day.
    const day = { year: 2027, month: 2, day: 9 };
    const months = [];
    // Each adjustment gets its own timetable. The unadjusted month may be 8 or 9 so near the
    // boundary, so it is only held to be no earlier than the one for -2; two days forward must
    // land in month 9.
    for (const hijriDays of [-2, 0, 2]) {
      const { timetable } = await timetableFor(sylhet, { hijri_days: hijriDays });
      months.push(timetable.dayOf(day).hijri.month.number);
    }
    expect(months[0]).toBeLessThanOrEqual(months[1]!);
    expect(months[2]).toBe(9);
    const { timetable } = await timetableFor(sylhet, { hijri_days: 2 });
    expect(timetable.dayOf(day).inRamadan).toBe(true);
  });
});

describe('the fasting times of a day', () => {
  const firstOfRamadan = { year: 2026, month: 2, day: 19 };
  const dhakaDistrict = {
    ...sylhet,
    id: 'dhaka',
    name: 'Dhaka',
    bnName: 'ঢাকা',
    lat: 23.8103,
    lon: 90.4125,
  };
  // The first two rows differ by the precaution alone: two minutes take Sehri's end back from
  // 05:12 to 05:10 and move Iftar on from 17:58 to 18:00, so the fast gets longer at both ends.
  // `as const` keeps each row a tuple, which gives the callback's parameters their separate types.
  it.each([
    ['Dhaka until a district is chosen', undefined, undefined, '05:12', '17:58'],
    [
      'Dhaka with two minutes of precaution',
      dhakaDistrict,
      { fasting_precaution: 2 },
      '05:10',
      '18:00',
    ],
    ['Sylhet, further east', sylhet, undefined, '05:04', '17:51'],
  ] as const)('%s', async (_, district, stored, sehri, iftar) => {
    const { timetable } = await timetableFor(district, stored);
    const { fasting } = timetable.dayOf(firstOfRamadan);
    expect([clock.format(fasting.sehriEnds), clock.format(fasting.iftar)]).toEqual([sehri, iftar]);
  });
});

describe('stored adjustments', () => {
  // A `null` expectation marks the row that is checked against the limits below: 99 becomes 30,
  // -99 becomes -30 and 5 Hijri days become 2. Fractions and texts are dropped, not rounded or
  // converted, while a whole precaution of 9 is cut to 5 and a negative one ends at 0.
  it.each([
    ['not an object', 'x', NO_ADJUSTMENTS],
    ['beyond the bounds', { offsets: { fajr: 99, isha: -99 }, hijri_days: 5 }, null],
    ['fractions and texts', { offsets: { fajr: 1.5, asr: '3' }, hijri_days: '1' }, NO_ADJUSTMENTS],
    ['a precaution as text or a fraction', { fasting_precaution: '3' }, NO_ADJUSTMENTS],
    ['a precaution of 2.5 minutes', { fasting_precaution: 2.5 }, NO_ADJUSTMENTS],
    ['a precaution of 3', { fasting_precaution: 3 }, { ...NO_ADJUSTMENTS, fastingPrecaution: 3 }],
    ['a precaution of 9', { fasting_precaution: 9 }, { ...NO_ADJUSTMENTS, fastingPrecaution: 5 }],
    ['a negative precaution', { fasting_precaution: -2 }, NO_ADJUSTMENTS],
  ])('%s reads as bounded whole corrections', (_, json, expected) => {
    const read = parsePrayerAdjustments(json);
    if (expected) expect(read).toEqual(expected);
    else
      expect(read).toEqual({
        ...NO_ADJUSTMENTS,
        minuteOffsets: { ...NO_ADJUSTMENTS.minuteOffsets, fajr: 30, isha: -30 },
        hijriDays: 2,
      });
  });

  it('keeps a save made before the stored value was read', async () => {
    const preferences = new FakePreferences({
      [PRAYER_ADJUSTMENTS_KEY]: JSON.stringify({ offsets: { fajr: 4 } }),
    });
    const store = new PrayerAdjustmentStore({ preferences });
    // Saved on purpose before `loaded` is awaited. The late read must not bring back the stored
    // Fajr offset of 4.
    await store.save(withMinuteOffset(NO_ADJUSTMENTS, 'isha', 2));
    await store.loaded;
    expect(store.adjustments.minuteOffsets).toMatchObject({ fajr: 0, isha: 2 });
    // The stored form is complete: each prayer is written, zeros included, under the snake-case
    // names the parser reads.
    expect(JSON.parse(preferences.values.get(PRAYER_ADJUSTMENTS_KEY) as string)).toEqual({
      offsets: { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 2 },
      hijri_days: 0,
      fasting_precaution: 0,
    });
  });
});

/*
 * Tests the Sehri and Iftar rule against published timetable figures, against the plain dawn and
 * sunset at district centres, and for its limits on the user's precaution. The district table
 * supplies the centres and the extent table the edges, so a wrong entry in either can fail a test
 * here. The last group checks the two tables against each other, district by district.
 */
import { describe, expect, it } from 'vitest';
import { addDays, type CalendarDay } from './calendarDay.js';
import { DISTRICT_EXTENTS } from './districtExtents.js';
import { DISTRICTS } from './districts.js';
import {
  AUTHORITY_PRECAUTION_MINUTES,
  boundedPrecaution,
  PRECAUTION_LIMIT_MINUTES,
  ramadanTimesFor,
} from './fastingDay.js';
import { exactDawnAndSunset, hhmm, prayerInstants } from './prayerDay.js';

/**
 * Throws on an unknown id, so a misspelt district stops the test with its name instead of failing
 * later on undefined.
 */
function districtOf(id: string) {
  const found = DISTRICTS.find((district) => district.id === id);
  if (!found) throw new Error(`no district ${id}`);
  return found;
}

const FIRST_OF_RAMADAN_1447: CalendarDay = { year: 2026, month: 2, day: 19 };
const DIVISIONAL_CITIES = [
  'dhaka',
  'chattogram',
  'khulna',
  'rajshahi',
  'barishal',
  'sylhet',
  'rangpur',
  'mymensingh',
] as const;
/** Every fortnight of a year: the longest and shortest days and both equinoxes fall between. */
const YEAR_OF_DAYS = Array.from({ length: 26 }, (_, index) =>
  addDays({ year: 2027, month: 1, day: 1 }, index * 14),
);

describe('ramadanTimesFor', () => {
  it.each([
    // Islamic Foundation Bangladesh's Dhaka timetable for 1 Ramadan 1447.
    [AUTHORITY_PRECAUTION_MINUTES, '05:12', '17:58'],
    [1, '05:11', '17:59'],
    [PRECAUTION_LIMIT_MINUTES, '05:07', '18:03'],
  ])('gives Dhaka on 19 February 2026, precaution %d, Sehri %s and Iftar %s', (p, sehri, iftar) => {
    // Rounding comes first and the precaution after it: dawn at 05:12:08 is cut to 05:12 and
    // sunset at 17:57:43 raised to 17:58, so one minute gives 05:11 and 17:59, and five give 05:07
    // and 18:03.
    const times = ramadanTimesFor(FIRST_OF_RAMADAN_1447, districtOf('dhaka'), p);
    expect([hhmm(times.sehriEnds), hhmm(times.iftar)]).toEqual([sehri, iftar]);
  });

  // Dhaka's figures as the Foundation published them for 1446 (press reports of its timetable):
  // the rule meets Sehri to the minute and Iftar to the minute or one later, never earlier.
  it.each([
    [{ year: 2025, month: 3, day: 8 }, 'sehriEnds', '04:58', 0],
    [{ year: 2025, month: 3, day: 7 }, 'iftar', '18:05', 1],
  ] as const)(
    'meets Dhaka’s published %j %s of %s within a minute on the safe side',
    (day, which, published, safeBy) => {
      const times = ramadanTimesFor(day, districtOf('dhaka'));
      const [h, m] = published.split(':').map(Number);
      const publishedMinutes = h! * 60 + m!;
      const [gh, gm] = hhmm(times[which]).split(':').map(Number);
      const ours = gh! * 60 + gm!;
      // The subtraction is turned round for Iftar so that a positive result means the cautious
      // side in both cases. An Iftar of 18:06 against the published 18:05 is 1086 - 1085 = 1.
      expect(which === 'sehriEnds' ? publishedMinutes - ours : ours - publishedMinutes).toBe(
        safeBy,
      );
    },
  );

  it('ends Sehri on the minute, before the centre’s shown Fajr and breaks the fast after it', () => {
    const shown = prayerInstants({
      latitude: districtOf('dhaka').lat,
      longitude: districtOf('dhaka').lon,
      hanafi: true,
      day: FIRST_OF_RAMADAN_1447,
    });
    const times = ramadanTimesFor(FIRST_OF_RAMADAN_1447, districtOf('dhaka'));
    // The centre's own figures are the ones the app showed before: 05:13 and 17:56.
    expect([hhmm(shown.fajr), hhmm(shown.sunset)]).toEqual(['05:13', '17:56']);
    // Epoch milliseconds divide evenly at whole minutes in Dhaka too, because its offset from UTC
    // is a whole number of hours.
    expect(times.sehriEnds.getTime() % 60_000).toBe(0);
    expect(times.iftar.getTime() % 60_000).toBe(0);
  });

  describe.each(DIVISIONAL_CITIES)('at %s’s centre, all year', (id) => {
    const district = districtOf(id);
    it.each([0, PRECAUTION_LIMIT_MINUTES])('never ends Sehri later or Iftar earlier (+%d)', (p) => {
      for (const day of YEAR_OF_DAYS) {
        // The centre's instants are compared unrounded. With a precaution of 0, the district's
        // edge and the rounding alone must keep the times on the right side.
        const centre = exactDawnAndSunset({
          latitude: district.lat,
          longitude: district.lon,
          hanafi: true,
          day,
        });
        const times = ramadanTimesFor(day, district, p);
        expect(times.sehriEnds.getTime(), `Sehri on ${JSON.stringify(day)}`).toBeLessThanOrEqual(
          centre.dawn.getTime(),
        );
        expect(times.iftar.getTime(), `Iftar on ${JSON.stringify(day)}`).toBeGreaterThanOrEqual(
          centre.sunset.getTime(),
        );
      }
    });
  });

  it('follows the district: the far east fasts earlier and ends later than Dhaka', () => {
    const dhaka = ramadanTimesFor(FIRST_OF_RAMADAN_1447, districtOf('dhaka'));
    const rangamati = ramadanTimesFor(FIRST_OF_RAMADAN_1447, districtOf('rangamati'));
    const chapai = ramadanTimesFor(FIRST_OF_RAMADAN_1447, districtOf('chapainawabganj'));
    // Dates compare by their instants under < and >. Rangamati's eastern edge, 92.7, lies 2.1°
    // beyond Dhaka's 90.6, which brings dawn there roughly eight minutes sooner.
    expect(rangamati.sehriEnds < dhaka.sehriEnds).toBe(true);
    // The later Iftar belongs to the west: this district's western edge is 88.0, against 89.95 for
    // Dhaka.
    expect(chapai.iftar > dhaka.iftar).toBe(true);
  });
});

describe('boundedPrecaution', () => {
  it.each([
    [3, 3],
    [2.6, 3],
    [-1, 0],
    [9, PRECAUTION_LIMIT_MINUTES],
    [Number.NaN, AUTHORITY_PRECAUTION_MINUTES],
  ])('keeps %d as %d', (given, kept) => {
    // NaN has to be caught before the clamp, since Math.min and Math.max would pass it through.
    // Finite values are rounded, then held within 0 to 5.
    expect(boundedPrecaution(given)).toBe(kept);
  });
});

describe('DISTRICT_EXTENTS', () => {
  it.each(DISTRICTS.map((district) => [district.id, district] as const))(
    'holds %s’s centre inside Bangladesh’s span of longitude',
    (_, district) => {
      const extent = DISTRICT_EXTENTS[district.id];
      // A missing entry shows up here, whereas ramadanTimesFor would quietly fall back to the
      // centre.
      expect(extent).toBeDefined();
      expect(extent!.west).toBeLessThan(district.lon);
      expect(extent!.east).toBeGreaterThan(district.lon);
      // Bangladesh runs from 88°01′ E to 92°41′ E.
      expect(extent!.west).toBeGreaterThanOrEqual(87.95);
      // The bounds leave room for rounding outward to 0.05°: 92°41′ is about 92.68, which becomes
      // 92.7.
      expect(extent!.east).toBeLessThanOrEqual(92.75);
    },
  );
});

/*
 * Follows an announced month table from its JSON form, through the store that keeps it, to the
 * Hijri date the timetable shows. The parser is tested alone first, then the store's loading,
 * taking and refusing, and last a timetable built on a real store. Preferences are fakes, so each
 * test starts from the built-in month unless it stores something. Tests wait for the store's
 * loaded promise before they act, because a load still running could change the table under them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { timetableDeps } from '../../testing/prayerTimesDeps';
import { FIRST_ANNOUNCED_MONTH } from '../../../common/announcedHijri';
import { parseAnnouncedMonths } from './announcedMonthsJson';
import { AnnouncedHijriStore, HIJRI_MONTHS_KEY } from './AnnouncedHijriStore';
import { PrayerTimetable } from './PrayerTimetable';

// The log is shared by the whole module, and tests below count or search its lines; without
// clearing, one test's refusal could satisfy another's check.
afterEach(() => log.clear());

const ramadan1448 = { year: 1448, month: 9, starts_on: '2027-02-10' };

describe('parseAnnouncedMonths', () => {
  // Each row strays from the readable form in its own way. The last repeats an entry that reads
  // well by itself, 241 times, so it is the list that is refused and not the entry.
  it.each([
    ['not a list', { year: 1447 }],
    ['a text year', [{ year: '1447', month: 9, starts_on: '2026-02-19' }]],
    ['a fraction of a month', [{ year: 1447, month: 8.5, starts_on: '2026-02-19' }]],
    ['month 13', [{ year: 1447, month: 13, starts_on: '2026-02-19' }]],
    ['a year beyond the range', [{ year: 2026, month: 9, starts_on: '2026-02-19' }]],
    ['30 February', [{ year: 1447, month: 9, starts_on: '2026-02-30' }]],
    ['a day as a number', [{ year: 1447, month: 9, starts_on: 20260219 }]],
    ['a list too long to be a table', Array.from({ length: 241 }, () => ramadan1448)],
  ])('refuses %s', (_, json) => {
    expect(() => parseAnnouncedMonths(json)).toThrow(TypeError);
  });

  it('reads the server’s form', () => {
    expect(parseAnnouncedMonths([ramadan1448])).toEqual([
      { year: 1448, month: 9, startsOn: { year: 2027, month: 2, day: 10 } },
    ]);
  });
});

describe('AnnouncedHijriStore', () => {
  // The stored text is valid JSON, but its year is not a number, so it fails in parsing and not in
  // decoding.
  it('falls back to the table it was built with when the stored one cannot be read, logging once', async () => {
    const store = new AnnouncedHijriStore({
      preferences: new FakePreferences({ [HIJRI_MONTHS_KEY]: '[{"year":"x"}]' }),
    });
    await store.loaded;
    expect(store.months).toEqual([FIRST_ANNOUNCED_MONTH]);
    expect(log.lines.filter((line) => line.includes('announced Hijri months'))).toHaveLength(1);
  });

  it('takes a table from the server, keeps it, and reads it back on the next start', async () => {
    const preferences = new FakePreferences();
    const store = new AnnouncedHijriStore({ preferences });
    await store.loaded;
    let heard = 0;
    store.subscribe(() => (heard += 1));
    // This differs from the built-in month, so it notifies and saves. The push below decodes to an
    // equal table and returns before either, which leaves the count at 1.
    store.take([ramadan1448], 'the answer');
    // The same table again is no change.
    store.takePush({ kind: 'hijri_months', hijri_months: JSON.stringify([ramadan1448]) });
    expect(heard).toBe(1);
    // A second store over the same preferences object stands for the next start; it can only know
    // the new month from what the first one saved.
    const again = new AnnouncedHijriStore({ preferences });
    await again.loaded;
    expect(again.months).toEqual(store.months);
  });

  // Covers both places a refusal can come from: the table's parsing in take, and the decoding of
  // the push's text in takePush. Both log lines contain "refused", so one check serves every row.
  it.each([
    ['a malformed table', (store: AnnouncedHijriStore) => store.take([{ year: 1448 }], 'x')],
    [
      'a push that is not JSON',
      (store: AnnouncedHijriStore) => store.takePush({ hijri_months: '[' }),
    ],
    ['a push without its table', (store: AnnouncedHijriStore) => store.takePush({})],
  ])('refuses %s and keeps the table it had', async (_, give) => {
    const store = new AnnouncedHijriStore({ preferences: new FakePreferences() });
    await store.loaded;
    give(store);
    expect(store.months).toEqual([FIRST_ANNOUNCED_MONTH]);
    expect(log.lines.some((line) => line.includes('refused'))).toBe(true);
  });
});

describe('the timetable’s Hijri date', () => {
  async function timetableWith(stored: object) {
    const announcedMonths = new AnnouncedHijriStore({ preferences: new FakePreferences() });
    await announcedMonths.loaded;
    const deps = timetableDeps({ announcedMonths });
    // Only the presence of the key matters: its value is not read, and the adjustment saved is one
    // day.
    if ('hijri_days' in stored)
      await deps.corrections.save({ ...deps.corrections.adjustments, hijriDays: 1 });
    return { timetable: new PrayerTimetable(deps), announcedMonths };
  }

  it('follows an announcement over the calculation, and the calculation with the adjustment beyond it', async () => {
    const { timetable, announcedMonths } = await timetableWith({ hijri_days: 1 });
    const eve = { year: 2027, month: 2, day: 9 };
    // Calculated (and moved a day by the user), 9 February 2027 is already Ramadan.
    expect(timetable.dayOf(eve)).toMatchObject({ inRamadan: true, hijri: { announced: false } });
    // Subscribed after the first reading, so the count shows the timetable passing on the store's
    // one change.
    let heard = 0;
    timetable.subscribe(() => (heard += 1));
    announcedMonths.take([ramadan1448], 'the answer');
    expect(heard).toBe(1);
    // The calculation ran a day ahead of the committee: the eve is Shaban's last day again.
    expect(timetable.dayOf(eve)).toMatchObject({
      inRamadan: false,
      hijri: { month: { number: 8 }, announced: false },
    });
    // The announced start is day 1 itself. The user's one-day adjustment is still saved but does
    // not move an announced month, or this would read '02'.
    expect(timetable.dayOf({ year: 2027, month: 2, day: 10 })).toMatchObject({
      inRamadan: true,
      hijri: { day: '01', month: { number: 9, en: 'Ramadan' }, year: '1448', announced: true },
    });
  });

  // Nothing is stored or taken here, so the announced date comes from the month the store is built
  // with.
  it('shows 1 Ramadan 1447 as announced on 19 February 2026', async () => {
    const { timetable } = await timetableWith({});
    expect(timetable.dayOf({ year: 2026, month: 2, day: 19 }).hijri).toMatchObject({
      day: '01',
      month: { number: 9 },
      announced: true,
    });
  });
});

/*
 * Checks that a month is widened to the whole Ramadan it touches, and that sharing draws those
 * days and passes the picture on. The days come from a real timetable, while the canvas, the font
 * loading and the share sheet are fakes, so the drawn texts and the shared picture can be read
 * back without a browser. A share that does not happen shows as false, with nothing recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageShare } from '../../platform/testing/FakeImageShare';
import { timetableDeps } from '../../testing/prayerTimesDeps';
import { PrayerTimetable } from './PrayerTimetable';
import { ramadanDays } from './ramadanDays';
import { RamadanTimetableShare } from './RamadanTimetableShare';

const timetable = new PrayerTimetable(timetableDeps());

/** A canvas that keeps the texts drawn on it and gives a fixed picture. */
function recordingCanvas(texts: string[]) {
  return () => {
    // The drawing code may use whichever context members it likes: fillText records its text and
    // other reads give a function that does nothing. The set trap must return true, since a
    // refused assignment throws in strict mode.
    const context = new Proxy(
      {},
      {
        get: (_, key) =>
          key === 'fillText' ? (text: string) => texts.push(text) : () => undefined,
        set: () => true,
      },
    );
    return {
      getContext: () => context,
      // The share strips the data URL's prefix, so the png expected below is just "UE5H".
      toDataURL: () => 'data:image/png;base64,UE5H',
    } as unknown as HTMLCanvasElement;
  };
}

describe('ramadanDays', () => {
  it.each([
    [
      'February 2026, where 1 Ramadan 1447 was announced',
      { year: 2026, month: 2, day: 1 },
      30,
      '2026-2-19',
    ],
    ['March 2026, which ends it', { year: 2026, month: 3, day: 1 }, 30, '2026-2-19'],
    ['January 2026, without a Ramadan day', { year: 2026, month: 1, day: 1 }, 0, undefined],
  ])('%s gives the whole month', (_, inMonth, count, first) => {
    const days = ramadanDays(timetable, inMonth);
    expect(days).toHaveLength(count);
    // With no days, start is undefined and passes through the && below, which is what the January
    // case expects.
    const start = days[0]?.day;
    expect(start && `${start.year}-${start.month}-${start.day}`).toBe(first);
    expect(days.every((day) => day.inRamadan)).toBe(true);
  });
});

describe('RamadanTimetableShare', () => {
  it('draws each day’s Sehri and Iftar in Bengali and hands the picture over', async () => {
    const imageShare = new FakeImageShare();
    const texts: string[] = [];
    const share = new RamadanTimetableShare({
      timetable,
      imageShare: () => imageShare,
      canvas: recordingCanvas(texts),
      fontReady: () => Promise.resolve(),
    });
    expect(await share.share({ year: 2026, month: 2, day: 1 }, 'ঢাকা')).toBe(true);
    expect(imageShare.shared).toEqual([
      { png: 'UE5H', fileName: 'ramadan-1447.png', title: 'রমজান ১৪৪৭ · ঢাকা' },
    ]);
    // The first day's row: the Foundation's Dhaka figures for 1 Ramadan 1447.
    expect(texts).toEqual(expect.arrayContaining(['১', '১৯ ফেব্রুয়ারি', '৫:১২', '৫:৫৮']));
  });

  it.each([
    ['the share sheet fails', { year: 2026, month: 2, day: 1 }, new Error('cancelled')],
    ['the month has no Ramadan', { year: 2026, month: 1, day: 1 }, undefined],
  ])('says it did not share when %s', async (_, inMonth, failure) => {
    const imageShare = new FakeImageShare();
    // Left undefined for the month without Ramadan: there, false comes from the early return,
    // before the share sheet is asked for.
    imageShare.failWith = failure;
    const share = new RamadanTimetableShare({
      timetable,
      imageShare: () => imageShare,
      canvas: recordingCanvas([]),
      fontReady: () => Promise.resolve(),
    });
    expect(await share.share(inMonth, 'ঢাকা')).toBe(false);
    expect(imageShare.shared).toEqual([]);
  });
});

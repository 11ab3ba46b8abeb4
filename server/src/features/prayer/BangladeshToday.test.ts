/*
 * Checks the cached Bangladesh date at the edges of a day and against the uncached formatter. Both
 * tests keep a single instance throughout, because the cache is what could go wrong.
 */
import { describe, expect, it } from 'vitest';
import { bangladeshDate } from '../daily/dailyChoice.js';
import { BangladeshToday } from './BangladeshToday.js';

describe('BangladeshToday', () => {
  it('turns at midnight in Dhaka to the millisecond, whichever way the clock moves', () => {
    const today = new BangladeshToday();
    // One instance in sequence, so a value kept too long shows as a wrong date.
    const steps: Array<[instant: string, date: string]> = [
      ['2026-12-19T17:59:00.000Z', '2026-12-19'],
      ['2026-12-19T17:59:59.999Z', '2026-12-19'],
      ['2026-12-19T18:00:00.000Z', '2026-12-20'],
      ['2026-12-19T17:59:59.999Z', '2026-12-19'],
      ['2026-12-31T18:00:30.000Z', '2027-01-01'],
      ['2026-03-01T05:00:00.000Z', '2026-03-01'],
    ];
    for (const [instant, date] of steps)
      expect(today.date(Date.parse(instant)), instant).toBe(date);
  });

  it('agrees with the date formatter at every step across a day', () => {
    const today = new BangladeshToday();
    const start = Date.parse('2026-06-14T17:00:00Z');
    // Starts at 23:00 in Dhaka and runs 26 hours, so it crosses midnight twice. A step of 7.919
    // seconds does not divide a minute evenly, so samples fall at shifting points within the
    // minutes.
    for (let t = start; t < start + 26 * 3600_000; t += 7_919) {
      expect(today.date(t)).toBe(bangladeshDate(new Date(t)));
    }
  });
});

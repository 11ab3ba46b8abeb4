/*
 * Tests what the widget shows at given moments, from small hand-built plans, and how its countdown
 * is written. Instants are written as Dhaka wall-clock times with a fixed +06:00 offset, so the
 * results don't depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, OPEN_APP, widgetContentAt, widgetHeadline } from './widgetContent';
import type { WidgetPlan, WidgetPlanDay } from './widgetPlan';

/** An instant on Dhaka's wall clock. */
const at = (wallClock: string) => new Date(`${wallClock}:00+06:00`).getTime();

/** A January day in Dhaka; Sehri ends ten minutes before Fajr, Iftar is at Maghrib. */
function day(date: string, { friday = false, ramadan = false } = {}): WidgetPlanDay {
  return {
    date,
    friday,
    ramadan,
    times: {
      fajr: at(`${date}T05:20`),
      dhuhr: at(`${date}T12:05`),
      asr: at(`${date}T15:50`),
      maghrib: at(`${date}T17:30`),
      isha: at(`${date}T18:50`),
      sehriEnds: at(`${date}T05:10`),
      iftar: at(`${date}T17:30`),
    },
  };
}

const plan = (...days: WidgetPlanDay[]): WidgetPlan => ({
  district: { nameBn: 'ঢাকা' },
  days,
});

// Thursday 7 and Friday 8 January 2027.
const WEEK_END = plan(day('2027-01-07'), day('2027-01-08', { friday: true }));

// Edges in the first table: at 05:20 sharp Fajr already counts as past, so Dhuhr is shown, and at
// 21:15 Thursday has no prayer left, so the search goes on to Friday's Fajr.
describe('widgetContentAt', () => {
  it.each([
    ['2027-01-07T00:30', 'ফজর ভোর ৫:২০', '2027-01-07T05:20'],
    ['2027-01-07T05:20', 'যোহর দুপুর ১২:০৫', '2027-01-07T12:05'],
    ['2027-01-07T13:00', 'আসর দুপুর ৩:৫০', '2027-01-07T15:50'],
    ['2027-01-07T18:00', 'এশা সন্ধ্যা ৬:৫০', '2027-01-07T18:50'],
    ['2027-01-07T21:15', 'ফজর ভোর ৫:২০', '2027-01-08T05:20'],
    ['2027-01-08T09:00', 'জুমআ দুপুর ১২:০৫', '2027-01-08T12:05'],
  ])('at %s shows %s, counting down to and redrawn at %s', (now, headline, next) => {
    const content = widgetContentAt(WEEK_END, at(now));
    expect(content).toMatchObject({ district: 'ঢাকা', stale: false, ramadanLine: null });
    expect(widgetHeadline(content)).toBe(headline);
    expect(content.countdownTo).toBe(at(next));
    expect(content.nextRedrawAt).toBe(at(next));
  });

  it.each([
    ['2027-01-07T03:30', 'সেহরি শেষ ভোর ৫:১০ · ইফতার বিকাল ৫:৩০', '2027-01-07T05:10'],
    ['2027-01-07T05:12', 'ইফতার বিকাল ৫:৩০ · সেহরি শেষ ভোর ৫:১০', '2027-01-07T05:20'],
    ['2027-01-08T17:31', null, '2027-01-08T18:50'],
  ])('in Ramadan at %s the Sehri and Iftar line is %s, redrawn at %s', (now, line, next) => {
    // Both days fast, so at 05:12 on the 7th the next Sehri end is the 8th's, after today's Iftar,
    // and the line turns round; Fajr at 05:20 is the soonest change. At 17:31 on the 8th neither
    // is left in the plan: the line is null and only Isha sets the redraw.
    const ramadan = plan(
      day('2027-01-07', { ramadan: true }),
      day('2027-01-08', { ramadan: true }),
    );
    const content = widgetContentAt(ramadan, at(now));
    expect(content.ramadanLine).toBe(line);
    expect(content.nextRedrawAt).toBe(at(next));
  });

  it('asks for the app rather than show a time the plan no longer holds', () => {
    expect(widgetHeadline(widgetContentAt(null, at('2027-01-07T12:00')))).toBe(OPEN_APP);
    // 18:50 is the last day's Isha, which is past once its minute comes, so nothing is left to
    // wait for.
    const over = widgetContentAt(WEEK_END, at('2027-01-08T18:50'));
    expect(over).toMatchObject({ district: 'ঢাকা', stale: true, nextRedrawAt: null });
    // A missing day: no time a day away is shown; the widget redraws once it is within a day.
    const gap = plan(day('2027-01-07'), day('2027-01-09'));
    // The next prayer found is Fajr on the 9th at 05:20, more than 34 hours off; the redraw falls
    // 24 hours before it.
    expect(widgetContentAt(gap, at('2027-01-07T19:00'))).toMatchObject({
      stale: true,
      nextRedrawAt: at('2027-01-08T05:20'),
    });
  });
});

describe('countdownText', () => {
  // Part seconds round up, so 500 ms reads as one second; hours appear only when there are some,
  // as in 3,723 s = 1 h 2 min 3 s; a time already past stays at zero.
  it.each([
    [59 * 60_000 + 9_000, '৫৯:০৯'],
    [3_723_000, '১:০২:০৩'],
    [500, '০০:০১'],
    [-5_000, '০০:০০'],
  ])('%s ms before the prayer reads %s', (left, text) => {
    const content = widgetContentAt(WEEK_END, at('2027-01-07T13:00'));
    expect(countdownText(content, content.countdownTo - left)).toBe(text);
  });
});

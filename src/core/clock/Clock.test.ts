/*
 * Drives the clock with faked timers and a wall time, time zone and sleep the tests control.
 * `clockFrom` starts it and writes its reports into `heard` as short texts, so one list shows both
 * what was reported and in which order. The later tests count pending timers to show that ticking
 * runs only while someone listens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import type { ClockChange } from './Clock';

const dhaka = (text: string) => new Date(`${text}+06:00`);
const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;

let fake: FakeClock;
let heard: string[];

/** Starts the clock and writes down, in order, every day turn and change it reports. */
function clockFrom(start: Date) {
  // Created inside the test, after `beforeEach` has put the fake timers in, so the clock's first
  // wait is already a faked one.
  fake = new FakeClock(start);
  const dayText = (day: { month: number; day: number }) => `${day.month}-${day.day}`;
  fake.clock.dayTurns.subscribe((day) => heard.push(`day ${dayText(day)}`));
  fake.clock.timeChanges.subscribe((change: ClockChange) => {
    // Flags that are false drop out and the rest join with a plus: a day turn found together with
    // a jump on 20 December reads `turned+jumped 12-20`. The `day` entry comes before it because
    // the clock emits day turns first.
    const what = [
      change.dayTurned && 'turned',
      change.jumped && 'jumped',
      change.zoneChanged && 'zone',
    ].filter(Boolean);
    heard.push(`${what.join('+')} ${dayText(change.today)}`);
  });
  return fake.clock;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  heard = [];
});
afterEach(() => {
  fake.dispose();
  vi.useRealTimers();
});

describe('Clock', () => {
  it('turns to the new day at Dhaka’s midnight, not a moment before, and again the next night', () => {
    // Midnight is 120,000 ms away but a wait is capped at 60,000, so the clock looks at 23:59:00
    // and then exactly at 00:00:00.
    const clock = clockFrom(dhaka('2026-12-19T23:58:00'));
    expect(clock.today).toEqual({ year: 2026, month: 12, day: 19 });
    vi.advanceTimersByTime(119_999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['day 12-20', 'turned 12-20']);
    expect(clock.today).toEqual({ year: 2026, month: 12, day: 20 });
    vi.advanceTimersByTime(DAY);
    expect(heard).toEqual(['day 12-20', 'turned 12-20', 'day 12-21', 'turned 12-21']);
  });

  it.each<[string, (fake: FakeClock) => void, string[]]>([
    [
      'set forward past midnight',
      (f) => f.setWall(dhaka('2026-12-20T08:00:00')),
      ['day 12-20', 'turned+jumped 12-20'],
    ],
    [
      'set back a day',
      (f) => f.setWall(dhaka('2026-12-18T09:00:00')),
      ['day 12-18', 'turned+jumped 12-18'],
    ],
    ['set back within the day', (f) => f.setWall(dhaka('2026-12-19T07:00:00')), ['jumped 12-19']],
    ['set forward within the day', (f) => f.setWall(f.clock.now() + 3 * HOUR), ['jumped 12-19']],
    ['set by less than the tolerance', (f) => f.setWall(f.clock.now() + 60_000), []],
    ['moved to another time zone', (f) => f.setZone('Asia/Kolkata|-330'), ['zone 12-19']],
    ['left alone', () => undefined, []],
  ])('finds a clock %s within a minute', (_case, act, expected) => {
    // The first look is due 60 seconds after the start. The change comes halfway, and the second
    // half minute just reaches that look. A shift of 60,000 ms stays under the 120,000 ms
    // tolerance; three hours, 10,800,000 ms, do not.
    clockFrom(dhaka('2026-12-19T10:00:00'));
    vi.advanceTimersByTime(30_000);
    act(fake);
    vi.advanceTimersByTime(30_000);
    expect(heard).toEqual(expected);
  });

  it.each<[string, number, string[]]>([
    // No timer runs while the phone sleeps: the return is what finds the new day.
    ['after three days asleep', 3 * DAY, ['day 12-22', 'turned+jumped 12-22']],
    ['after an hour asleep the same day', HOUR, ['jumped 12-19']],
    ['after a moment away', 1000, []],
  ])('looks again on a return %s, at once', (_case, asleep, expected) => {
    // The test advances no timers, so the report comes from the look on return. Three days asleep
    // give one day turn, straight to 12-22, since a look compares only with the previous look.
    clockFrom(dhaka('2026-12-19T20:00:00'));
    fake.sleep(asleep);
    expect(heard).toEqual(expected);
  });

  it.each([
    // 18:00 UTC is Dhaka's midnight: the day turns while the UTC date stays.
    ['2026-12-19T17:59:59Z', { year: 2026, month: 12, day: 19 }],
    ['2026-12-19T18:00:00Z', { year: 2026, month: 12, day: 20 }],
    ['2026-12-31T18:00:00Z', { year: 2027, month: 1, day: 1 }],
    // Europe's and America's clocks change that night; Dhaka keeps UTC+6 all year.
    ['2027-03-28T17:59:59Z', { year: 2027, month: 3, day: 28 }],
    ['2027-03-28T18:00:00Z', { year: 2027, month: 3, day: 29 }],
    ['2027-11-07T18:30:00Z', { year: 2027, month: 11, day: 8 }],
  ])('counts %s as Dhaka’s %o whatever zone the phone is set to', (instant, day) => {
    // No look has run yet: this is the day the constructor works out from its first reading.
    expect(clockFrom(new Date(instant)).today).toEqual(day);
  });

  it('turns the day at 18:00 UTC on the night the UTC date does not change', () => {
    // 17:30 UTC is 23:30 in Dhaka, so the day turns 30 minutes later, while UTC is still on 28
    // March.
    clockFrom(new Date('2027-03-28T17:30:00Z'));
    vi.advanceTimersByTime(30 * 60_000 - 1);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['day 3-29', 'turned 3-29']);
  });
});

describe('Clock ticks', () => {
  it('ticks each second only while someone listens', () => {
    const clock = clockFrom(dhaka('2026-12-19T10:00:00.500'));
    // The wait for the next look is always pending, so ticking is measured as one timer above this
    // count.
    const idle = vi.getTimerCount();
    const ticks: number[] = [];
    const stopFirst = clock.seconds.subscribe((now) => ticks.push(now));
    const stopSecond = clock.seconds.subscribe(() => undefined);
    expect(vi.getTimerCount()).toBe(idle + 1);
    vi.advanceTimersByTime(3000);
    expect(ticks.map((now) => now - dhaka('2026-12-19T10:00:00.500').getTime())).toEqual([
      1000, 2000, 3000,
    ]);
    // Stopping twice must not count for two listeners: the second one still listens, so the shared
    // interval has to stay.
    stopFirst();
    stopFirst();
    expect(vi.getTimerCount()).toBe(idle + 1);
    stopSecond();
    expect(vi.getTimerCount()).toBe(idle);
    vi.advanceTimersByTime(3000);
    expect(ticks).toHaveLength(3);
  });

  it('ticks each minute as the wall clock’s minute turns, also when the clock is set', () => {
    const clock = clockFrom(dhaka('2026-12-19T10:00:58'));
    const minutes: string[] = [];
    const stop = clock.minutes.subscribe((now) =>
      minutes.push(new Date(now).toISOString().slice(11, 19)),
    );
    // 62 seconds from 10:00:58 end exactly on 10:02:00, the second minute turn. The texts are in
    // UTC, six hours behind Dhaka.
    vi.advanceTimersByTime(62_000);
    expect(minutes).toEqual(['04:01:00', '04:02:00']);
    // The minute is compared for being different, not later, so a clock set back is reported on
    // the next tick, at 07:30:11.
    fake.setWall(dhaka('2026-12-19T07:30:10'));
    vi.advanceTimersByTime(1000);
    expect(minutes).toEqual(['04:01:00', '04:02:00', '01:30:11']);
    stop();
    vi.advanceTimersByTime(120_000);
    expect(minutes).toHaveLength(3);
  });
});

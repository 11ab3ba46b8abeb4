/*
 * Drives the watcher with a fake clock, lifecycle and connection, and records the day it holds at
 * each notification. The timers are faked before a watcher is built, so its own timer runs on the
 * fake clock. Setting the system time runs no timer by itself, so a test can move the clock and
 * then choose whether a timer, a resume or a reconnection notices it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/testing/FakeAppLifecycle';
import { FakeConnectivity } from '../../platform/testing/FakeConnectivity';
import { TodayWatcher } from './TodayWatcher';

/**
 * The written offset makes each text the same instant in whatever zone the tests run.
 */
const dhaka = (text: string) => new Date(`${text}+06:00`);

let lifecycle: FakeAppLifecycle;
let connectivity: FakeConnectivity;
let watcher: TodayWatcher;
let heard: string[];

function watchFrom(start: string) {
  // The clock comes first: the constructor reads the day and arms its first timer from it.
  vi.setSystemTime(dhaka(start));
  watcher = new TodayWatcher({ lifecycle, connectivity });
  watcher.subscribe(() => heard.push(`${watcher.day.month}-${watcher.day.day}`));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  lifecycle = new FakeAppLifecycle();
  connectivity = new FakeConnectivity();
  heard = [];
});
afterEach(() => {
  // Disposed while the timers are still fake, so the timeout is cleared by the clock that set it.
  watcher.dispose();
  vi.useRealTimers();
});

describe('TodayWatcher', () => {
  it('turns to the new day at Dhaka’s midnight, not a moment before, and again the next night', () => {
    watchFrom('2026-12-19T23:58:00');
    expect(watcher.day).toEqual({ year: 2026, month: 12, day: 19 });
    // Midnight is 120,000 ms away, reached by two waits of 60,000 ms; one millisecond short,
    // nothing may be heard.
    vi.advanceTimersByTime(119_999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['12-20']);
    vi.advanceTimersByTime(24 * 60 * 60_000);
    expect(heard).toEqual(['12-20', '12-21']);
  });

  it.each([
    ['set forward past midnight', '2026-12-20T08:00:00', ['12-20']],
    ['set back a day', '2026-12-18T09:00:00', ['12-18']],
    ['set within the same day', '2026-12-19T07:00:00', []],
  ])('notices a clock %s within a minute', (_case, moved, expected) => {
    watchFrom('2026-12-19T10:00:00');
    vi.setSystemTime(dhaka(moved));
    vi.advanceTimersByTime(60_000);
    expect(heard).toEqual(expected);
  });

  it('speaks on every return and every reconnection, with the day as it is then', () => {
    watchFrom('2026-12-19T22:00:00');
    lifecycle.resume();
    expect(heard).toEqual(['12-19']);
    // Three days in the background: timers did not run, the return finds the new day.
    vi.setSystemTime(dhaka('2026-12-22T09:00:00'));
    lifecycle.resume();
    // Going offline wakes nothing, so this pair of changes adds a single entry.
    connectivity.set(false);
    connectivity.set(true);
    expect(heard).toEqual(['12-19', '12-22', '12-22']);
  });

  it('counts the day in Dhaka whatever zone the phone is set to', () => {
    // 20:30 UTC is already 02:30 on the next day in Dhaka.
    vi.setSystemTime(new Date('2026-12-19T20:30:00Z'));
    watcher = new TodayWatcher({ lifecycle, connectivity });
    expect(watcher.day).toEqual({ year: 2026, month: 12, day: 20 });
  });
});

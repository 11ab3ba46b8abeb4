/*
 * Runs the adhan test service on fake timers with a fake alarm whose delivery log the tests fill
 * in by hand. The service learns the result only by looking in that log at intervals, so each test
 * writes an entry or leaves it out, moves the time on and checks the phase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdhanTestService, LATE_AFTER_MS } from './AdhanTestService';
import { FakePrayerAlarmPlugin } from './plugin/FakePrayerAlarmPlugin';

/**
 * The written offset makes this the same instant in every time zone.
 */
const START = new Date('2027-01-08T09:00:00+06:00').getTime();
const MINUTE = 60_000;

function setUp() {
  const alarm = new FakePrayerAlarmPlugin();
  const service = new AdhanTestService({
    alarm,
    clock: { now: () => Date.now() },
    locale: { locale: 'en' },
  });
  /** The native side logs the test as it sounds, `late` ms after its minute. */
  const soundAfter = (late: number, outcome: 'sounded' | 'missed' = 'sounded') => {
    // Due one minute after START, as the service expects; handledAt minus dueAt is then exactly
    // the lateness it should report.
    const dueAt = START + MINUTE;
    alarm.log = [
      { alertId: -1, prayer: 'fajr', kind: 'test', dueAt, outcome, handledAt: dueAt + late },
    ];
  };
  return { alarm, service, soundAfter };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('AdhanTestService', () => {
  it.each([
    ['on time', 3_000, { phase: 'sounded', lateMs: 3_000 }],
    ['late', 4 * MINUTE, { phase: 'sounded', lateMs: 4 * MINUTE }],
  ])('arms the test a minute out and reports it %s', async (_, late, state) => {
    const { alarm, service, soundAfter } = setUp();
    await service.start();
    expect(alarm.tests).toEqual([START]);
    expect(alarm.texts?.testTitle).toBe('Test adhan');
    expect(service.state).toEqual({ phase: 'waiting', startedAt: START });
    // In the on-time case this stops at 63 seconds, just after the first look at 62 found an empty
    // log. The entry is written next, and the look at 67 seconds finds it within the 5 seconds
    // added below.
    await vi.advanceTimersByTimeAsync(MINUTE + late);
    expect(service.state.phase).toBe('waiting');
    soundAfter(late);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(service.state).toEqual(state);
    expect(state.lateMs > LATE_AFTER_MS).toBe(late > LATE_AFTER_MS);
  });

  it('ignores an earlier test in the log and gives up on one that never comes', async () => {
    const { alarm, service } = setUp();
    // Due a minute before this test began, so it must not be taken for its result.
    alarm.log = [
      {
        alertId: -1,
        prayer: 'fajr',
        kind: 'test',
        dueAt: START - MINUTE,
        outcome: 'sounded',
        handledAt: START - MINUTE,
      },
    ];
    await service.start();
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(service.state.phase).toBe('waiting');
    // The service gives up at the first look more than 15 minutes after the start. Looks come at
    // 62 seconds and every 5 after, so 897 is too early and 902 ends it, within these 16 minutes.
    await vi.advanceTimersByTimeAsync(6 * MINUTE);
    expect(service.state.phase).toBe('missed');
  });

  it('says so when the test cannot be armed', async () => {
    const { alarm, service } = setUp();
    alarm.testAdhan = () => Promise.reject(new Error('no alarm'));
    await service.start();
    expect(service.state.phase).toBe('failed');
  });
});

/*
 * Drives the simulated scheduler with a fake clock and checks which alerts reach the shade and
 * which are dropped. Schedule entries, channels and the shade live in the SimulatedDevice, so a
 * test can also fill the store first and then construct the notifications, as a newly opened page
 * would find it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '../simulated/SimulatedDevice';
import { SIM_SCHEDULED, WebLocalNotifications } from './WebLocalNotifications';

const START = new Date('2026-12-20T09:00:00Z').getTime();
const MINUTE = 60_000;

const alertAt = (id: number, minutes: number, channelId = 'adhan') => ({
  id,
  title: `alert ${id}`,
  body: '',
  payload: '{}',
  channelId,
  at: new Date(START + minutes * MINUTE),
});

beforeEach(() => {
  // The simulated device keeps its state in localStorage, as across a page reload.
  localStorage.clear();
  // Must come before any instance is built, since the constructor reads the clock and may arm a
  // timer.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('WebLocalNotifications scheduling', () => {
  it('posts each alert at its time with its channel sound, and a cancelled one never', async () => {
    const notifications = new WebLocalNotifications(new SimulatedDevice());
    await notifications.createChannel({
      id: 'quiet',
      name: 'Quiet',
      description: '',
      importance: 'default',
      sound: { kind: 'silent' },
    });
    await notifications.schedule([alertAt(1, 5), alertAt(2, 90, 'quiet'), alertAt(3, 120)]);
    await notifications.cancel([3]);
    // Stops one second short of alert 1, to show that nothing is posted early.
    await vi.advanceTimersByTimeAsync(5 * MINUTE - 1000);
    expect(notifications.shade()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(notifications.shade().map((entry) => entry.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(3 * 60 * MINUTE);
    // Newest first, so the alert of minute 90 precedes that of minute 5. Channel 'adhan' was never
    // created, hence the fallback sound 'system'.
    expect(notifications.shade().map((entry) => [entry.id, entry.sound])).toEqual([
      [2, 'silent'],
      [1, 'system'],
    ]);
    expect(await notifications.pending()).toEqual([]);
  });

  it.each([
    ['a clock moved past an alert by more than a minute drops it', 10, []],
    ['a tab that woke within the minute still posts it', 0.5, [1]],
  ])('%s', async (_, minutesLate, posted) => {
    const notifications = new WebLocalNotifications(new SimulatedDevice());
    await notifications.schedule([alertAt(1, 5)]);
    // Moves the clock without firing timers. The timer armed by schedule waits 30 s at most, so it
    // wakes 30 s after the jump: the 0.5 case is then exactly 60 s late, which the limit still
    // accepts, and the 10 case is 630 s late.
    vi.setSystemTime(START + (5 + minutesLate) * MINUTE);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(notifications.shade().map((entry) => entry.id)).toEqual(posted);
    expect(await notifications.pending()).toEqual([]);
  });

  it('a page opened after an alert came due drops it instead of posting it late', async () => {
    const device = new SimulatedDevice();
    // Alert 1 is only 30 s late, within the limit for a running page, but the constructor discards
    // whatever is already due.
    device.set(SIM_SCHEDULED, [
      { ...alertAt(1, -1), at: START - MINUTE / 2 },
      { ...alertAt(2, 10), at: START + 10 * MINUTE },
    ]);
    const notifications = new WebLocalNotifications(device);
    await vi.advanceTimersByTimeAsync(11 * MINUTE);
    expect(notifications.shade().map((entry) => entry.id)).toEqual([2]);
  });
});

/*
 * Drives the compass sensor through a mocked plugin, from subscription to clean-up. The mocked
 * `addListener` captures the sensor's callback in `emit`, so a test can play the plugin and send
 * headings. Because `watch()` returns before its asynchronous start has finished, tests call
 * `settle()` before checking what the start led to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadingReading } from './HeadingSensor';

const compass = vi.hoisted(() => ({
  addListener: vi.fn(),
  startListening: vi.fn(),
  stopListening: vi.fn(),
}));
vi.mock('@capgo/capacitor-compass', () => ({ CapgoCompass: compass }));

const { CapacitorHeadingSensor } = await import('./CapacitorHeadingSensor');

/**
 * A zero timeout fires after the queued promise callbacks, so the chain from `addListener` to
 * `startListening` has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let emit: (event: { value: unknown }) => void;
const remove = vi.fn();

beforeEach(() => {
  vi.resetAllMocks();
  remove.mockResolvedValue(undefined);
  compass.addListener.mockImplementation(async (_name, listener) => {
    emit = listener;
    return { remove };
  });
  compass.startListening.mockResolvedValue(undefined);
  // Must give a promise, since the sensor chains `.catch` onto the result when it stops.
  compass.stopListening.mockResolvedValue(undefined);
});

function watched() {
  const readings: HeadingReading[] = [];
  let unavailable = 0;
  const stop = new CapacitorHeadingSensor().watch({
    reading: (reading) => readings.push(reading),
    unavailable: () => void unavailable++,
  });
  return { readings, stop, unavailable: () => unavailable };
}

describe('CapacitorHeadingSensor', () => {
  it('passes on the plugin headings, without an accuracy, until stopped', async () => {
    const { readings, stop } = watched();
    await settle();
    expect(compass.startListening).toHaveBeenCalledOnce();
    emit({ value: 359.5 });
    emit({ value: 360 });
    emit({ value: Number.NaN });
    stop();
    // `emit` still holds the callback after removal, so this heading is dropped by the sensor's
    // own `stopped` flag.
    emit({ value: 10 });
    expect(readings.map((r) => [r.magneticHeading, r.accuracyDeg])).toEqual([
      [359.5, null],
      [0, null],
    ]);
    expect(remove).toHaveBeenCalledOnce();
    expect(compass.stopListening).toHaveBeenCalled();
  });

  it('says there is no compass when the plugin refuses to start', async () => {
    compass.startListening.mockRejectedValue(new Error('not implemented'));
    const { unavailable } = watched();
    await settle();
    expect(unavailable()).toBe(1);
  });

  it('stopped before the plugin answered, it still removes its listener', async () => {
    const { stop } = watched();
    // The listener handle is not known yet, so this first stop cannot remove it. Once
    // `addListener` resolves, the start sees `stopped`, stops again with the handle and returns
    // before `startListening`.
    stop();
    await settle();
    expect(remove).toHaveBeenCalled();
    expect(compass.startListening).not.toHaveBeenCalled();
  });
});

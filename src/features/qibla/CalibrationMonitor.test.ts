/*
 * Feeds short runs of compass readings to CalibrationMonitor and checks when it asks for
 * calibration. Two causes are covered, a poor accuracy estimate and repeated jumps, along with how
 * each one clears.
 */
import { describe, expect, it } from 'vitest';
import { CalibrationMonitor } from './CalibrationMonitor';

type Reading = [heading: number, atMs: number, accuracyDeg?: number];

/**
 * An omitted accuracy becomes null, which the monitor takes as no estimate rather than a poor one.
 */
function monitorAfter(readings: Reading[]) {
  const monitor = new CalibrationMonitor();
  for (const [magneticHeading, timestamp, accuracyDeg] of readings)
    monitor.add({ magneticHeading, timestamp, accuracyDeg: accuracyDeg ?? null });
  return monitor;
}

describe('CalibrationMonitor', () => {
  // A jump needs at least 20° at 720° per second or more. The brisk hand makes 15° in 50 ms, 300°
  // per second; the knock makes 60° in 50 ms, but only once, and two jumps are needed. From 0 to
  // 278 is 82° the short way, slow over five seconds.
  it.each<[string, Reading[], boolean]>([
    [
      'steady readings',
      [
        [100, 0],
        [101, 50],
        [100, 100],
        [101, 150],
      ],
      false,
    ],
    [
      'a hand turning the phone briskly',
      [
        [0, 0],
        [15, 50],
        [30, 100],
        [45, 150],
        [60, 200],
      ],
      false,
    ],
    [
      'readings either side of north',
      [
        [359, 0],
        [1, 50],
        [358, 100],
        [2, 150],
      ],
      false,
    ],
    [
      'one knock',
      [
        [100, 0],
        [160, 50],
        [160, 100],
        [161, 150],
      ],
      false,
    ],
    [
      'readings jumping back and forth',
      [
        [100, 0],
        [170, 50],
        [100, 100],
      ],
      true,
    ],
    [
      'jumps across north',
      [
        [350, 0],
        [40, 50],
        [330, 100],
      ],
      true,
    ],
    [
      'a large change over seconds',
      [
        [0, 0],
        [278, 5000],
        [8, 10000],
      ],
      false,
    ],
    ['low accuracy', [[100, 0, 40]], true],
    ['good accuracy', [[100, 0, 5]], false],
    [
      'accuracy that recovered',
      [
        [100, 0, 40],
        [100, 50, 8],
      ],
      false,
    ],
    ['an unknown accuracy', [[100, 0]], false],
  ])('%s: calibrate %s', (_case, readings, expected) => {
    const last = readings.at(-1)![1];
    expect(monitorAfter(readings).needsCalibration(last)).toBe(expected);
  });

  it('stops asking once the jumps are a few seconds old', () => {
    const monitor = monitorAfter([
      [100, 0],
      [170, 50],
      [100, 100],
    ]);
    expect(monitor.needsCalibration(2000)).toBe(true);
    // The jumps were at 50 and 100 ms. At 3100 the later one is exactly 3000 ms old, which is
    // already outside the window.
    expect(monitor.needsCalibration(3100)).toBe(false);
  });

  it('forgets everything on reset', () => {
    // Both causes are set here, so reset has to clear the accuracy flag as well as the jumps.
    const monitor = monitorAfter([
      [100, 0, 40],
      [170, 50, 40],
      [100, 100, 40],
    ]);
    monitor.reset();
    expect(monitor.needsCalibration(100)).toBe(false);
    monitor.add({ magneticHeading: 200, timestamp: 120, accuracyDeg: null });
    expect(monitor.needsCalibration(120)).toBe(false);
  });
});

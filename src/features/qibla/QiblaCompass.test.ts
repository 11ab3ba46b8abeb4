/*
 * Drives a real QiblaCompass with a hand-fed sensor under fake timers. Each test starts the
 * compass with a declination model, emits readings and checks the state the store exposes. A
 * reading takes one smoothing step at once; further steps come only when a test advances the
 * timers, so time-dependent results stay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/testing/FakeClock';
import { FakeHeadingSensor } from '../../platform/testing/FakeHeadingSensor';
import { magneticDeclination } from './magneticDeclination';
import { NO_COMPASS_AFTER_MS, QiblaCompass } from './QiblaCompass';
import type { QiblaOrigin } from './QiblaOrigin';

const DHAKA: QiblaOrigin = { source: 'position', latitude: 23.8103, longitude: 90.4125 };

/**
 * A number gives a constant correction, which keeps the expected headings easy to work out; null
 * picks the real magnetic model. The model is returned instead of injected because QiblaCompass
 * takes it in start, not in its constructor.
 */
function compassWith(declinationDeg: number | null = 0) {
  const sensor = new FakeHeadingSensor();
  const declination = declinationDeg === null ? magneticDeclination : () => declinationDeg;
  const compass = new QiblaCompass({
    locator: { origin: DHAKA },
    clock: new FakeClock().clock,
    sensor,
  });
  return { compass, sensor, declination };
}

/** Lets the needle settle: plenty of steps of the steady clock. */
const settle = () => vi.advanceTimersByTime(2000);

// The timers must be faked before a test calls start, which creates the silence timeout and the
// step interval. Vitest fakes Date as well, so Date.now() moves along with the advanced timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QiblaCompass', () => {
  it('waits for the sensor, then turns a reading to true north', () => {
    const { compass, sensor, declination: model } = compassWith(-10);
    compass.start(model);
    expect(compass.status).toBe('starting');
    expect(sensor.watching).toBe(1);
    // The first reading jumps the needle straight to its target, 100 - 10 = 90, with no timer
    // advance. An accuracy of 5 is under the 15 degree limit, so no calibration is asked for.
    sensor.emit(100, 5);
    expect(compass.status).toBe('active');
    expect(compass.heading).toBe(90);
    expect(compass.accuracyDeg).toBe(5);
    expect(compass.declinationDeg).toBe(-10);
    expect(compass.needsCalibration).toBe(false);
  });

  // The corrected heading has to wrap into [0, 360): 5 - 10 = -5 becomes 355, and 355 + 10 = 365
  // becomes 5.
  it.each([
    ['west across north', 5, -10, 355],
    ['east across north', 355, 10, 5],
  ])('corrects %s', (_case, magnetic, declination, trueHeading) => {
    const { compass, sensor, declination: model } = compassWith(declination);
    compass.start(model);
    sensor.emit(magnetic);
    expect(compass.heading).toBe(trueHeading);
  });

  it("uses the World Magnetic Model at the origin: Dhaka's -0.35°", () => {
    const { compass, sensor, declination: model } = compassWith(null);
    compass.start(model);
    sensor.emit(278);
    expect(compass.declinationDeg).toBeCloseTo(-0.35, 1);
    // The heading is rounded to a tenth, so it can't equal 277.65 exactly; zero digits allows a
    // difference of up to half a degree.
    expect(compass.heading).toBeCloseTo(277.65, 0);
  });

  it('smooths a turn across north the short way and settles on the reading', () => {
    const { compass, sensor, declination: model } = compassWith();
    compass.start(model);
    sensor.emit(350);
    // This emit already takes one step, closing 30% of the 20 degree gap: 350 to 356. The listener
    // is added afterwards, so the first heading it sees is about 0.2. A turn the long way would
    // pass through values such as 180 and fail the range check.
    sensor.emit(10);
    const seen: number[] = [];
    compass.subscribe(() => seen.push(compass.heading!));
    settle();
    expect(seen.length).toBeGreaterThan(3);
    for (const heading of seen) expect(heading > 345 || heading <= 10).toBe(true);
    // The match is exact because the smoother snaps to the target once the gap is under 0.05
    // degrees.
    expect(compass.heading).toBe(10);
  });

  it('settles without further readings and then stops notifying', () => {
    const { compass, sensor, declination: model } = compassWith();
    compass.start(model);
    sensor.emit(0);
    sensor.emit(90);
    settle();
    expect(compass.heading).toBe(90);
    let notified = 0;
    // The interval keeps running, 20 more steps in this second, but a step that changes neither
    // heading, accuracy nor calibration returns before it emits.
    compass.subscribe(() => notified++);
    vi.advanceTimersByTime(1000);
    expect(notified).toBe(0);
  });

  // The silent sensor is given up when the silence timeout fires, the other as soon as it reports
  // failure. Advancing the timers suits both, since a second verdict changes nothing.
  it.each([
    ['says nothing', (sensor: FakeHeadingSensor) => void sensor],
    ['says it has no compass', (sensor: FakeHeadingSensor) => sensor.fail()],
  ])('has no compass when the sensor %s', (_case, act) => {
    const { compass, sensor, declination: model } = compassWith();
    compass.start(model);
    act(sensor);
    vi.advanceTimersByTime(NO_COMPASS_AFTER_MS);
    expect(compass.status).toBe('unavailable');
    expect(compass.heading).toBeUndefined();
    // A compass that answers late is used after all.
    sensor.emit(45);
    expect(compass.status).toBe('active');
    expect(compass.heading).toBe(45);
  });

  it('a compass that answered in time is not declared missing later', () => {
    const { compass, sensor, declination: model } = compassWith();
    compass.start(model);
    sensor.emit(45);
    // The first reading cancels the silence timeout, so even three times its length passes without
    // a verdict.
    vi.advanceTimersByTime(NO_COMPASS_AFTER_MS * 3);
    expect(compass.status).toBe('active');
  });

  it('asks for calibration on low accuracy and on jumping readings, and clears when steady', () => {
    const { compass, sensor, declination: model } = compassWith();
    compass.start(model);
    sensor.emit(100, 40);
    expect(compass.needsCalibration).toBe(true);
    sensor.emit(100, 5);
    expect(compass.needsCalibration).toBe(false);
    const now = Date.now();
    // Readings without an accuracy leave only the jumps to judge. Each of the next two turns 80
    // degrees in 50 ms, or 1600 degrees per second against a threshold of 720, and two jumps
    // within 3000 ms are enough to ask for calibration.
    sensor.emit(100, null, now);
    sensor.emit(180, null, now + 50);
    sensor.emit(100, null, now + 100);
    expect(compass.needsCalibration).toBe(true);
    // No reading comes while the phone lies still; the prompt still goes once the jumps are old.
    vi.advanceTimersByTime(3500);
    expect(compass.needsCalibration).toBe(false);
  });

  it('stops the sensor and its clocks, and starts afresh', () => {
    const { compass, sensor, declination: model } = compassWith();
    compass.start(model);
    // A second start while the sensor is being watched must do nothing, or the first watch and its
    // timers could no longer be stopped.
    compass.start(model);
    expect(sensor.started).toBe(1);
    sensor.emit(100);
    compass.stop();
    expect(sensor.watching).toBe(0);
    expect(compass.status).toBe('off');
    expect(compass.heading).toBeUndefined();
    vi.advanceTimersByTime(NO_COMPASS_AFTER_MS * 2);
    expect(compass.status).toBe('off');
    compass.start(model);
    expect(compass.status).toBe('starting');
    sensor.emit(200);
    // Stopping resets the smoother, so the first reading jumps to 200. A leftover heading of 100
    // would give 130 after one step.
    expect(compass.heading).toBe(200);
  });

  it('applies no correction until the origin is known', () => {
    const sensor = new FakeHeadingSensor();
    const locator: { origin: QiblaOrigin | undefined } = { origin: undefined };
    const declination = vi.fn(() => -10);
    const compass = new QiblaCompass({ locator, clock: new FakeClock().clock, sensor });
    compass.start(declination);
    sensor.emit(100);
    expect(compass.heading).toBe(100);
    expect(declination).not.toHaveBeenCalled();
    // The compass reads the origin anew on each step, so the correction arrives without another
    // reading: the needle glides from 100 to 90.
    locator.origin = DHAKA;
    settle();
    expect(compass.heading).toBe(90);
  });
});

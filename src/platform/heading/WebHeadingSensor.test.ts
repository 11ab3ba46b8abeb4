/*
 * Exercises the browser compass from both of its sources: the state a simulated device holds under
 * `SIM_HEADING`, and orientation events fired on a fake window. A recorder collects what the
 * sensor reports, and fake timers hold back the reports it defers. The conversion of a single
 * event into a heading is also tested directly through `readingOf`, without a sensor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '../simulated/SimulatedDevice';
import { memoryStorage } from '../testing/memoryStorage';
import type { HeadingReading } from './HeadingSensor';
import { readingOf, SIM_HEADING, WebHeadingSensor } from './WebHeadingSensor';

function recorder() {
  const readings: HeadingReading[] = [];
  let unavailable = 0;
  return {
    listener: {
      reading: (reading: HeadingReading) => readings.push(reading),
      unavailable: () => void unavailable++,
    },
    readings,
    // A function rather than a value, because the count changes after this object is returned.
    unavailable: () => unavailable,
  };
}

/** A window that knows the given orientation event and lets a test fire it. */
function fakeWindow(eventName: 'deviceorientationabsolute' | 'deviceorientation' | null) {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  // The sensor tests for this property with `in`, so null is enough to make it choose the absolute
  // event.
  if (eventName === 'deviceorientationabsolute') target.ondeviceorientationabsolute = null;
  if (eventName) target.DeviceOrientationEvent = class {};
  target.screen = { orientation: { angle: 0 } };
  // Copies the orientation fields onto a plain `Event`, so no real `DeviceOrientationEvent` class
  // is needed.
  const fire = (name: string, fields: Record<string, unknown>) =>
    target.dispatchEvent(Object.assign(new Event(name), fields));
  return { window: target as unknown as Window, fire };
}

// Panel readings and the report of missing orientation events go through a zero timeout, so they
// appear only when a test runs the timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebHeadingSensor with the device panel', () => {
  it.each([
    ['a heading and accuracy', { magneticHeading: 278, accuracyDeg: 5 }, [278, 5]],
    ['a heading past a full turn', { magneticHeading: 370 }, [10, null]],
    ['a negative accuracy', { magneticHeading: 10, accuracyDeg: -1 }, [10, null]],
  ] as const)('reports %s', (_case, state, [heading, accuracy]) => {
    const device = new SimulatedDevice(memoryStorage());
    device.set(SIM_HEADING, state);
    const { listener, readings } = recorder();
    new WebHeadingSensor(device, null).watch(listener);
    // Nothing may arrive inside `watch()` itself, as the caller does not hold the stop function
    // yet.
    expect(readings).toEqual([]);
    vi.runAllTimers();
    expect(readings.map((r) => [r.magneticHeading, r.accuracyDeg])).toEqual([[heading, accuracy]]);
  });

  // An empty state is still an object, so it selects the panel's compass and stays silent. Had the
  // sensor turned to the browser, the null window would have been reported as unavailable, giving
  // 1 instead of 0.
  it.each([
    ['no compass', { present: false }, 1],
    ['a silent compass', {}, 0],
    ['a heading that is not a number', { magneticHeading: '90' }, 0],
  ])('reports nothing for %s', (_case, state, unavailable) => {
    const device = new SimulatedDevice(memoryStorage());
    device.set(SIM_HEADING, state);
    const record = recorder();
    new WebHeadingSensor(device, null).watch(record.listener);
    vi.runAllTimers();
    expect(record.readings).toEqual([]);
    expect(record.unavailable()).toBe(unavailable);
  });

  // A changed heading state makes the sensor stop its source and start a new one, which reports
  // 20. The state is compared as JSON, so setting `offline` leaves the running source alone.
  it('follows the panel while watching and stops when told', () => {
    const device = new SimulatedDevice(memoryStorage());
    device.set(SIM_HEADING, { magneticHeading: 10 });
    const { listener, readings } = recorder();
    const stop = new WebHeadingSensor(device, null).watch(listener);
    vi.runAllTimers();
    device.set(SIM_HEADING, { magneticHeading: 20 });
    // Unrelated device changes do not repeat the reading.
    device.set('offline', true);
    vi.runAllTimers();
    stop();
    device.set(SIM_HEADING, { magneticHeading: 30 });
    vi.runAllTimers();
    expect(readings.map((r) => r.magneticHeading)).toEqual([10, 20]);
  });
});

describe('WebHeadingSensor on the browser', () => {
  // The heading is 360 - alpha + screen angle: 360 - 90 + 0 gives 270, and with the screen at 90
  // the sum is 360, which wraps to 0. The angle is read again for every event, so a rotation while
  // watching counts at once.
  it('reads the absolute orientation event, turned with the screen', () => {
    const { window, fire } = fakeWindow('deviceorientationabsolute');
    const { listener, readings } = recorder();
    const stop = new WebHeadingSensor(new SimulatedDevice(memoryStorage()), window).watch(listener);
    fire('deviceorientationabsolute', { absolute: true, alpha: 90 });
    (window.screen.orientation as { angle: number }).angle = 90;
    fire('deviceorientationabsolute', { absolute: true, alpha: 90 });
    stop();
    fire('deviceorientationabsolute', { absolute: true, alpha: 0 });
    expect(readings.map((r) => r.magneticHeading)).toEqual([270, 0]);
  });

  // The report comes straight from the event handler, so no timer has to run. Only the absolute
  // event is treated this way; an empty plain `deviceorientation` event is ignored.
  it('takes an empty absolute event as no compass', () => {
    const { window, fire } = fakeWindow('deviceorientationabsolute');
    const record = recorder();
    new WebHeadingSensor(new SimulatedDevice(memoryStorage()), window).watch(record.listener);
    fire('deviceorientationabsolute', { absolute: false, alpha: null });
    expect(record.unavailable()).toBe(1);
  });

  it('has no compass without orientation events', () => {
    const record = recorder();
    new WebHeadingSensor(new SimulatedDevice(memoryStorage()), fakeWindow(null).window).watch(
      record.listener,
    );
    vi.runAllTimers();
    expect(record.unavailable()).toBe(1);
  });

  // Safari's heading is taken first, whatever `absolute` says. Its accuracy of -1 becomes
  // Infinity, an unbounded error, which differs from null, where no estimate was given. In
  // landscape, 360 - 30 + 270 is 600, which wraps to 240.
  it.each([
    [
      'Safari compass heading',
      { webkitCompassHeading: 123, webkitCompassAccuracy: 10 },
      0,
      [123, 10],
    ],
    [
      'Safari compass not calibrated',
      { webkitCompassHeading: 5, webkitCompassAccuracy: -1 },
      0,
      [5, Infinity],
    ],
    ['absolute alpha', { absolute: true, alpha: 30 }, 0, [330, null]],
    ['absolute alpha in landscape', { absolute: true, alpha: 30 }, 270, [240, null]],
  ] as const)('reads %s', (_case, fields, angle, [heading, accuracy]) => {
    const reading = readingOf(fields as unknown as DeviceOrientationEvent, angle);
    expect([reading?.magneticHeading, reading?.accuracyDeg]).toEqual([heading, accuracy]);
  });

  // A relative alpha is not measured from north, so 30 there says nothing about the heading and
  // must not be passed on.
  it.each([
    ['a relative orientation', { absolute: false, alpha: 30 }],
    ['no alpha', { absolute: true, alpha: null }],
  ])('reads nothing from %s', (_case, fields) => {
    expect(readingOf(fields as unknown as DeviceOrientationEvent, 0)).toBeNull();
  });
});

/*
 * Tests WebPositionService in its two modes, and greatCircleDistance on known distances. The first
 * group stores a state under SIM_POSITION and gives the service no browser geolocation, so the
 * answers come from that state. The second leaves the key unset and passes a fake geolocation or
 * null, so the calls fall through to the browser path. Each service case builds its own device and
 * service, so no permission carries over from one to the next.
 */
import { greatCircleDistance } from '../../../common/geo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '../simulated/SimulatedDevice';
import { PositionError } from './PositionService';
import {
  SIM_POSITION,
  WebPositionService,
  type SimulatedPositionState,
} from './WebPositionService';
import { memoryStorage } from '../testing/memoryStorage';

const SYLHET = { label: 'Sylhet', latitude: 24.8949, longitude: 91.8687 };

/**
 * With null as the geolocation, a call that falls through to the browser rejects with
 * 'servicesDisabled', so a case that expects a fix must give a place.
 */
function simulated(state: SimulatedPositionState) {
  const device = new SimulatedDevice(memoryStorage());
  device.set(SIM_POSITION, state);
  return { device, service: new WebPositionService(device, null) };
}

describe('WebPositionService under the device panel', () => {
  // The state holds only a place, so the other answers are the service's own defaults.
  it('defaults to services on, in-use permission granted and no background permission yet', async () => {
    const { service } = simulated({ place: SYLHET });
    expect(await service.isLocationServiceEnabled()).toBe(true);
    expect(await service.checkPermission()).toBe('granted');
    expect(await service.checkBackgroundPermission()).toBe('denied');
    // Matches only the coordinates, because the simulated timestamp is the current time.
    expect(await service.getCurrentPosition({ accuracy: 'high' })).toMatchObject({
      latitude: 24.8949,
      longitude: 91.8687,
    });
    expect(await service.getLastKnownPosition()).toMatchObject({ latitude: 24.8949 });
  });

  // Columns: title, stored state, what the request returns, what a later check returns. In the
  // last row the 'granted' answer is never used: the service asks only while the permission is
  // 'denied' and otherwise returns it unchanged.
  it.each([
    ['asked and granted', { permission: 'denied', requestAnswer: 'granted' }, 'granted', 'granted'],
    ['asked and refused', { permission: 'denied', requestAnswer: 'denied' }, 'denied', 'denied'],
    [
      'asked and refused for good',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'deniedForever',
      'deniedForever',
    ],
    [
      'refused for good before',
      { permission: 'deniedForever', requestAnswer: 'granted' },
      'deniedForever',
      'deniedForever',
    ],
  ] as const)('a request when %s', async (...[, state, answer, after]) => {
    const { service } = simulated(state);
    expect(await service.requestPermission()).toBe(answer);
    expect(await service.checkPermission()).toBe(after);
  });

  it('asks for the permission at all times only once the in-use one is granted', async () => {
    const { service } = simulated({
      permission: 'denied',
      requestAnswer: 'granted',
      backgroundRequestAnswer: 'granted',
    });
    // The refusal comes from the missing in-use permission and stores nothing, so the same request
    // can still succeed once that permission is granted.
    expect(await service.requestBackgroundPermission()).toBe('denied');
    await service.requestPermission();
    expect(await service.requestBackgroundPermission()).toBe('granted');
    expect(await service.checkBackgroundPermission()).toBe('granted');
  });

  it.each([
    ['services are off', { servicesEnabled: false, place: SYLHET }, 'servicesDisabled'],
    ['the permission is missing', { permission: 'denied', place: SYLHET }, 'permissionDenied'],
  ] as const)('a fix fails when %s, and no last position is given', async (...[, state, kind]) => {
    const { service } = simulated(state);
    await expect(service.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({ kind });
    if (kind === 'permissionDenied') expect(await service.getLastKnownPosition()).toBeNull();
  });

  describe('with a slow fix', () => {
    // The service waits for a slow fix with setTimeout, so fake timers let the 15 seconds pass
    // without real waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('times out within the limit, and arrives without one', async () => {
      const { service } = simulated({ place: SYLHET, fixDelayMs: 15_000 });
      // The 15000 ms delay exceeds the 10000 ms limit, so the service waits out the limit and then
      // rejects.
      const limited = service.getCurrentPosition({ accuracy: 'low', timeLimitMs: 10_000 });
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with no handler and count as an unhandled rejection.
      const outcome = expect(limited).rejects.toEqual(
        new PositionError('timeout', 'No position within 10000 ms.'),
      );
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
      const unlimited = service.getCurrentPosition({ accuracy: 'high' });
      await vi.advanceTimersByTimeAsync(15_000);
      await expect(unlimited).resolves.toMatchObject({ latitude: 24.8949 });
    });
  });

  it('keeps a granted answer in the simulated device, so it survives a reload', async () => {
    const { device, service } = simulated({
      permission: 'denied',
      requestAnswer: 'granted',
      place: SYLHET,
    });
    await service.requestPermission();
    // Reads the device directly instead of asking the service. The place must still be there,
    // because the service merges the new permission over the stored state.
    expect(device.get<SimulatedPositionState>(SIM_POSITION, {})).toMatchObject({
      permission: 'granted',
      place: SYLHET,
    });
  });
});

describe('WebPositionService on the browser geolocation', () => {
  // Fakes a browser geolocation that calls back at once: with the error if errorCode is given,
  // otherwise with the coordinates.
  function browser(answer: { coords?: Partial<GeolocationCoordinates>; errorCode?: number }) {
    const geolocation = {
      getCurrentPosition: vi.fn(
        (success: PositionCallback, failure?: PositionErrorCallback | null) => {
          if (answer.errorCode !== undefined) {
            // The error carries its own constants because the service compares `code` with
            // error.PERMISSION_DENIED and error.TIMEOUT; without them codes 1 and 3 would end as
            // 'unavailable'.
            failure?.({
              code: answer.errorCode,
              message: '',
              PERMISSION_DENIED: 1,
              POSITION_UNAVAILABLE: 2,
              TIMEOUT: 3,
            } as GeolocationPositionError);
          } else {
            success({
              coords: answer.coords as GeolocationCoordinates,
              timestamp: 1,
            } as GeolocationPosition);
          }
        },
      ),
    } as unknown as Geolocation;
    return {
      geolocation,
      service: new WebPositionService(new SimulatedDevice(memoryStorage()), geolocation),
    };
  }

  it('passes accuracy and time limit through and returns the fix', async () => {
    const { geolocation, service } = browser({
      coords: { latitude: 23.8, longitude: 90.4, accuracy: 12 },
    });
    expect(await service.getCurrentPosition({ accuracy: 'high', timeLimitMs: 5000 })).toEqual({
      latitude: 23.8,
      longitude: 90.4,
      accuracy: 12,
      timestamp: 1,
    });
    // Index 2 is the options argument, after the two callbacks. A maximumAge of 0 demands a fresh
    // fix.
    expect(vi.mocked(geolocation.getCurrentPosition).mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('maps browser error code %i to %s', async (code, kind) => {
    const { service } = browser({ errorCode: code });
    await expect(service.getCurrentPosition({ accuracy: 'low' })).rejects.toMatchObject({ kind });
  });

  // Without a simulated state, the service counts as enabled exactly when a geolocation object
  // exists.
  it('reports location services off when the browser has no geolocation', async () => {
    const service = new WebPositionService(new SimulatedDevice(memoryStorage()), null);
    expect(await service.isLocationServiceEnabled()).toBe(false);
    await expect(service.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({
      kind: 'servicesDisabled',
    });
  });
});

describe('greatCircleDistance', () => {
  // On a sphere, pole to pole is half a great circle, twice the quarter of the equator: 2 × 10 018
  // 754 = 20 037 508 metres.
  it.each([
    ['the same point', 23.8103, 90.4125, 23.8103, 90.4125, 0],
    ['Dhaka to Chattogram', 23.8103, 90.4125, 22.335, 91.834, 219_462],
    ['a quarter of the equator', 0, 0, 0, 90, 10_018_754],
    ['pole to pole', 90, 0, -90, 0, 20_037_508],
  ])('%s', (_case, lat1, lon1, lat2, lon2, metres) => {
    // A precision of -1 accepts a difference below 10 / 2 = 5 metres, since the expected distances
    // are rounded.
    expect(greatCircleDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, -1);
  });
});

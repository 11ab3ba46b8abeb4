/*
 * Checks how the service turns plugin answers and failures into the app's permission values, fixes
 * and PositionError kinds, and that reading a position never prompts. The geolocation plugin and
 * the app's own LocationAlways plugin are both mocks, and each test sets the answers it needs on
 * them. A position read goes through checkPermissions first, so a test that expects a fix has to
 * mock a granted answer as well.
 */
import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved to the top of the file, and its factories need these objects by
 * the time the service is imported.
 */
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
const locationAlways = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
// The service calls registerPlugin while its module loads, so this has to be in place before the
// import below. The name passed in is ignored, which works because the service registers a single
// plugin.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => locationAlways }));

const { CapacitorPositionService } = await import('./CapacitorPositionService');

const status = (location: PermissionState) => ({ location, coarseLocation: location });

beforeEach(() => {
  // Clears the mocked answers as well as the recorded calls, so an answer set in one test cannot
  // carry over, and the not.toHaveBeenCalled checks start from zero.
  vi.resetAllMocks();
});

describe('CapacitorPositionService', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads Android %s as %s', async (state, permission) => {
    geolocation.checkPermissions.mockResolvedValue(status(state));
    geolocation.requestPermissions.mockResolvedValue(status(state));
    const service = new CapacitorPositionService();
    expect(await service.checkPermission()).toBe(permission);
    expect(await service.requestPermission()).toBe(permission);
  });

  // What counts is whether the plugin answers, not what it answers: 'prompt' still means that
  // location services are on.
  it.each([
    [
      'a permission answer',
      () => geolocation.checkPermissions.mockResolvedValue(status('prompt')),
      true,
    ],
    [
      'the plugin refusing because services are off',
      () =>
        geolocation.checkPermissions.mockRejectedValue(
          new Error('Location services are not enabled'),
        ),
      false,
    ],
  ])('location services are on after %s', async (...[, arrange, enabled]) => {
    // Runs inside the test because beforeEach resets the mocks; an answer set while the table was
    // being built would be lost by now.
    arrange();
    expect(await new CapacitorPositionService().isLocationServiceEnabled()).toBe(enabled);
  });

  it('asks for a fix with the accuracy and time limit given, none meaning no limit', async () => {
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    geolocation.getCurrentPosition.mockResolvedValue({
      timestamp: 7,
      coords: { latitude: 23.8, longitude: 90.4, accuracy: 9 },
    });
    const service = new CapacitorPositionService();
    expect(await service.getCurrentPosition({ accuracy: 'low', timeLimitMs: 10_000 })).toEqual({
      latitude: 23.8,
      longitude: 90.4,
      accuracy: 9,
      timestamp: 7,
    });
    // With no timeLimitMs the service sends 2_147_483_647 ms, the largest signed 32-bit integer,
    // which is nearly 25 days.
    await service.getCurrentPosition({ accuracy: 'high' });
    expect(geolocation.getCurrentPosition.mock.calls).toEqual([
      [{ enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 }],
      [{ enableHighAccuracy: true, timeout: 2_147_483_647, maximumAge: 0 }],
    ]);
  });

  it.each([
    [
      'not asked yet',
      () => geolocation.checkPermissions.mockResolvedValue(status('prompt')),
      'permissionDenied',
    ],
    [
      'refused for good',
      () => geolocation.checkPermissions.mockResolvedValue(status('denied')),
      'permissionDenied',
    ],
    [
      'unreadable with location services off',
      () =>
        geolocation.checkPermissions.mockRejectedValue(
          new Error('Location services are not enabled'),
        ),
      'servicesDisabled',
    ],
  ])(
    'never asks for a fix, which would prompt, when the permission is %s',
    async (...[, arrange, kind]) => {
      arrange();
      const service = new CapacitorPositionService();
      // A missing permission raises a PositionError inside the service's own try block, and its
      // catch passes that on unchanged. The plugin's plain Error is instead sorted by its message,
      // giving 'servicesDisabled'.
      await expect(service.getCurrentPosition({ accuracy: 'high' })).rejects.toMatchObject({
        kind,
      });
      // The same states give null here rather than a rejection, because getLastKnownPosition turns
      // any failure into null.
      expect(await service.getLastKnownPosition()).toBeNull();
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      expect(geolocation.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it('asks for the last known fix with a finite maximum age, which survives the bridge', async () => {
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    geolocation.getCurrentPosition.mockResolvedValue({
      timestamp: 3,
      coords: { latitude: 24.9, longitude: 91.9, accuracy: 40 },
    });
    expect(await new CapacitorPositionService().getLastKnownPosition()).toMatchObject({
      latitude: 24.9,
    });
    const { maximumAge } = geolocation.getCurrentPosition.mock.calls[0]?.[0] as {
      maximumAge: number;
    };
    // JSON writes Infinity as null, so an infinite age would not survive this round trip.
    expect(JSON.parse(JSON.stringify({ maximumAge }))).toEqual({ maximumAge });
    // The bound is 2_592_000_000 ms; the service sends 365 days, which is 31_536_000_000 ms.
    expect(maximumAge).toBeGreaterThanOrEqual(30 * 24 * 60 * 60 * 1000);
  });

  // The kind is found by searching the lower-cased message, with 'location services' tried first,
  // then 'permission' or 'denied', then the timeout wordings. Text that matches none becomes
  // 'unavailable', and the original message is kept for the log.
  it.each([
    ['Location services are not enabled', 'servicesDisabled'],
    ['Location permission was denied', 'permissionDenied'],
    ['Timeout expired', 'timeout'],
    ['Something else', 'unavailable'],
  ])('a failed fix "%s" is a %s error', async (message, kind) => {
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    geolocation.getCurrentPosition.mockRejectedValue(new Error(message));
    await expect(
      new CapacitorPositionService().getCurrentPosition({ accuracy: 'high' }),
    ).rejects.toMatchObject({
      kind,
      message,
    });
  });

  it.each([
    ['granted', { locationAlways: 'granted' }, 'granted'],
    ['not asked yet', { locationAlways: 'prompt' }, 'denied'],
    ['refused for good', { locationAlways: 'denied' }, 'deniedForever'],
  ] as const)('reads the native permission at all times: %s', async (...[, answer, permission]) => {
    locationAlways.checkPermissions.mockResolvedValue(answer);
    locationAlways.requestPermissions.mockResolvedValue(answer);
    const service = new CapacitorPositionService();
    expect(await service.checkBackgroundPermission()).toBe(permission);
    expect(await service.requestBackgroundPermission()).toBe(permission);
  });

  it('never passes the in-use permission off as the one at all times', async () => {
    locationAlways.checkPermissions.mockRejectedValue(new Error('not implemented'));
    locationAlways.requestPermissions.mockRejectedValue(new Error('not implemented'));
    // The in-use permission is granted on purpose: if the service fell back to it when the native
    // plugin fails, both answers below would be 'granted'.
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    const service = new CapacitorPositionService();
    expect(await service.checkBackgroundPermission()).toBe('denied');
    expect(await service.requestBackgroundPermission()).toBe('denied');
  });

  it('has no last position without the permission, and none when the phone holds no fix', async () => {
    const service = new CapacitorPositionService();
    geolocation.checkPermissions.mockResolvedValue(status('prompt'));
    expect(await service.getLastKnownPosition()).toBeNull();
    // Has to be checked at this point, since the granted half below does call the plugin.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    geolocation.getCurrentPosition.mockRejectedValue(new Error('Timeout expired'));
    expect(await service.getLastKnownPosition()).toBeNull();
  });
});

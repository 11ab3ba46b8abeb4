import type { PermissionState } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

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
vi.mock('@capacitor/core', () => ({ registerPlugin: () => locationAlways }));

const { CapacitorPositionService } = await import('./CapacitorPositionService');

const status = (location: PermissionState) => ({ location, coarseLocation: location });

beforeEach(() => {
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
    arrange();
    expect(await new CapacitorPositionService().isLocationServiceEnabled()).toBe(enabled);
  });

  it('asks for a fix with the accuracy and time limit given, none meaning no limit', async () => {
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
    await service.getCurrentPosition({ accuracy: 'high' });
    expect(geolocation.getCurrentPosition.mock.calls).toEqual([
      [{ enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 }],
      [{ enableHighAccuracy: true, timeout: 2_147_483_647, maximumAge: 0 }],
    ]);
  });

  it.each([
    ['Location services are not enabled', 'servicesDisabled'],
    ['Location permission was denied', 'permissionDenied'],
    ['Timeout expired', 'timeout'],
    ['Something else', 'unavailable'],
  ])('a failed fix "%s" is a %s error', async (message, kind) => {
    geolocation.getCurrentPosition.mockRejectedValue(new Error(message));
    await expect(
      new CapacitorPositionService().getCurrentPosition({ accuracy: 'high' }),
    ).rejects.toMatchObject({
      kind,
      message,
    });
  });

  it('uses the native permission at all times, or the in-use one where the phone has none', async () => {
    locationAlways.checkPermissions.mockResolvedValue({ locationAlways: 'prompt' });
    const service = new CapacitorPositionService();
    expect(await service.checkBackgroundPermission()).toBe('denied');
    locationAlways.checkPermissions.mockRejectedValue(new Error('not implemented'));
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    expect(await service.checkBackgroundPermission()).toBe('granted');
  });

  it('has no last position without the permission, and none when the phone holds no fix', async () => {
    const service = new CapacitorPositionService();
    geolocation.checkPermissions.mockResolvedValue(status('prompt'));
    expect(await service.getLastKnownPosition()).toBeNull();
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    geolocation.checkPermissions.mockResolvedValue(status('granted'));
    geolocation.getCurrentPosition.mockRejectedValue(new Error('Timeout expired'));
    expect(await service.getLastKnownPosition()).toBeNull();
  });
});

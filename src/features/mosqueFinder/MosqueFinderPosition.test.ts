/*
 * Checks the order in which the position lookup consults the device: services, then permission,
 * then a request, then the fix. A fake position service records each call, so the cases prove
 * which steps were skipped as well as the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission } from '../../platform/position/PositionService';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { MosqueFinderPosition } from './MosqueFinderPosition';

describe('MosqueFinderPosition.getCurrentLocation', () => {
  // Each row gives the case name, services on or off, the permission held, the answer to a
  // request, the expected message and the expected calls. In the last row a request would be
  // granted, so the rejection shows none was made.
  it.each<[string, boolean, LocationPermission, LocationPermission, string, string[]]>([
    [
      'services off',
      false,
      'granted',
      'granted',
      'Location services are disabled.',
      ['isLocationServiceEnabled'],
    ],
    [
      'denied, and denied again when asked',
      true,
      'denied',
      'denied',
      'Location permissions are denied',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied, then never again when asked',
      true,
      'denied',
      'deniedForever',
      'Location permissions are permanently denied',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for good: never asks',
      true,
      'deniedForever',
      'granted',
      'Location permissions are permanently denied',
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
  ])('fails when %s', async (_case, servicesEnabled, permission, requestAnswer, message, calls) => {
    const position = new FakePositionService();
    Object.assign(position, { servicesEnabled, permission, requestAnswer });
    await expect(new MosqueFinderPosition({ position }).getCurrentLocation()).rejects.toThrow(
      message,
    );
    // Compares the whole list in order, so a stray `getCurrentPosition` after a refusal fails too.
    expect(position.calls).toEqual(calls);
  });

  it('asks when denied and returns a high-accuracy fix without a time limit once granted', async () => {
    const position = new FakePositionService().at(22.335, 91.834);
    position.permission = 'denied';
    const fix = await new MosqueFinderPosition({ position }).getCurrentLocation();
    expect(fix).toMatchObject({ latitude: 22.335, longitude: 91.834 });
    expect(position.calls).toEqual([
      'isLocationServiceEnabled',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    // Fails on any extra option with a defined value, such as a time limit.
    expect(position.requests).toEqual([{ accuracy: 'high' }]);
  });
});

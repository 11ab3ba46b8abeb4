/*
 * Runs a real QiblaLocator and LocationStore against a fake position service. Each test arranges
 * the fake's permission, fix or failure, calls locate and checks which origin results: a position
 * or the selected district. Tests that need to look in midway hold the fix back and release it
 * themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { PositionError } from '../../platform/position/PositionService';
import { FakePositionService } from '../../platform/testing/FakePositionService';
import { locationDeps } from '../../testing/locationDeps';
import { LocationStore } from '../location';
import { QiblaLocator } from './QiblaLocator';

/**
 * A zero timeout runs after the promise callbacks already queued, so lookups get as far as they
 * can before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The wait gives asynchronous work begun by the new LocationStore a chance to finish before the
 * locator is built on it.
 */
async function locatorWith(position: FakePositionService) {
  const location = new LocationStore(locationDeps());
  await settle();
  return { locator: new QiblaLocator({ location, position }), location };
}

// The log is shared by the whole module, so lines from one test would otherwise remain for the
// next.
beforeEach(() => log.clear());

describe('QiblaLocator', () => {
  it('reckons from a fresh fix, asking for the permission when it may', async () => {
    const position = new FakePositionService().at(24.8949, 91.8687);
    // A plain 'denied' may still be asked about, unlike 'deniedForever', so the locator requests
    // the permission and then goes on to the fix.
    position.permission = 'denied';
    const { locator } = await locatorWith(position);
    await locator.locate();
    expect(locator.origin).toEqual({ source: 'position', latitude: 24.8949, longitude: 91.8687 });
    expect(position.calls).toContain('requestPermission');
    expect(position.requests).toEqual([{ accuracy: 'low', timeLimitMs: 10_000 }]);
    expect(locator.isLocating).toBe(false);
  });

  it('shows the district centre while the fix is on its way', async () => {
    const position = new FakePositionService().at(24.8949, 91.8687);
    position.holdFixes = true;
    const { locator } = await locatorWith(position);
    // Not awaited, because the promise can't settle while the fix is held. The district is set
    // before the position service is asked, which makes it visible in between.
    const done = locator.locate();
    await settle();
    expect(locator.origin?.source).toBe('district');
    expect(locator.isLocating).toBe(true);
    position.releaseFix();
    await done;
    expect(locator.origin?.source).toBe('position');
  });

  it('falls back to the last known fix when a fresh one fails', async () => {
    const position = new FakePositionService();
    position.positionError = new PositionError('timeout', 'No position within 10000 ms.');
    // The timestamp of 0 makes this fix very old; the locator checks only that the coordinates are
    // valid, not their age.
    position.lastKnown = { latitude: 22.335, longitude: 91.834, accuracy: 50, timestamp: 0 };
    const { locator } = await locatorWith(position);
    await locator.locate();
    expect(locator.origin).toMatchObject({ source: 'position', latitude: 22.335 });
  });

  // The rows cover the different ways to end without a usable fix: giving up before asking for
  // one, getting null, getting coordinates that fail validation (NaN, or a longitude of 190 beyond
  // the limit of 180), and an error caught around the whole lookup. None may reject locate or
  // leave isLocating set.
  it.each([
    ['location services are off', (p: FakePositionService) => (p.servicesEnabled = false)],
    [
      'the permission is refused for good',
      (p: FakePositionService) => (p.permission = 'deniedForever'),
    ],
    [
      'the user says no',
      (p: FakePositionService) => ((p.permission = 'denied'), (p.requestAnswer = 'denied')),
    ],
    ['no fix and none known', (p: FakePositionService) => (p.position = null)],
    [
      'the fix is not a place',
      (p: FakePositionService) =>
        (p.position = { latitude: NaN, longitude: 90, accuracy: 5, timestamp: 0 }),
    ],
    [
      'the fix is off the globe',
      (p: FakePositionService) =>
        (p.position = { latitude: 23, longitude: 190, accuracy: 5, timestamp: 0 }),
    ],
    [
      'the position service throws',
      (p: FakePositionService) =>
        (p.isLocationServiceEnabled = () => Promise.reject(new Error('gone'))),
    ],
  ])('uses the selected district when %s', async (_case, arrange) => {
    const position = new FakePositionService();
    arrange(position);
    const { locator } = await locatorWith(position);
    await locator.locate();
    expect(locator.origin).toMatchObject({
      source: 'district',
      latitude: 23.8103,
      longitude: 90.4125,
    });
    expect(locator.isLocating).toBe(false);
  });

  it('follows a change of district until a fix arrives, and not after', async () => {
    const position = new FakePositionService();
    // Refusing for good keeps the origin on the district, so the change below must be followed.
    position.permission = 'deniedForever';
    const { locator, location } = await locatorWith(position);
    await locator.locate();
    const sylhet = location.repository.districts.find((d) => d.id === 'sylhet')!;
    await location.selectDistrict(sylhet);
    expect(locator.origin).toMatchObject({ source: 'district', district: sylhet });
    position.permission = 'granted';
    await locator.locate();
    expect(locator.origin?.source).toBe('position');
    // Once the origin is a position, the district listener leaves it alone, so this choice must
    // not replace the phone's own place.
    await location.selectDistrict(location.repository.dhaka);
    expect(locator.origin?.source).toBe('position');
  });

  it('runs one lookup at a time', async () => {
    const position = new FakePositionService();
    position.holdFixes = true;
    const { locator } = await locatorWith(position);
    const first = locator.locate();
    // The second call gets the promise of the lookup already running. Settling first lets that
    // lookup reach the held fix before it is released.
    const second = locator.locate();
    await settle();
    position.releaseFix();
    await Promise.all([first, second]);
    expect(position.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);
  });
});

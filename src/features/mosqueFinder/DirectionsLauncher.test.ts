/*
 * Checks how a mosque becomes three direction addresses and which one gets opened. The launcher
 * runs against a fake whose openable schemes stand for the phone's apps, and whose opened list
 * shows the outcome. Failures are read from the shared log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import { FakeUrlLauncher } from '../../platform/testing/FakeUrlLauncher';
import type { Mosque } from './Mosque';
import { DirectionsLauncher, directionAddresses } from './DirectionsLauncher';

const DIRECTIONS = 'https://www.google.com/maps/dir/';
const mosque: Mosque = {
  id: '1',
  name: 'বায়তুল মোকাররম',
  lat: 23.7296,
  lng: 90.4128,
  address: 'ঢাকা',
};
const web = 'https://www.google.com/maps/dir/?api=1&destination=23.7296,90.4128';
const directionsOn = (urlLauncher: FakeUrlLauncher) =>
  new DirectionsLauncher({ urlLauncher, settings: { directionsUrl: DIRECTIONS } });

// The log outlives a test, and the checks below read its first line or its whole content.
beforeEach(() => log.clear());

describe('directionAddresses', () => {
  // A whole number keeps one decimal: 24 is written "24.0", while 90.5 stays as it is.
  it('builds the navigation, geo and web addresses with the shortest coordinates', () => {
    expect(
      directionAddresses({ id: '2', name: 'Noor', lat: 24, lng: 90.5, address: '' }, DIRECTIONS),
    ).toEqual({
      navigation: 'google.navigation:q=24.0,90.5',
      geo: 'geo:24.0,90.5?q=24.0,90.5(Noor)',
      web: 'https://www.google.com/maps/dir/?api=1&destination=24.0,90.5',
    });
  });

  it('percent-encodes the name so "#", "?" and ")" stay inside the label', () => {
    const { geo } = directionAddresses(
      { id: '3', name: 'A#1? (new) & co', lat: 1.5, lng: 2.5, address: '' },
      DIRECTIONS,
    );
    // encodeURIComponent leaves parentheses alone, so %28 and %29 need a step of their own; only
    // the label's outer pair stays raw.
    expect(geo).toBe('geo:1.5,2.5?q=1.5,2.5(A%231%3F%20%28new%29%20%26%20co)');
    // A raw "#" would end the query here and move the rest of the label into the hash.
    const label = new URL(geo).search.match(/\((.*)\)$/)![1]!;
    expect(decodeURIComponent(label)).toBe('A#1? (new) & co');
    expect(new URL(geo).hash).toBe('');
  });
});

describe('DirectionsLauncher', () => {
  // Each row lists the schemes that can open and the single address expected.
  it.each([
    [
      'navigation when the phone has it',
      ['google.navigation:', 'geo:', 'https:'],
      'google.navigation:q=23.7296,90.4128',
    ],
    [
      'the geo address without navigation',
      ['geo:', 'https:'],
      `geo:23.7296,90.4128?q=23.7296,90.4128(${encodeURIComponent(mosque.name)})`,
    ],
    ['the web directions in a browser', ['http:', 'https:'], web],
  ])('opens %s', async (_case, schemes, expected) => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = new Set(schemes);
    await directionsOn(launcher).open(mosque);
    expect(launcher.opened).toEqual([expected]);
  });

  it('falls back to the web directions when opening fails, and logs why', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = new Set(['google.navigation:', 'https:']);
    // Bound before the replacement below, which calls it for other addresses; calling
    // launcher.open there would recurse.
    const open = launcher.open.bind(launcher);
    launcher.open = async (url) =>
      url.startsWith('google.navigation:') ? Promise.reject(new Error('no activity')) : open(url);
    await directionsOn(launcher).open(mosque);
    expect(launcher.opened).toEqual([web]);
    expect(log.lines).toEqual(['[APP_DEBUG] Could not launch directions: Error: no activity']);
  });

  it('never rejects when nothing opens at all', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failOpen = true;
    await expect(directionsOn(launcher).open(mosque)).resolves.toBeUndefined();
    // Only the prefix is matched, since the rest is the fake's own error text.
    expect(log.lines[0]).toMatch(/^\[APP_DEBUG\] Could not launch directions: /);
  });
});

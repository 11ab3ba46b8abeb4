/*
 * Checks that districtGroups sorts districts by the name shown in the chosen language and puts
 * them under first-letter headers, using small hand-picked sets, the full district table and an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { DISTRICTS } from '../../../common/districts';
import { districtGroups } from './districtGroups';

/**
 * The result follows the order of DISTRICTS, not of the arguments, and an unknown id is dropped
 * silently.
 */
const byId = (...ids: string[]) => DISTRICTS.filter((d) => ids.includes(d.id));

describe('districtGroups', () => {
  it.each([
    [
      'bn',
      byId('dhaka', 'chattogram', 'chandpur', 'bogura', 'barishal', 'dinajpur'),
      [
        ['চ', ['চট্টগ্রাম', 'চাঁদপুর']],
        ['ঢ', ['ঢাকা']],
        ['দ', ['দিনাজপুর']],
        ['ব', ['বগুড়া', 'বরিশাল']],
      ],
    ],
    [
      'en',
      byId('dhaka', 'chattogram', 'chandpur', 'bogura', 'barishal', 'dinajpur'),
      [
        ['B', ['Barishal', 'Bogura']],
        ['C', ['Chandpur', 'Chattogram']],
        ['D', ['Dhaka', 'Dinajpur']],
      ],
    ],
  ] as const)('orders and groups by first letter in %s', (locale, districts, expected) => {
    const name = (d: { name: string; bnName: string }) => (locale === 'bn' ? d.bnName : d.name);
    expect(districtGroups(districts, locale).map((g) => [g.letter, g.districts.map(name)])).toEqual(
      expected,
    );
  });

  it('keeps every district once, in all 64', () => {
    for (const locale of ['bn', 'en'] as const) {
      const groups = districtGroups(DISTRICTS, locale);
      expect(groups.flatMap((g) => g.districts)).toHaveLength(64);
      // A letter that came back after another one would open a second group, making the set
      // smaller than the list.
      expect(new Set(groups.map((g) => g.letter)).size).toBe(groups.length);
    }
  });

  it('gives nothing for no match', () => {
    expect(districtGroups([], 'bn')).toEqual([]);
  });
});

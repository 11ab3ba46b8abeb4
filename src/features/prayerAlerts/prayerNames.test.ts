/*
 * Checks that an id from the native side gives a name only for a known prayer.
 */
import { describe, expect, it } from 'vitest';
import { prayerNameOfId } from './prayerNames';

describe('prayerNameOfId', () => {
  // Plain objects inherit 'constructor' and '__proto__', so a bare lookup would find something for
  // them; the own-key check gives undefined.
  it.each([
    ['maghrib', 'bn', 'মাগরিব'],
    ['jumuah', 'en', "Jumu'ah"],
    ['sehri', 'bn', undefined],
    ['constructor', 'bn', undefined],
    ['__proto__', 'en', undefined],
    ['', 'bn', undefined],
  ] as const)('%s in %s is %s', (id, locale, name) => {
    expect(prayerNameOfId(id, locale)).toBe(name);
  });
});

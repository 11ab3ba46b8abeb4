/*
 * Checks when UpdatePostponement lets the update dialog open: one at a time, not again on the day
 * a version was put off, and regardless of unreadable saved data. The kit shares one set of
 * preferences and one changeable date among the instances it makes, so a fresh instance acts as a
 * restarted app.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDay } from '../../../common/calendarDay';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { UpdatePostponement } from './UpdatePostponement';

function postponement() {
  let today: CalendarDay = { year: 2027, month: 1, day: 3 };
  const preferences = new FakePreferences();
  // `today` is a function over the variable, so nextDay also moves the date for instances already
  // made.
  const make = () => new UpdatePostponement({ preferences, today: () => today });
  return {
    preferences,
    make,
    nextDay: () => (today = { year: 2027, month: 1, day: 4 }),
  };
}

describe('UpdatePostponement', () => {
  it('lets one dialog open at a time', async () => {
    const updates = postponement().make();
    expect(await updates.claim('9.0')).toBe(true);
    expect(await updates.claim('9.0')).toBe(false);
    // Closing without "later" frees the place and saves nothing, so the same version may ask again
    // at once.
    await updates.release('9.0', false);
    expect(await updates.claim('9.0')).toBe(true);
  });

  it('keeps a version put off away for the rest of the day, across a restart', async () => {
    const kit = postponement();
    const updates = kit.make();
    await updates.claim('9.0');
    await updates.release('9.0', true);
    expect(await updates.claim('9.0')).toBe(false);
    // A new instance has no dialog open, so this refusal can come only from the saved version and
    // day.
    expect(await kit.make().claim('9.0')).toBe(false);
    // A newer version asks at once; the next day the same one asks again.
    expect(await kit.make().claim('9.1')).toBe(true);
    kit.nextDay();
    expect(await kit.make().claim('9.0')).toBe(true);
  });

  // The last two are valid JSON but fail the check on the day's form; like broken JSON, they count
  // as nothing put off.
  it.each([
    ['not JSON', 'later'],
    ['no day', '{"version":"9.0"}'],
    ['a day that is no date', '{"version":"9.0","day":"today"}'],
  ])('asks when what was saved is %s', async (_case, text) => {
    const kit = postponement();
    await kit.preferences.setString('update_postponed', text);
    expect(await kit.make().claim('9.0')).toBe(true);
  });
});

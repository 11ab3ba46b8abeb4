import { LocationStore } from '../features/location';
import {
  AnnouncedHijriStore,
  PrayerAdjustmentStore,
  type PrayerTimetableDeps,
} from '../features/prayerTimes';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { locationDeps } from './locationDeps';

/** Corrections kept in preferences that hold none yet. */
export const correctionsOnFakes = () =>
  new PrayerAdjustmentStore({ preferences: new FakePreferences() });

/**
 * A timetable's stores on fakes: a location store that restores Dhaka and no corrections, unless
 * the test hands its own.
 */
export function timetableDeps(deps: Partial<PrayerTimetableDeps> = {}): PrayerTimetableDeps {
  return {
    location: deps.location ?? new LocationStore(locationDeps()),
    corrections: deps.corrections ?? correctionsOnFakes(),
    announcedMonths:
      deps.announcedMonths ?? new AnnouncedHijriStore({ preferences: new FakePreferences() }),
  };
}

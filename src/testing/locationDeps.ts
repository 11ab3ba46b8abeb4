import type { LocationStoreDeps } from '../features/location';
import { FakePositionService } from '../platform/testing/FakePositionService';
import { FakePreferences } from '../platform/testing/FakePreferences';

/** A location store's facilities on fakes: nothing stored, no position, unless the test says. */
export function locationDeps(deps: Partial<LocationStoreDeps> = {}): LocationStoreDeps {
  return {
    preferences: deps.preferences ?? new FakePreferences(),
    position: deps.position ?? new FakePositionService(),
  };
}

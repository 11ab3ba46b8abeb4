import type { JsonObject } from '../../core/json';

/**
 * The day's prayer schedule as the menu sees it: it comes in the menu's cache file and may come
 * in the menu answer, and it is written back with the menu, but another service keeps it.
 */
export interface ScheduleInMenu {
  /** A menu refresh started; the schedule refreshes alongside. */
  refreshStarted(): void;
  /** The cache file's "prayer_times"; throws when it does not read. */
  takeCached(json: JsonObject): void;
  /** The menu answer's "prayer_times" in the server's form; throws when it does not read. */
  takeFromAnswer(data: JsonObject): void;
  /** What the menu's cache file holds under "prayer_times". */
  cacheForm(): JsonObject | null;
}

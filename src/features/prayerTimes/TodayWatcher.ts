import { Store } from '../../core/store';
import type { Connectivity } from '../../platform/connectivity/Connectivity';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import {
  addDays,
  bangladeshDay,
  type CalendarDay,
  sameDay,
  startOfBangladeshDay,
} from '../../../common/calendarDay';

/**
 * The longest wait between two looks at the clock: a clock set by hand or a new time zone is
 * noticed within it even when no midnight is due.
 */
const LONGEST_WAIT_MS = 60_000;

export interface TodayWatcherDeps {
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  /** The clock; the device's own unless a test sets it. */
  readonly now?: () => Date;
}

/**
 * Today in Bangladesh, kept current: looked at again at midnight, at least once a minute, on
 * every return to the foreground and whenever the connection comes back. Notifies when the day
 * changes and on each return or reconnection, the moments worth asking the server again.
 */
export class TodayWatcher extends Store {
  #day: CalendarDay;
  #timer: ReturnType<typeof setTimeout> | undefined;

  private readonly now: () => Date;

  constructor({ lifecycle, connectivity, now = () => new Date() }: TodayWatcherDeps) {
    super();
    this.now = now;
    this.#day = bangladeshDay(now());
    lifecycle.onResume(() => this.wake());
    connectivity.onChange((online) => {
      if (online) this.wake();
    });
    this.arm();
  }

  get day(): CalendarDay {
    return this.#day;
  }

  /** Stops looking at the clock; for tests and a scope that ends. */
  dispose(): void {
    clearTimeout(this.#timer);
  }

  private wake(): void {
    this.#day = bangladeshDay(this.now());
    this.arm();
    this.emit();
  }

  private look(): void {
    const today = bangladeshDay(this.now());
    const changed = !sameDay(today, this.#day);
    this.#day = today;
    this.arm();
    if (changed) this.emit();
  }

  private arm(): void {
    clearTimeout(this.#timer);
    const untilMidnight =
      startOfBangladeshDay(addDays(this.#day, 1)).getTime() - this.now().getTime();
    // A clock set back leaves midnight far away; one set forward past it makes the wait negative.
    const wait = Math.min(Math.max(untilMidnight, 0), LONGEST_WAIT_MS);
    this.#timer = setTimeout(() => this.look(), wait);
  }
}

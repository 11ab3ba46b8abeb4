import {
  addDays,
  bangladeshDay,
  type CalendarDay,
  sameDay,
  startOfBangladeshDay,
} from '../../../common/calendarDay';
import { Listeners, type Subscribable } from './Listeners';

/** What the clock reads and waits with; the app passes the system's, tests their fakes. */
export interface ClockInputs {
  /** Wall time in milliseconds since the epoch: what the user can set. */
  readonly now: () => number;
  /** Milliseconds on a clock nobody sets (`performance.now()`); only differences count. */
  readonly elapsed: () => number;
  /** The device's time zone and offset, compared to notice a change of either. */
  readonly zone: () => string;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
  readonly setInterval: (run: () => void, ms: number) => unknown;
  readonly clearInterval: (timer: unknown) => void;
  /** Returns to the foreground: timers did not run meanwhile, so each one looks again. */
  readonly resumes: { onResume(listener: () => void): () => void };
}

/** What one look at the clock found; handed over only when it found something. */
export interface ClockChange {
  readonly today: CalendarDay;
  readonly dayTurned: boolean;
  /** The wall time moved apart from the elapsed time: the clock was set, or the phone slept. */
  readonly jumped: boolean;
  readonly zoneChanged: boolean;
}

/**
 * The longest wait between two looks at the clock: a clock set by hand or a new time zone is
 * noticed within it even when no midnight is due.
 */
export const LONGEST_WAIT_MS = 60_000;
/** Wall time this far apart from elapsed time since the last look is a jump, not drift. */
export const JUMP_TOLERANCE_MS = 2 * 60_000;
const SECOND_MS = 1000;
const MINUTE_MS = 60_000;

type Look = { readonly wall: number; readonly elapsed: number; readonly zone: string };

/**
 * The one owner of the time of day: today in Bangladesh, and word when that day turns, when the
 * clock jumps and when the time zone changes, found at Dhaka's midnight, at least once a minute
 * and on every return to the foreground. Screens tick through it each second or each minute,
 * and those ticks run only while someone listens.
 */
export class Clock {
  readonly #inputs: ClockInputs;
  #today: CalendarDay;
  #last: Look;
  #lookTimer: unknown;
  #tickTimer: unknown;
  #minute = 0;
  readonly #stopResumes: () => void;
  readonly #timeChanges = new Listeners<ClockChange>();
  readonly #dayTurns = new Listeners<CalendarDay>();
  readonly #seconds = new Listeners<number>(() => this.tickWhileListened());
  readonly #minutes = new Listeners<number>((anyone) => {
    if (anyone) this.#minute = minuteOf(this.now());
    this.tickWhileListened();
  });

  /** Each look that found a day turn, a jump or a zone change, once per look. */
  readonly timeChanges: Subscribable<ClockChange> = this.#timeChanges;
  /** The new day, each time the Bangladesh day turns (forward or, with the clock set, back). */
  readonly dayTurns: Subscribable<CalendarDay> = this.#dayTurns;
  /** The time, each second. */
  readonly seconds: Subscribable<number> = this.#seconds;
  /** The time, once each time the wall clock's minute turns (looked at each second). */
  readonly minutes: Subscribable<number> = this.#minutes;

  constructor(inputs: ClockInputs) {
    this.#inputs = inputs;
    this.#last = this.read();
    this.#today = bangladeshDay(new Date(this.#last.wall));
    this.#stopResumes = inputs.resumes.onResume(() => this.look());
    this.arm();
  }

  /** The wall time now, in milliseconds since the epoch. */
  now(): number {
    return this.#inputs.now();
  }

  /** Today in Bangladesh as of the last look. */
  get today(): CalendarDay {
    return this.#today;
  }

  /** Stops looking and ticking; for tests and a scope that ends. */
  dispose(): void {
    this.#inputs.clearTimeout(this.#lookTimer);
    this.#inputs.clearInterval(this.#tickTimer);
    this.#tickTimer = undefined;
    this.#stopResumes();
  }

  private read(): Look {
    const { now, elapsed, zone } = this.#inputs;
    return { wall: now(), elapsed: elapsed(), zone: zone() };
  }

  private look(): void {
    const last = this.#last;
    const look = this.read();
    const today = bangladeshDay(new Date(look.wall));
    const change: ClockChange = {
      today,
      dayTurned: !sameDay(today, this.#today),
      jumped: Math.abs(look.wall - last.wall - (look.elapsed - last.elapsed)) > JUMP_TOLERANCE_MS,
      zoneChanged: look.zone !== last.zone,
    };
    this.#last = look;
    this.#today = today;
    this.arm();
    if (change.dayTurned) this.#dayTurns.emit(today);
    if (change.dayTurned || change.jumped || change.zoneChanged) this.#timeChanges.emit(change);
  }

  private arm(): void {
    this.#inputs.clearTimeout(this.#lookTimer);
    const untilMidnight = startOfBangladeshDay(addDays(this.#today, 1)).getTime() - this.#last.wall;
    // A clock set back leaves midnight far away; one set forward past it makes the wait negative.
    const wait = Math.min(Math.max(untilMidnight, 0), LONGEST_WAIT_MS);
    this.#lookTimer = this.#inputs.setTimeout(() => this.look(), wait);
  }

  private tickWhileListened(): void {
    const listened = this.#seconds.size + this.#minutes.size > 0;
    if (listened && this.#tickTimer === undefined)
      this.#tickTimer = this.#inputs.setInterval(() => this.tick(), SECOND_MS);
    if (!listened && this.#tickTimer !== undefined) {
      this.#inputs.clearInterval(this.#tickTimer);
      this.#tickTimer = undefined;
    }
  }

  private tick(): void {
    const now = this.now();
    this.#seconds.emit(now);
    const minute = minuteOf(now);
    if (minute === this.#minute) return;
    this.#minute = minute;
    this.#minutes.emit(now);
  }
}

/** Whole minutes since the epoch: Dhaka's offset is whole hours, so its minutes turn with these. */
function minuteOf(instant: number): number {
  return Math.floor(instant / MINUTE_MS);
}

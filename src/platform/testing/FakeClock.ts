import { Clock } from '../../core/clock/Clock';
import { FakeAppLifecycle } from './FakeAppLifecycle';

/** Dhaka's zone as the device reports it: the name and the offset in minutes behind UTC. */
export const DHAKA_ZONE = 'Asia/Dhaka|-360';

/**
 * The clock tests drive. Its wall time starts at `start` (the system's time when none is given)
 * and then runs on with the system's, which vitest's fake timers drive: time they pass moves the
 * wall and the elapsed time together. `setWall` moves the wall alone, as a user setting the
 * clock does, and `sleep` as a phone asleep in a drawer. The system's own time is left as it is,
 * so code that reads it instead of the clock is caught.
 */
export class FakeClock {
  /** How far the wall runs ahead of the system's time, which serves as the elapsed time. */
  #wallAhead: number;
  #zone: string;
  readonly lifecycle: FakeAppLifecycle;
  readonly clock: Clock;

  constructor(
    start?: Date | string | number,
    { zone = DHAKA_ZONE, lifecycle = new FakeAppLifecycle() } = {},
  ) {
    this.#wallAhead = start === undefined ? 0 : new Date(start).getTime() - Date.now();
    this.#zone = zone;
    this.lifecycle = lifecycle;
    this.clock = new Clock({
      now: () => Date.now() + this.#wallAhead,
      elapsed: () => Date.now(),
      zone: () => this.#zone,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
      resumes: lifecycle,
    });
  }

  /** The user sets the clock: the wall jumps, timers keep their own pace. */
  setWall(instant: Date | string | number): void {
    this.#wallAhead = new Date(instant).getTime() - Date.now();
  }

  /** The phone sleeps `ms` (no timer runs, elapsed time stands still), then the app returns. */
  sleep(ms: number): void {
    this.#wallAhead += ms;
    this.lifecycle.resume();
  }

  setZone(zone: string): void {
    this.#zone = zone;
  }

  dispose(): void {
    this.clock.dispose();
  }
}

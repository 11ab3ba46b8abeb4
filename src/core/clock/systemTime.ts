import type { ClockInputs } from './Clock';

/** The device's time zone and its offset now: a change of either moves the local clock. */
function deviceZone(): string {
  return `${Intl.DateTimeFormat().resolvedOptions().timeZone}|${new Date().getTimezoneOffset()}`;
}

/**
 * The system's clock and timers. Looked up on each call, not kept, so fake timers a test
 * installs later are the ones used.
 */
export const systemTime: Omit<ClockInputs, 'resumes'> = {
  now: () => Date.now(),
  elapsed: () => performance.now(),
  zone: deviceZone,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

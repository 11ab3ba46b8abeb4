/**
 * The debug log: plain text lines without levels; each feature writes its own prefix.
 * Lines are kept in memory too, so tests (and the device panel) can read what was said.
 */
const MAX_KEPT_LINES = 2000;
const kept: string[] = [];
let echo = true;

export const log = {
  line(text: string): void {
    kept.push(text);
    if (kept.length > MAX_KEPT_LINES) kept.shift();
    if (echo) console.log(text);
  },
  /** Whether lines also go to the console; unit tests keep it off unless one wants to watch. */
  echoToConsole(on: boolean): void {
    echo = on;
  },
  get lines(): readonly string[] {
    return kept;
  },
  clear(): void {
    kept.length = 0;
  },
};

/** Error text as a log line shows it: the message of an Error, the value otherwise. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

import type { PrayerSilenceWindow } from './definitions';

/** The longest single wait between checks, far below the timer's 24.8-day limit. */
const LONGEST_WAIT_MS = 86_400_000;

/** The windows not yet over at `now`. */
export function windowsAhead(
  windows: readonly PrayerSilenceWindow[],
  now: number,
): PrayerSilenceWindow[] {
  return windows.filter((window) => window.endMillis > now);
}

/** Whether any window runs at `now`; overlapping windows thus act as one. */
export function windowRunning(windows: readonly PrayerSilenceWindow[], now: number): boolean {
  return windows.some((window) => window.startMillis <= now && now < window.endMillis);
}

/** Milliseconds until the next start or end after `now`; null when none is ahead. */
export function waitForNextEdge(
  windows: readonly PrayerSilenceWindow[],
  now: number,
): number | null {
  const edges = windows
    .flatMap((window) => [window.startMillis, window.endMillis])
    .filter((edge) => edge > now);
  if (edges.length === 0) return null;
  return Math.min(Math.min(...edges) - now, LONGEST_WAIT_MS);
}

/** The windows as a JavaScript caller passed them, checked as the native side checks them. */
export function readPrayerWindows(options: unknown): PrayerSilenceWindow[] | null {
  const windows = (options as { windows?: unknown } | null | undefined)?.windows;
  if (!Array.isArray(windows)) return null;
  const read: PrayerSilenceWindow[] = [];
  for (const entry of windows as unknown[]) {
    const window = (entry ?? {}) as Partial<Record<keyof PrayerSilenceWindow, unknown>>;
    if (
      typeof window.key !== 'string' ||
      !Number.isFinite(window.startMillis) ||
      !Number.isFinite(window.endMillis)
    )
      return null;
    const startMillis = window.startMillis as number;
    const endMillis = window.endMillis as number;
    // An empty or reversed window never holds anything.
    if (endMillis > startMillis) read.push({ key: window.key, startMillis, endMillis });
  }
  return read;
}

/** The reference server's prayer times, and how the app writes them, for the prayer specs. */

export const DHAKA = { lat: '23.8103', lon: '90.4125' };
export const SYLHET = { lat: '24.8949', lon: '91.8687' };

/** A day the prayer specs fix their clocks on, and the same day at a time of day in Dhaka. */
export const FIXED_DAY = '2026-12-19';
export const onFixedDay = (hhmm: string) => new Date(`${FIXED_DAY}T${hhmm}:00+06:00`);

/**
 * The timings the reference server gives for a position on a day ("yyyy-MM-dd"). Always a named
 * day: the server's own today is the machine's, which a test must never depend on.
 */
export async function serverTimings(
  serverUrl: string,
  at: { lat: string; lon: string },
  date: string,
): Promise<Record<string, string>> {
  const response = await fetch(
    `${serverUrl}/api/prayer-times/?lat=${at.lat}&lon=${at.lon}&school=1&date=${date}`,
  );
  return ((await response.json()) as { data: { timings: Record<string, string> } }).data.timings;
}

/** "15:40" as the app shows it, "3:40 PM" with a no-break space. */
export function shown(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')}\u00a0${h < 12 ? 'AM' : 'PM'}`;
}

export function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return h * 60 + m;
}

/** A wait as the next-prayer panel words it. */
export function countdown(left: number): string {
  return left >= 60
    ? `${Math.floor(left / 60)} hr ${left % 60} min remaining`
    : `${left} min remaining`;
}

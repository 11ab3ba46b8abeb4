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

/** Western digits as Bengali ones. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => '০১২৩৪৫৬৭৮৯'[Number(digit)]!);
}

/** Where each Bengali part of the day begins, by the hour. */
const DAY_PARTS: readonly (readonly [number, string])[] = [
  [20, 'রাত'],
  [18, 'সন্ধ্যা'],
  [16, 'বিকাল'],
  [12, 'দুপুর'],
  [6, 'সকাল'],
  [4, 'ভোর'],
  [0, 'রাত'],
];

/**
 * "15:40" as the app shows it, with a no-break space: "বিকাল ৩:৪০" in Bengali, the default,
 * "3:40 PM" in English.
 */
export function shown(hhmm: string, locale: 'bn' | 'en' = 'bn'): string {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  const clock = `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')}`;
  if (locale === 'en') return `${clock}\u00a0${h < 12 ? 'AM' : 'PM'}`;
  const part = DAY_PARTS.find(([from]) => h >= from)![1];
  return `${part}\u00a0${bengaliDigits(clock)}`;
}

export function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return h * 60 + m;
}

/** A wait as the next-prayer panel words it: "২ ঘণ্টা ৫ মিনিট বাকি" / "2 hr 5 min remaining". */
export function countdown(left: number, locale: 'bn' | 'en' = 'bn'): string {
  if (locale === 'en')
    return left >= 60
      ? `${Math.floor(left / 60)} hr ${left % 60} min remaining`
      : `${left} min remaining`;
  const wait = left >= 60 ? `${Math.floor(left / 60)} ঘণ্টা ${left % 60} মিনিট` : `${left} মিনিট`;
  return `${bengaliDigits(wait)} বাকি`;
}

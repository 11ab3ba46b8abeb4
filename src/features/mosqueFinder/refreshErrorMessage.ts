import { describeError } from '../../core/log';

const INTERNET_MESSAGE = 'আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং পুনরায় চেষ্টা করুন';
const GENERIC_MESSAGE = 'মসজিদ লোড করতে সমস্যা হয়েছে। আবার চেষ্টা করুন।';

/**
 * Failure text patterns (lower case) and their messages, first match wins. A browser's fetch
 * reports a dead network as "Failed to fetch" (Chromium), "NetworkError ..." (Firefox) or
 * "Load failed" (Safari) instead of a socket error, so those mean the internet message too.
 */
const ERROR_MESSAGES: ReadonlyArray<readonly [patterns: readonly string[], message: string]> = [
  [['location permissions are denied'], 'লোকেশন পারমিশন প্রয়োজন'],
  [['location services are disabled'], 'আপনার ফোনের লোকেশন সার্ভিস চালু করুন'],
  [['socketexception'], INTERNET_MESSAGE],
  [['httpexception'], INTERNET_MESSAGE],
  [['failed host lookup', 'timeout'], INTERNET_MESSAGE],
  [['failed to fetch', 'networkerror', 'load failed'], INTERNET_MESSAGE],
];

/** The Bengali message for a failed refresh, by the first pattern its text contains. */
export function refreshErrorMessage(error: unknown): string {
  const text = describeError(error).toLowerCase();
  const match = ERROR_MESSAGES.find(([patterns]) =>
    patterns.some((pattern) => text.includes(pattern)),
  );
  return match ? match[1] : GENERIC_MESSAGE;
}

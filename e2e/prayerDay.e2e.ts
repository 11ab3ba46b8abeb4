/*
 * Follows the prayer card through a change of date and through loss of the content server.
 * Expected times are fetched from the test server and compared with the cells, including those the
 * phone has to calculate for itself. Blocking is done with routes on the page, so it affects the
 * app's requests and not the expected figures. Where a test tells two days or two districts apart,
 * it first checks that their times differ.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DHAKA, FIXED_DAY, onFixedDay, serverTimings, shown, SYLHET } from './prayerTimings';

/**
 * The prayer is given in the lower-case form used by the test ids, such as "fajr".
 */
const cell = (page: Page, prayer: string) => page.getByTestId(`prayer-cell-${prayer}`);
const note = (page: Page) => page.getByTestId('prayer-source-note');

test.describe('the prayer day', () => {
  test('at midnight the card moves to the new date and times without a reload', async ({
    page,
    server,
  }) => {
    const [saturday, sunday] = await Promise.all([
      serverTimings(server.url, DHAKA, '2026-12-19'),
      serverTimings(server.url, DHAKA, '2026-12-20'),
    ]);
    // With equal Fajr times the change at midnight would prove nothing.
    expect(saturday.Fajr).not.toBe(sunday.Fajr);
    const asked: string[] = [];
    // The listener is attached before the page opens, so the requests of the first load are
    // counted too.
    page.on('request', (request) => {
      if (request.url().includes('/api/prayer-times/')) asked.push(request.url());
    });
    await page.clock.install({ time: new Date('2026-12-19T23:58:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('শনিবার | ১৯ ডিসেম্বর ২০২৬');
    await expect(cell(page, 'fajr')).toContainText(shown(saturday.Fajr!));
    // Polling is needed because a request may leave after the card has already been drawn.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // This count is the baseline: a request made after midnight must raise it.
    const before = asked.length;

    // Three minutes take the clock from 23:58 to 00:01, which the card shows as 12:01.
    await page.clock.fastForward('03:00');
    await expect(page.getByTestId('prayer-card-date')).toContainText('রবিবার | ২০ ডিসেম্বর ২০২৬');
    await expect(cell(page, 'fajr')).toContainText(shown(sunday.Fajr!));
    await expect(page.getByTestId('prayer-clock')).toHaveText('১২:০১');
    await expect(page.getByTestId('prayer-next')).toContainText('পরবর্তী: ফজর');
    // The new day is asked of the server in the background.
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    // The offline note must be absent when the server is answering.
    await expect(note(page)).toHaveCount(0);
  });

  test('a district picked while the server is down shows its own times', async ({
    page,
    server,
  }) => {
    const [dhaka, sylhet] = await Promise.all([
      serverTimings(server.url, DHAKA, FIXED_DAY),
      serverTimings(server.url, SYLHET, FIXED_DAY),
    ]);
    expect(sylhet.Asr).not.toBe(dhaka.Asr);
    await page.clock.install({ time: onFixedDay('09:00') });
    await page.goto('/');
    // Waiting for Dhaka's time first makes sure the page has loaded before the server is cut off.
    await expect(cell(page, 'asr')).toContainText(shown(dhaka.Asr!));
    // The content server stops answering; the app's own files are on the phone already.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));

    await page.getByTestId('prayer-location-chip').click();
    await page.getByTestId('district-search').fill('syl');
    await page.getByTestId('district-sylhet').click();
    await expect(page.getByTestId('location-picker')).toBeHidden();
    await expect(page.getByTestId('prayer-location-chip')).toHaveText('সিলেট');
    // The phone's own calculation has to agree with the server's figure to the minute.
    await expect(cell(page, 'asr')).toContainText(shown(sylhet.Asr!));
    await expect(cell(page, 'dhuhr')).toContainText(shown(sylhet.Dhuhr!));
    await expect(note(page)).toHaveText('অফলাইন · ফোনে হিসাব করা সময়');
  });

  test('a first launch with the server unreachable shows today’s times for Dhaka', async ({
    page,
    server,
  }) => {
    const dhaka = await serverTimings(server.url, DHAKA, FIXED_DAY);
    await page.clock.install({ time: onFixedDay('09:00') });
    // The app's own files still load; every question to the content server fails.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('prayer-location-chip')).toHaveText('ঢাকা');
    // Pairs each test id with the server's key. The const assertion keeps the keys as literal
    // types, so they can index the timings.
    for (const [prayer, key] of [
      ['fajr', 'Fajr'],
      ['dhuhr', 'Dhuhr'],
      ['asr', 'Asr'],
      ['maghrib', 'Maghrib'],
      ['isha', 'Isha'],
    ] as const) {
      await expect(cell(page, prayer)).toContainText(shown(dhaka[key]!));
    }
    await expect(note(page)).toHaveText('অফলাইন · ফোনে হিসাব করা সময়');
    // Even with nothing fetched, the "no information found" message must not appear.
    await expect(page.getByText('কোনো তথ্য পাওয়া যায়নি')).toHaveCount(0);
  });
});

/*
 * Checks how the prayer card follows the calendar and the sun: Jumu’ah in place of Dhuhr on a
 * Friday, and the forbidden windows at sunrise, noon and sunset. Each test asks the server for the
 * timings of a named day, sets the page clock in Dhaka time before loading the app, and builds the
 * expected texts from those timings.
 */
import { expect, test } from './fixtures';
import { countdown, DHAKA, minutes, serverTimings, shown } from './prayerTimings';

/** "06:35" moved by whole minutes, as "HH:mm". */
function moved(hhmm: string, by: number): string {
  // Nothing wraps at midnight, so the result has to stay within the same day. "06:35" by 5 is 395
  // + 5 = 400 minutes, giving "06:40".
  const total = minutes(hhmm) + by;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

test.describe('the days of the week and of the sun', () => {
  test('on a Friday the grid, the next-prayer panel and its countdown name Jumu’ah', async ({
    page,
    server,
  }) => {
    const friday = await serverTimings(server.url, DHAKA, '2026-12-25');
    await page.clock.install({ time: new Date('2026-12-25T10:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('শুক্রবার');
    const noon = page.getByTestId('prayer-cell-jumuah');
    await expect(noon).toContainText('জুমা');
    await expect(noon).toContainText(`${shown(friday.Dhuhr!)} - ${shown(friday.Asr!)}`);
    await expect(page.getByTestId('prayer-cell-dhuhr')).toHaveCount(0);
    await expect(page.getByTestId('prayer-next')).toContainText('পরবর্তী: জুমা');
    // With Dhuhr at 11:58, say, the wait from ten o'clock is 718 - 600 = 118 minutes, worded as 1
    // hour 58 minutes.
    await expect(page.getByTestId('prayer-next-left')).toHaveText(
      countdown(minutes(friday.Dhuhr!) - 10 * 60),
    );
    // The next day is a Saturday with its Dhuhr again.
    await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+06:00'));
    await page.reload();
    await expect(page.getByTestId('prayer-cell-dhuhr')).toContainText('যোহর');
    await expect(page.getByTestId('prayer-cell-jumuah')).toHaveCount(0);
  });

  test('the forbidden windows give their lengths and the running one says so', async ({
    page,
    server,
  }) => {
    const day = await serverTimings(server.url, DHAKA, '2026-12-19');
    await page.clock.install({ time: new Date(`2026-12-19T${moved(day.Sunrise!, 5)}:00+06:00`) });
    await page.goto('/');
    const rising = page.getByTestId('prayer-prohibited-sunrise');
    await expect(rising).toHaveAttribute('data-now', 'true');
    await expect(rising).toContainText('সূর্যোদয় · ১৫ মিনিট');
    await expect(rising.getByTestId('prayer-forbidden-now')).toHaveText('এখন নিষিদ্ধ');
    await expect(page.getByTestId('prayer-prohibited-zawal')).toContainText(
      `${shown(moved(day.Dhuhr!, -6)).replace('\u00a0', ' ')} – ${shown(day.Dhuhr!).replace('\u00a0', ' ')}`,
    );
    await expect(page.getByTestId('prayer-prohibited-sunset')).toHaveAttribute('data-now', 'false');
    // Read as minutes and seconds: the clock goes from five minutes after sunrise to twenty,
    // beyond the 15-minute window.
    await page.clock.fastForward('15:00');
    await expect(rising).toHaveAttribute('data-now', 'false');
    await expect(page.getByTestId('prayer-forbidden-now')).toHaveCount(0);
  });
});

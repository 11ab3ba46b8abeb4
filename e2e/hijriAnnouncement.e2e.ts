/*
 * Checks how an announced start of a Hijri month reaches the date on the prayer card. Both tests
 * pin the page clock to a day in Dhaka time, load the home page, post to the admin API and read
 * the card again, once for an accepted date and once for a refused one.
 */
import { expect, test } from './fixtures';
import { registration } from './notificationKit';

test.describe('the announced Hijri months', () => {
  test('an announcement pushed while the app is open moves the Hijri date and the Ramadan band at once', async ({
    page,
    server,
  }) => {
    // By the calculation Ramadan 1448 begins on 9 February 2027.
    const registered = registration(page);
    await page.clock.install({ time: new Date('2027-02-09T14:00:00+06:00') });
    await page.goto('/');
    await registered;
    const date = page.getByTestId('prayer-card-date');
    await expect(date).toContainText('| ১ রমজান ১৪৪৮ (চাঁদ দেখা সাপেক্ষে)');
    await expect(page.getByTestId('prayer-fasting')).toHaveAttribute('data-when', 'today');

    // The committee saw no moon on the 8th: Ramadan begins on the 10th.
    const response = await server.admin('/api/admin/hijri-months', {
      year: 1448,
      month: 9,
      starts_on: '2027-02-10',
    });
    expect(response.status).toBe(200);
    // With the 1st moved to 10 February, 9 February becomes the last day of the month before. Only
    // the announced month loses the moon-sighting note, so this day still carries it.
    await expect(date).toContainText('| ৩০ শাবান ১৪৪৮ (চাঁদ দেখা সাপেক্ষে)');
    // The eve of Ramadan before Iftar: no band yet.
    await expect(page.getByTestId('prayer-fasting')).toHaveCount(0);

    // Kept: the next start reads it before any answer.
    await page.clock.setFixedTime(new Date('2027-02-10T14:00:00+06:00'));
    await page.reload();
    await expect(date).toContainText('| ১ রমজান ১৪৪৮');
    await expect(date).not.toContainText('চাঁদ দেখা সাপেক্ষে');
    await expect(page.getByTestId('prayer-fasting')).toHaveAttribute('data-when', 'today');
  });

  test('a malformed announcement is refused and the shown date stays', async ({ page, server }) => {
    await page.clock.install({ time: new Date('2027-02-09T14:00:00+06:00') });
    await page.goto('/');
    const date = page.getByTestId('prayer-card-date');
    await expect(date).toContainText('| ১ রমজান ১৪৪৮');
    const response = await server.admin('/api/admin/hijri-months', {
      year: 1448,
      month: 9,
      starts_on: '2027-03-10',
    });
    // 10 March is 29 days after the calculated 9 February, so the server answers 400. The reload
    // afterwards shows that nothing of it was kept.
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain('two days');
    await page.reload();
    await expect(date).toContainText('| ১ রমজান ১৪৪৮ (চাঁদ দেখা সাপেক্ষে)');
  });
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bengaliDigits, DHAKA, minutes, serverTimings, shown } from './prayerTimings';

/** "05:12" as the monthly timetable prints it, "৫:১২". */
const printed = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return bengaliDigits(`${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')}`);
};

const row = (page: Page, day: number) => page.getByTestId(`timetable-row-${day}`);

async function openDrawerRow(page: Page, testId: string) {
  await page.getByRole('button', { name: 'মেনু', exact: true }).click();
  await page.getByTestId(testId).click();
  await expect(page.locator('ion-menu')).toBeHidden();
}

test.describe('Ramadan and the monthly timetable', () => {
  test('inside Ramadan 1448 the section and the month show sehri and iftar', async ({
    page,
    server,
  }) => {
    const [today, shaban] = await Promise.all([
      serverTimings(server.url, DHAKA, '2027-02-20'),
      serverTimings(server.url, DHAKA, '2027-02-08'),
    ]);
    await page.clock.install({ time: new Date('2027-02-20T14:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('রমজান ১৪৪৮');
    await expect(page.getByTestId('prayer-sehri')).toHaveText(
      `সেহরির শেষ সময়${shown(today.Fajr!)}`,
    );
    await expect(page.getByTestId('prayer-iftar')).toHaveText(`ইফতার${shown(today.Maghrib!)}`);
    await expect(page.getByTestId('prayer-fasting-left')).toContainText('ইফতার বাকি');
    expect(minutes(today.Maghrib!)).toBeGreaterThan(14 * 60);

    await page.getByTestId('prayer-month-link').click();
    await expect(page.getByTestId('timetable-month')).toHaveText('ফেব্রুয়ারি ২০২৭');
    await expect(page.getByTestId('timetable-place')).toHaveText('ঢাকা');
    await expect(page.locator('.timetable tbody tr')).toHaveCount(28);
    const marked = page.locator('tr[aria-current="date"]');
    await expect(marked).toHaveCount(1);
    await expect(marked).toHaveAttribute('data-testid', 'timetable-row-20');
    for (const [column, key] of [
      ['fajr', 'Fajr'],
      ['sunrise', 'Sunrise'],
      ['dhuhr', 'Dhuhr'],
      ['asr', 'Asr'],
      ['maghrib', 'Maghrib'],
      ['isha', 'Isha'],
      ['sehri', 'Fajr'],
      ['iftar', 'Maghrib'],
    ] as const) {
      await expect(row(page, 20).getByTestId(`timetable-${column}`)).toHaveText(
        printed(today[key]!),
      );
    }
    // Ramadan 1448 begins on the 9th in Bangladesh: the 8th is still Shaban.
    await expect(row(page, 8).getByTestId('timetable-sehri')).toHaveText('–');
    await expect(row(page, 8).getByTestId('timetable-fajr')).toHaveText(printed(shaban.Fajr!));
    await expect(row(page, 9).getByTestId('timetable-sehri')).not.toHaveText('–');

    await page.getByTestId('timetable-next').click();
    await expect(page.getByTestId('timetable-month')).toHaveText('মার্চ ২০২৭');
    await expect(page.locator('.timetable tbody tr')).toHaveCount(31);
    await expect(page.locator('tr[aria-current="date"]')).toHaveCount(0);
    await page.getByTestId('timetable-previous').click();
    await page.getByTestId('timetable-previous').click();
    await expect(page.getByTestId('timetable-month')).toHaveText('জানুয়ারি ২০২৭');
    // No day of January is in Ramadan: no fasting columns.
    await expect(page.getByTestId('timetable-sehri')).toHaveCount(0);
    await expect(page.getByRole('columnheader')).toHaveText([
      'তারিখ',
      'ফজর',
      'সূর্যোদয়',
      'যোহর',
      'আসর',
      'মাগরিব',
      'এশা',
    ]);
  });

  test('the drawer opens this month’s timetable with today marked', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-19T09:00:00+06:00') });
    await page.goto('/');
    await openDrawerRow(page, 'drawer-prayer-timetable');
    await expect(page.getByTestId('timetable-month')).toHaveText('ডিসেম্বর ২০২৬');
    await expect(page.locator('tr[aria-current="date"]')).toHaveAttribute(
      'data-testid',
      'timetable-row-19',
    );
    await expect(page.getByTestId('timetable-sehri')).toHaveCount(0);
  });
});

test.describe('prayer-time corrections', () => {
  test('a correction shows at once on the screen and in the section, and survives a reload', async ({
    page,
    server,
  }) => {
    const timings = await serverTimings(server.url, DHAKA, '2026-12-19');
    const moved = (hhmm: string, by: number) => {
      const total = minutes(hhmm) + by;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    await page.clock.install({ time: new Date('2026-12-19T09:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('৯ রজব ১৪৪৮');
    await openDrawerRow(page, 'drawer-prayer-settings');

    const fajrTime = page.getByTestId('offset-fajr-time');
    await expect(fajrTime).toHaveText(`আজ ${shown(timings.Fajr!).replace('\u00a0', ' ')}`);
    await page.getByTestId('offset-fajr-more').click();
    await page.getByTestId('offset-fajr-more').click();
    await expect(page.getByTestId('offset-fajr-value')).toHaveText('+২ মিনিট');
    await expect(fajrTime).toHaveText(
      `আজ ${shown(moved(timings.Fajr!, 2)).replace('\u00a0', ' ')}`,
    );
    await page.getByTestId('offset-maghrib-less').click();
    await expect(page.getByTestId('offset-maghrib-value')).toHaveText('−১ মিনিট');
    await page.getByTestId('hijri-adjustment-more').click();
    await expect(page.getByTestId('hijri-adjustment-value')).toHaveText('+১ দিন');
    await expect(page.getByTestId('hijri-adjustment-date')).toHaveText('আজ ১০ রজব ১৪৪৮');

    await page.locator('ion-back-button').last().click();
    await expect(page.getByTestId('prayer-cell-fajr')).toContainText(
      shown(moved(timings.Fajr!, 2)),
    );
    await expect(page.getByTestId('prayer-cell-asr')).toContainText(
      `${shown(timings.Asr!)} - ${shown(timings.Sunset!)}`,
    );
    await expect(page.getByTestId('prayer-cell-maghrib')).toContainText(
      shown(moved(timings.Maghrib!, -1)),
    );
    await expect(page.getByTestId('prayer-card-date')).toContainText('১০ রজব ১৪৪৮');

    await page.reload();
    await expect(page.getByTestId('prayer-cell-fajr')).toContainText(
      shown(moved(timings.Fajr!, 2)),
    );
    await openDrawerRow(page, 'drawer-prayer-settings');
    await expect(page.getByTestId('offset-fajr-value')).toHaveText('+২ মিনিট');
    await page.getByTestId('prayer-settings-reset').click();
    await expect(page.getByTestId('offset-fajr-value')).toHaveText('০ মিনিট');
    await expect(page.getByTestId('hijri-adjustment-date')).toHaveText('আজ ৯ রজব ১৪৪৮');
  });
});

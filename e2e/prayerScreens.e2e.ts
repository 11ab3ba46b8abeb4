/*
 * Covers the fasting times, the monthly timetable, the Bangla date and the user's corrections, on
 * dates chosen to fall inside, just before or outside Ramadan. Prayer times are compared with the
 * test server's, while Sehri and Iftar come from the shared fasting rule or are written out as
 * fixed values. The clock is installed before the page opens, because the date decides which bands
 * and columns are drawn. Corrections are made on the settings screen, then checked in the home
 * section and again after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DISTRICTS } from '../common/districts';
import { ramadanTimesFor } from '../common/fastingDay';
import { hhmm } from '../common/prayerDay';
import { bengaliDigits, DHAKA, minutes, serverTimings, shown } from './prayerTimings';

/** Dhaka's end of Sehri and Iftar on a day, as "HH:mm", by the Foundation's rule. */
function dhakaFast(year: number, month: number, day: number) {
  // Takes the first entry of DISTRICTS as Dhaka, so reordering that list would break the expected
  // values. Months count from 1 here: 2 is February.
  const times = ramadanTimesFor({ year, month, day }, DISTRICTS[0]!);
  return { sehri: hhmm(times.sehriEnds), iftar: hhmm(times.iftar) };
}

/** "05:12" as the monthly timetable prints it, "৫:১২". */
const printed = (hhmm: string) => {
  // Turns 24-hour time into 12-hour time without a leading zero on the hour: 17:58 becomes 5:58,
  // and both 00:05 and 12:05 become 12:05. The parameter hides the imported hhmm function inside
  // this helper.
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return bengaliDigits(`${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')}`);
};

/**
 * The day is the day of the Gregorian month, not of Ramadan.
 */
const row = (page: Page, day: number) => page.getByTestId(`timetable-row-${day}`);

/**
 * The menu button is found by its accessible name, which depends on the language, so English tests
 * pass their own. Waiting for the drawer to hide keeps it from covering the next click.
 */
async function openDrawerRow(page: Page, testId: string, menu = 'মেনু') {
  await page.getByRole('button', { name: menu, exact: true }).click();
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
    const fast = dhakaFast(2027, 2, 20);
    await page.clock.install({ time: new Date('2027-02-20T14:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('রমজান ১৪৪৮');
    // Label and time are separate pieces of text with no space between them, so the expected
    // string joins them directly.
    await expect(page.getByTestId('prayer-sehri')).toHaveText(`সেহরির শেষ সময়${shown(fast.sehri)}`);
    await expect(page.getByTestId('prayer-iftar')).toHaveText(`ইফতার${shown(fast.iftar)}`);
    await expect(page.getByTestId('prayer-fasting-left')).toContainText('ইফতার বাকি');
    // Confirms that 14:00 is before sunset on this day, which is why the band counts down to Iftar
    // and not to the next Sehri.
    expect(minutes(today.Maghrib!)).toBeGreaterThan(14 * 60);

    await page.getByTestId('prayer-month-link').click();
    await expect(page.getByTestId('timetable-month')).toHaveText('ফেব্রুয়ারি ২০২৭');
    await expect(page.getByTestId('timetable-place')).toHaveText('ঢাকা');
    await expect(page.locator('.timetable tbody tr')).toHaveCount(28);
    // Today's row is found by its aria-current mark, and there must be exactly one.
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
    ] as const) {
      await expect(row(page, 20).getByTestId(`timetable-${column}`)).toHaveText(
        printed(today[key]!),
      );
    }
    await expect(row(page, 20).getByTestId('timetable-sehri')).toHaveText(printed(fast.sehri));
    await expect(row(page, 20).getByTestId('timetable-iftar')).toHaveText(printed(fast.iftar));
    // Ramadan 1448 begins on the 9th in Bangladesh: the 8th is still Shaban.
    await expect(row(page, 8).getByTestId('timetable-sehri')).toHaveText('–');
    // A day outside Ramadan has a dash for Sehri but still shows its ordinary prayer times.
    await expect(row(page, 8).getByTestId('timetable-fajr')).toHaveText(printed(shaban.Fajr!));
    await expect(row(page, 9).getByTestId('timetable-sehri')).not.toHaveText('–');

    await page.getByTestId('timetable-next').click();
    await expect(page.getByTestId('timetable-month')).toHaveText('মার্চ ২০২৭');
    await expect(page.locator('.timetable tbody tr')).toHaveCount(31);
    // Today is in February, so no row of March may be marked.
    await expect(page.locator('tr[aria-current="date"]')).toHaveCount(0);
    // Two steps back from March pass February and reach January.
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

  // Islamic Foundation Bangladesh's Dhaka timetable for 1 Ramadan 1447: Sehri 05:12, Iftar 17:58.
  test('on 1 Ramadan 1447 Dhaka shows the Foundation’s Sehri and Iftar, on the eve too', async ({
    page,
  }) => {
    // On the eve at 19:00 five hours remain to midnight, and Sehri ends at 05:12, which gives the
    // expected 10 hours 12 minutes.
    await page.clock.install({ time: new Date('2026-02-18T19:00:00+06:00') });
    await page.goto('/');
    const band = page.getByTestId('prayer-fasting');
    await expect(band).toHaveAttribute('data-when', 'tomorrow');
    await expect(page.getByTestId('prayer-fasting-day')).toHaveText('আগামীকালের রোজা');
    await expect(page.getByTestId('prayer-sehri')).toHaveText(`সেহরির শেষ সময়${shown('05:12')}`);
    await expect(page.getByTestId('prayer-iftar')).toHaveText(`ইফতার${shown('17:58')}`);
    await expect(page.getByTestId('prayer-fasting-left')).toHaveText(
      'সেহরির শেষ সময় বাকি ১০ ঘণ্টা ১২ মিনিট',
    );

    // A fixed time does not run on, so the countdown stays at the one minute between 17:57 and
    // 17:58 however long the reload takes.
    await page.clock.setFixedTime(new Date('2026-02-19T17:57:00+06:00'));
    await page.reload();
    await expect(band).toHaveAttribute('data-when', 'today');
    await expect(page.getByTestId('prayer-fasting-day')).toHaveCount(0);
    await expect(page.getByTestId('prayer-iftar')).toHaveText(`ইফতার${shown('17:58')}`);
    await expect(page.getByTestId('prayer-fasting-left')).toHaveText('ইফতার বাকি ১ মিনিট');
    await page.getByTestId('prayer-month-link').click();
    // 1 Ramadan is 19 February, so row 19 has fasting times and row 18 only a dash.
    await expect(row(page, 19).getByTestId('timetable-sehri')).toHaveText('৫:১২');
    await expect(row(page, 19).getByTestId('timetable-iftar')).toHaveText('৫:৫৮');
    await expect(row(page, 18).getByTestId('timetable-sehri')).toHaveText('–');
  });

  test('after Iftar the band turns to tomorrow’s Sehri', async ({ page }) => {
    const tomorrow = dhakaFast(2026, 2, 20);
    // 18:30 is past that day's Iftar at 17:58, so the band has to look ahead to the 20th.
    await page.clock.install({ time: new Date('2026-02-19T18:30:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-fasting')).toHaveAttribute('data-when', 'tomorrow');
    await expect(page.getByTestId('prayer-sehri')).toHaveText(
      `সেহরির শেষ সময়${shown(tomorrow.sehri)}`,
    );
    await expect(page.getByTestId('prayer-fasting-left')).toContainText('সেহরির শেষ সময় বাকি');
    // Zero-padded "HH:mm" strings sort in time order, so they can be compared as text. A different
    // Sehri on the 20th shows that the band is not still on the 19th.
    expect(tomorrow.sehri < '05:12').toBe(true);
  });

  test('the month’s Ramadan downloads as one picture in a browser', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-01T10:00:00+06:00') });
    await page.goto('/');
    await page.getByTestId('prayer-month-link').click();
    // The wait starts before the click, because a download that began earlier than the wait would
    // be missed.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('timetable-share-ramadan').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('ramadan-1447.png');
    // The path is given only once the download has finished, so the file is complete when it is
    // read.
    const png = await (await import('node:fs/promises')).readFile(await download.path());
    // Bytes 1 to 3 of a PNG file spell its name. Width and height follow as big-endian numbers at
    // bytes 16 and 20, and the expected height is 250 + 1612 + 110 = 1972.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // 1080 wide; a heading, a row for each of the 30 days and a foot.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 250 + 52 * 31 + 110]);
    // Setting RAMADAN_PNG to a path keeps a copy of the picture to look at; without it nothing
    // more is saved.
    if (process.env.RAMADAN_PNG) await download.saveAs(process.env.RAMADAN_PNG);
    await expect(page.getByTestId('timetable-share-ramadan')).toBeEnabled();
  });

  test('the drawer opens this month’s timetable with today marked', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-19T09:00:00+06:00') });
    await page.goto('/');
    // 16 December is 1 Poush: the 19th is the 4th.
    await expect(page.getByTestId('prayer-card-bangla')).toHaveText(' | ৪ পৌষ ১৪৩৩');
    await openDrawerRow(page, 'drawer-prayer-timetable');
    await expect(page.getByTestId('timetable-month')).toHaveText('ডিসেম্বর ২০২৬');
    // December spans two Bangla months, so the heading names both.
    await expect(page.getByTestId('timetable-bangla')).toHaveText('অগ্রহায়ণ – পৌষ ১৪৩৩');
    await expect(page.locator('tr[aria-current="date"]')).toHaveAttribute(
      'data-testid',
      'timetable-row-19',
    );
    await expect(page.getByTestId('timetable-sehri')).toHaveCount(0);
  });
});

test.describe('the Bangla date in English', () => {
  // Applies to every test in this group and to none outside it.
  test.use({ appLocale: 'en' });

  test('the home card and the month name the Bangla months in English, in Latin digits', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-19T09:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('Saturday | 19 Dec 2026');
    await expect(page.getByTestId('prayer-card-bangla')).toHaveText(' | 4 Poush 1433');
    // The English name of the menu button replaces the helper's Bengali default.
    await openDrawerRow(page, 'drawer-prayer-timetable', 'menu');
    await expect(page.getByTestId('timetable-month')).toHaveText('Dec 2026');
    await expect(page.getByTestId('timetable-bangla')).toHaveText('Ogrohayon – Poush 1433');
  });
});

test.describe('prayer-time corrections', () => {
  test('the Sehri and Iftar precaution moves both at once, explained in one line', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-02-19T14:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-sehri')).toHaveText(`সেহরির শেষ সময়${shown('05:12')}`);
    await openDrawerRow(page, 'drawer-prayer-settings');
    await expect(page.getByTestId('fasting-rule')).toContainText('পূর্ব প্রান্তের সুবহে সাদিক');
    const times = page.getByTestId('fasting-precaution-times');
    await expect(times).toHaveText('আজ সেহরি ভোর ৫:১২ইফতার বিকাল ৫:৫৮');
    // The precaution starts at zero and cannot go below it, so the button for less is disabled.
    await expect(page.getByTestId('fasting-precaution-less')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Each press moves Sehri one minute earlier and Iftar one minute later: 05:12 becomes 05:10
    // and 17:58 becomes 18:00. The word for the part of the day changes with Iftar, from afternoon
    // to evening.
    await page.getByTestId('fasting-precaution-more').click();
    await page.getByTestId('fasting-precaution-more').click();
    await expect(page.getByTestId('fasting-precaution-value')).toHaveText('+২ মিনিট');
    await expect(times).toHaveText('আজ সেহরি ভোর ৫:১০ইফতার সন্ধ্যা ৬:০০');
    // Ionic keeps earlier screens in the document, so the last back button is the one on the
    // current screen.
    await page.locator('ion-back-button').last().click();
    await expect(page.getByTestId('prayer-sehri')).toHaveText(`সেহরির শেষ সময়${shown('05:10')}`);
    await expect(page.getByTestId('prayer-iftar')).toHaveText(`ইফতার${shown('18:00')}`);
    await page.reload();
    await expect(page.getByTestId('prayer-iftar')).toHaveText(`ইফতার${shown('18:00')}`);
  });

  test('a correction shows at once on the screen and in the section, and survives a reload', async ({
    page,
    server,
  }) => {
    const timings = await serverTimings(server.url, DHAKA, '2026-12-19');
    // Shifts a time by whole minutes: 05:14 moved by 2 is 316 minutes, or 05:16. It does not wrap
    // at midnight, so it suits only small shifts of times well inside the day.
    const moved = (hhmm: string, by: number) => {
      const total = minutes(hhmm) + by;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    };
    await page.clock.install({ time: new Date('2026-12-19T09:00:00+06:00') });
    await page.goto('/');
    await expect(page.getByTestId('prayer-card-date')).toContainText('৯ রজব ১৪৪৮');
    await openDrawerRow(page, 'drawer-prayer-settings');

    const fajrTime = page.getByTestId('offset-fajr-time');
    // The non-breaking space in the shown time is swapped for an ordinary one to match the text
    // expected on this screen.
    await expect(fajrTime).toHaveText(`আজ ${shown(timings.Fajr!).replace('\u00a0', ' ')}`);
    await page.getByTestId('offset-fajr-more').click();
    await page.getByTestId('offset-fajr-more').click();
    await expect(page.getByTestId('offset-fajr-value')).toHaveText('+২ মিনিট');
    await expect(fajrTime).toHaveText(
      `আজ ${shown(moved(timings.Fajr!, 2)).replace('\u00a0', ' ')}`,
    );
    await page.getByTestId('offset-maghrib-less').click();
    // The sign expected here is a true minus sign, not a hyphen.
    await expect(page.getByTestId('offset-maghrib-value')).toHaveText('−১ মিনিট');
    await page.getByTestId('hijri-adjustment-more').click();
    await expect(page.getByTestId('hijri-adjustment-value')).toHaveText('+১ দিন');
    await expect(page.getByTestId('hijri-adjustment-date')).toHaveText('আজ ১০ রজব ১৪৪৮');

    await page.locator('ion-back-button').last().click();
    await expect(page.getByTestId('prayer-cell-fajr')).toContainText(
      shown(moved(timings.Fajr!, 2)),
    );
    // Maghrib was moved a minute earlier, yet Asr still ends at the server's uncorrected sunset.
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
    // One reset clears both the prayer offsets and the Hijri adjustment, so the date returns from
    // 10 to 9 Rajab.
    await page.getByTestId('prayer-settings-reset').click();
    await expect(page.getByTestId('offset-fajr-value')).toHaveText('০ মিনিট');
    await expect(page.getByTestId('hijri-adjustment-date')).toHaveText('আজ ৯ রজব ১৪৪৮');
  });
});

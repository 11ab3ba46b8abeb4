/*
 * Drives the simulated home-screen widget and ongoing notification in the device panel and
 * compares them with the prayer times the server gives for Dhaka on a fixed day. Each test
 * installs the page clock before loading the page, so the next prayer is known in advance.
 * bengaliClock turns a server time into the widget's wording, while chooseDhaka and
 * openWidgetPanel bring the page to the point where the widget can be read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setToggle, test } from './fixtures';
import { DHAKA, FIXED_DAY, onFixedDay, serverTimings } from './prayerTimings';

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** "15:40" as the widget writes it: "দুপুর ৩:৪০". */
function bengaliClock(hhmm: string): string {
  // The hour bands below are tried from the latest down and the first lower bound met wins: 18:05
  // gives সন্ধ্যা, while 03:30 falls through to the last রাত.
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  const part =
    h >= 20
      ? 'রাত'
      : h >= 18
        ? 'সন্ধ্যা'
        : h >= 16
          ? 'বিকাল'
          : h >= 12
            ? 'দুপুর'
            : h >= 6
              ? 'সকাল'
              : h >= 4
                ? 'ভোর'
                : 'রাত';
  // Hours 0 and 12 are both written as 12: 00:05 becomes "রাত ১২:০৫" and 12:10 becomes "দুপুর
  // ১২:১০".
  const digits = `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')}`;
  return `${part} ${digits.replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]!)}`;
}

/** The instant a minute before a prayer on the fixed day, in Dhaka. */
function before(hhmm: string, seconds: number): Date {
  // The second argument counts seconds: before('15:40', 60) is 15:39:00 on the fixed day.
  return new Date(onFixedDay(hhmm).getTime() - seconds * 1000);
}

async function chooseDhaka(page: Page) {
  await page.getByTestId('prayer-location-chip').click();
  await expect(page.getByTestId('location-picker')).toBeVisible();
  await page.getByTestId('district-search').fill('dha');
  await page.getByTestId('district-dhaka').click();
  // Waited for so that the next click does not land on the picker while it closes.
  await expect(page.getByTestId('location-picker')).toBeHidden();
}

/** Opens the device panel at its widget drawing; it stays open for the clock to run. */
async function openWidgetPanel(page: Page): Promise<Locator> {
  await page.getByTestId('device-panel-button').click();
  await expect(page.locator('ion-modal.device-panel')).toBeVisible();
  const section = page.getByTestId('device-panel-widget');
  await section.scrollIntoViewIfNeeded();
  return section;
}

test.describe('home-screen widget', () => {
  test('redraws at the prayer boundary: Asr, then Maghrib with its countdown, then tomorrow’s Fajr', async ({
    page,
    server,
  }) => {
    const [today, tomorrow] = await Promise.all([
      serverTimings(server.url, DHAKA, FIXED_DAY),
      serverTimings(server.url, DHAKA, '2026-12-20'),
    ]);
    await page.clock.install({ time: before(today.Asr!, 60) });
    await page.goto('/');
    await chooseDhaka(page);
    // Every alert is off: the phone still has the days, so the widget draws them.
    const section = await openWidgetPanel(page);
    const small = section.getByTestId('sim-widget-small');
    const wide = section.getByTestId('sim-widget-wide');
    for (const widget of [small, wide]) {
      await expect(widget).toContainText('ঢাকা');
      await expect(widget.getByTestId('sim-widget-headline')).toHaveText(
        `আসর ${bengaliClock(today.Asr!)}`,
      );
      // The clock runs on while the panel is being opened, so less than a minute is left: the
      // minutes are 00 and the seconds differ from run to run.
      await expect(widget.getByTestId('sim-widget-countdown')).toHaveText(/^বাকি ০০:[০-৫][০-৯]$/);
    }
    // A Saturday outside Ramadan: no Jumu'ah, no Sehri or Iftar line.
    await expect(wide.getByTestId('sim-widget-ramadan')).toHaveCount(0);

    // Started 60 seconds before Asr, the clock is past it after 61 more, however long the steps
    // above took. runFor fires the timers on the way, so the widget can redraw without a reload.
    await page.clock.runFor(61_000);
    const maghrib = `মাগরিব ${bengaliClock(today.Maghrib!)}`;
    await expect(small.getByTestId('sim-widget-headline')).toHaveText(maghrib);
    await expect(wide.getByTestId('sim-widget-headline')).toHaveText(maghrib);
    await expect(small.getByTestId('sim-widget-countdown')).toHaveText(
      /^বাকি (১:)?[০-৫][০-৯]:[০-৫][০-৯]$/,
    );

    // Past Isha, the next day's Fajr.
    await page.clock.fastForward(
      onFixedDay('23:00').getTime() -
        Date.parse(await page.evaluate(() => new Date().toISOString())),
    );
    // At 23:00 today's prayers are over, so the expected time comes from the answer for
    // 2026-12-20. The jump is measured from the page's own clock, which has kept running since it
    // was installed.
    await expect(small.getByTestId('sim-widget-headline')).toHaveText(
      `ফজর ${bengaliClock(tomorrow.Fajr!)}`,
    );
  });

  test('the ongoing notification is off until switched on in the drawer, then shows the next prayer', async ({
    page,
    server,
  }) => {
    const today = await serverTimings(server.url, DHAKA, FIXED_DAY);
    await page.clock.install({ time: onFixedDay('13:00') });
    await page.goto('/');
    await chooseDhaka(page);
    let section = await openWidgetPanel(page);
    await expect(section.getByTestId('sim-ongoing-notification')).toHaveText(
      'Ongoing notification off',
    );
    // The panel has to be gone before the drawer's button can be reached.
    await page.getByTestId('device-panel-close').click();
    await expect(page.locator('ion-modal.device-panel')).toBeHidden();

    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    const toggle = page.getByTestId('ongoing-notification-toggle');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await setToggle(toggle, true);
    await page.keyboard.press('Escape');

    section = await openWidgetPanel(page);
    await expect(section.getByTestId('sim-ongoing-notification')).toContainText(
      `আসর ${bengaliClock(today.Asr!)}`,
    );
    await expect(section.getByTestId('sim-ongoing-notification')).toContainText('ঢাকা');
  });

  test('a tap on the widget brings the running app to its home page', async ({ page }) => {
    await page.clock.install({ time: onFixedDay('13:00') });
    await page.goto('/');
    await page.getByTestId('tasbih-shortcut').click();
    await expect(page.getByTestId('tasbih-tap')).toBeVisible();
    const section = await openWidgetPanel(page);
    await section.getByTestId('sim-widget-wide').click();
    await expect(page.locator('ion-modal.device-panel')).toBeHidden();
    await expect(page.getByTestId('tasbih-shortcut')).toBeVisible();
    // Ionic can keep a page it has left in the DOM, so the screen is expected to be hidden rather
    // than absent.
    await expect(page.locator('.tasbih-screen')).toBeHidden();
  });
});

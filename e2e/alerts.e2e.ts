/*
 * Follows prayer alerts from the toggle on the screen to the alarm in a simulated phone and on to
 * the delivery log. Most expectations come in pairs: the app's status line and next alert on one
 * side, the phone's plan and playing sound in the device panel on the other. Asr comes from the
 * reference server, and the page's fake clock is set relative to it, so the tests reach the alert
 * by moving time. The order matters throughout: clock before page load, permissions before the
 * toggle that asks for them, and a settled status before time moves.
 */
import type { Page } from '@playwright/test';
import { expect, test, withDevicePanel } from './fixtures';
import { DHAKA, serverTimings } from './prayerTimings';

const MINUTE = 60_000;

/** The day's Asr in Dhaka as the reference server computes it, an instant on 20 December 2026. */
async function asrOn20December(serverUrl: string): Promise<Date> {
  const { Asr } = await serverTimings(serverUrl, DHAKA, '2026-12-20');
  // Asr is expected as "HH:mm", read on Bangladesh's clock: "15:38" would be 09:38 UTC, wherever
  // the tests run.
  return new Date(`2026-12-20T${Asr}:00+06:00`);
}

/** Opens the app with its clock 20 minutes before the day's Asr; returns that Asr. */
async function openTwentyMinutesBeforeAsr(page: Page, serverUrl: string): Promise<Date> {
  const asr = await asrOn20December(serverUrl);
  // Twenty minutes leave room for a five-minute reminder, still fifteen minutes off, so today
  // counts in full in the plan. The clock is installed before the page loads because the app plans
  // from the time it sees.
  await page.clock.install({ time: new Date(asr.getTime() - 20 * MINUTE) });
  await page.goto('/');
  return asr;
}

const status = (page: Page) => page.getByTestId('alert-status');
const playing = (page: Page) => page.getByTestId('sim-adhan-playing');

/** Moves the page's clock to just before `instant` and lets it run past it. */
async function runPast(page: Page, instant: Date): Promise<void> {
  // For an Asr at 15:38:00 the clock stops at 15:37:50 and then ticks to 15:38:10, so the alert
  // falls due while time is running and is not found late after a jump. The instant must lie more
  // than ten seconds ahead, as pauseAt cannot go back.
  await page.clock.pauseAt(new Date(instant.getTime() - 10_000));
  await page.clock.runFor(20_000);
  // Time flows again, so the panel's animations finish.
  await page.clock.resume();
}

async function openAlertsFromDrawer(page: Page): Promise<void> {
  // The exact match keeps out other buttons whose names merely contain this word.
  await page.getByRole('button', { name: 'মেনু', exact: true }).click();
  await page.getByTestId('drawer-prayer-alerts').click();
  await expect(page.locator('ion-title', { hasText: 'নামাজের সতর্কতা' })).toBeVisible();
}

test.describe('prayer alerts', () => {
  test('an Asr adhan with a 5-minute reminder sounds on time in the phone, stops by its action, the status moves on, turning it off clears the plan', async ({
    page,
    server,
  }) => {
    const asr = await openTwentyMinutesBeforeAsr(page, server.url);
    await expect(page.getByTestId('prayer-location-chip')).toHaveText('ঢাকা');
    await openAlertsFromDrawer(page);
    await expect(status(page)).toHaveAttribute('data-status', 'off');

    await page.getByTestId('alert-toggle-asr').click();
    await page.getByTestId('alert-reminder-asr-5').click();
    // The first alert asks for the notification permission; the simulated phone grants it.
    await expect(status(page)).toHaveAttribute('data-status', 'scheduled');
    // Two alerts a day, the reminder and the adhan: 60 × 2 = 120, the same number the phone's plan
    // must give below.
    await expect(status(page)).toContainText('আগামী ৬০ দিনে ১২০টি সতর্কতা নির্ধারিত');
    await expect(page.getByTestId('alert-next')).toContainText('৫ মিনিট পর আসর');

    await withDevicePanel(page, async () => {
      // Sixty days of Asr, each with its reminder, in the native alarm; no notification waits.
      await expect(page.getByTestId('sim-alarm-plan')).toHaveText('120 alerts over 60 days');
      await expect(page.getByTestId('sim-alarm-next')).toContainText('৫ মিনিট পর আসর');
      await expect(page.getByTestId('scheduled-count')).toHaveText('0 waiting');
      await expect(page.getByTestId('sim-adhan-idle')).toBeVisible();
    });

    await runPast(page, new Date(asr.getTime() - 5 * MINUTE));
    // Posted: the line names the next alert, the adhan itself.
    await expect(page.getByTestId('alert-next')).toContainText('আসরের সময় হয়েছে');
    // One of the 120 has sounded, which leaves 119.
    await expect(status(page)).toContainText('১১৯টি');
    await withDevicePanel(page, async () => {
      await expect(playing(page)).toContainText('৫ মিনিট পর আসর');
      // The reminder is stopped before Asr, so the phone is silent again and whatever plays next
      // was started by the adhan itself.
      await page.getByTestId('sim-adhan-stop').click();
      await expect(page.getByTestId('sim-adhan-idle')).toBeVisible();
    });

    await runPast(page, asr);
    await withDevicePanel(page, async () => {
      await expect(playing(page)).toContainText('আসরের সময় হয়েছে');
      // The notification's stop action, in the person's language.
      await page.getByTestId('sim-adhan-stop').filter({ hasText: 'থামান' }).click();
      await expect(page.getByTestId('sim-adhan-idle')).toBeVisible();
      // Stopping must also take the notification out of the shade, not just end the sound.
      await expect(page.getByTestId('shade-empty')).toBeVisible();
    });

    await page.getByTestId('alert-log-link').click();
    // The reminder and the adhan are logged separately, newest first, so the first entry is the
    // adhan.
    await expect(page.getByTestId('delivery-entry')).toHaveCount(2);
    await expect(page.getByTestId('delivery-entry').first()).toContainText('আসর · আযান');
    await expect(page.getByTestId('delivery-entry').first()).toHaveAttribute(
      'data-outcome',
      'sounded',
    );
    // Back to the alerts screen, where the toggle is.
    await page.goBack();

    await page.getByTestId('alert-toggle-asr').click();
    await expect(status(page)).toHaveAttribute('data-status', 'off');
    await withDevicePanel(page, async () => {
      // Only the zero matters here; the number of days is left open.
      await expect(page.getByTestId('sim-alarm-plan')).toHaveText(/^0 alerts over \d+ days$/);
    });
  });

  test('a refused permission is shown and nothing is planned; an alert found more than ten minutes late is not played', async ({
    page,
    server,
  }) => {
    const asr = await openTwentyMinutesBeforeAsr(page, server.url);
    await withDevicePanel(page, async () => {
      // Has to be set before the toggle is pressed, because turning on the first alert is what
      // asks for the permission.
      await page.getByTestId('sim-notify-permission').selectOption('denied');
    });
    await page.getByTestId('prayer-alerts-link').click();
    await page.getByTestId('alert-toggle-asr').click();
    await expect(status(page)).toHaveAttribute('data-status', 'permission-denied');
    await expect(status(page)).toContainText('নোটিফিকেশনের অনুমতি বন্ধ আছে');
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-alarm-plan')).toHaveText(/^0 alerts over \d+ days$/);
      await page.getByTestId('sim-notify-permission').selectOption('granted');
    });
    // The Asr toggle is not pressed again: the choice outlives the refusal, and this button only
    // has the permission looked at anew and the plan made.
    await page.getByTestId('alert-permission').click();
    await expect(status(page)).toHaveAttribute('data-status', 'scheduled');

    // The page sleeps through Asr (a process held back): found eleven minutes late, it is dropped.
    await page.clock.pauseAt(new Date(asr.getTime() + 11 * MINUTE));
    // The jump went from twenty minutes before Asr to eleven after it; these two minutes let the
    // page's timers run, find the overdue alert and plan again.
    await page.clock.runFor(2 * MINUTE);
    await page.clock.resume();
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-adhan-idle')).toBeVisible();
      // Planned again from the new time: tomorrow's Asr is next.
      await expect(page.getByTestId('sim-alarm-plan')).toHaveText('60 alerts over 60 days');
    });
    await page.getByTestId('alert-log-link').click();
    // No reminder was chosen in this test, so the missed adhan is the only entry.
    await expect(page.getByTestId('delivery-entry')).toHaveCount(1);
    await expect(page.getByTestId('delivery-entry')).toHaveAttribute('data-outcome', 'missed');
    await expect(page.getByTestId('delivery-entry')).toContainText('বাজেনি');
  });

  test('the exact-alarm warning and the battery help screen', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-20T13:00:00+06:00') });
    await page.goto('/');
    await withDevicePanel(page, async () => {
      await page.getByTestId('sim-alerts-exact-alarm').selectOption('denied');
    });
    await page.getByTestId('prayer-alerts-link').click();
    await page.getByTestId('alert-toggle-fajr').click();
    await expect(page.getByTestId('alert-exact-alarm')).toContainText('অ্যালার্ম ও রিমাইন্ডার');
    await page.getByTestId('alert-exact-alarm').getByRole('button').click();
    // The card's own button is enough to lift the refusal in the simulated phone; the panel is not
    // used again.
    await expect(page.getByTestId('alert-exact-alarm')).toBeHidden();

    await page.getByTestId('alert-battery-link').click();
    const battery = page.getByTestId('battery-status');
    await expect(battery).toHaveAttribute('data-exempt', 'false');
    // Given a list, toHaveText demands exactly these seven entries in this order, while each
    // pattern needs to match only part of its entry.
    await expect(page.getByTestId('battery-maker')).toHaveText([
      /Xiaomi/,
      /Samsung/,
      /Oppo/,
      /Vivo/,
      /Realme/,
      /Tecno/,
      /Infinix/,
    ]);
    await page.getByTestId('battery-request').click();
    await expect(battery).toHaveAttribute('data-exempt', 'true');
    await expect(battery).toContainText('ব্যাটারি অপ্টিমাইজেশনের বাইরে');
  });
});

test.describe('prayer alerts in English', () => {
  // Holds for this describe block alone; the tests above run in the fixture's default language and
  // expect Bengali.
  test.use({ appLocale: 'en' });

  test('the alerts speak English on the screen and in the phone, and Bengali again after the switch', async ({
    page,
    server,
  }) => {
    await openTwentyMinutesBeforeAsr(page, server.url);
    await expect(page.getByTestId('prayer-alerts-link')).toHaveText('Prayer alerts and adhan');
    await expect(page.getByTestId('adhan-offer')).toContainText('Hear the adhan at every prayer?');
    await page.getByTestId('prayer-alerts-link').click();
    await expect(page.locator('ion-title', { hasText: 'Prayer alerts' })).toBeVisible();
    await expect(status(page)).toContainText('No alert is on.');
    await page.getByTestId('alert-toggle-asr').click();
    await expect(page.getByTestId('alert-card-asr')).toContainText('Remind before');
    await page.getByTestId('alert-reminder-asr-5').click();
    await expect(page.getByTestId('alert-reminder-asr-5')).toHaveText('5 min');
    await expect(status(page)).toContainText('120 alerts set for the next 60 days');
    // The time comes from the server's Asr, so only its shape is fixed: an Asr at 15:38 gives
    // "03:33 PM" for the reminder. The anchors rule out any leftover text in another language.
    await expect(page.getByTestId('alert-next')).toHaveText(/^Next: Asr in 5 min, 0\d:\d\d PM$/);
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-alarm-next')).toContainText('Asr in 5 min');
    });

    await page.getByTestId('alert-log-link').click();
    await expect(page.locator('ion-title', { hasText: 'Alert log' })).toBeVisible();
    // The clock is never moved in this test, so the reminder is still some fifteen minutes away
    // and the log must be empty.
    await expect(page.getByTestId('delivery-log-empty')).toContainText('No alert has sounded yet.');
    await page.goBack();
    await page.getByTestId('alert-battery-link').click();
    await expect(page.locator('ion-title', { hasText: 'Battery and alerts' })).toBeVisible();
    await expect(page.getByTestId('battery-maker').first()).toContainText(
      'Settings › Apps › Tarveen › Battery saver',
    );

    // The plan already in the phone follows the language: handed over again in Bengali.
    await page.goto('/');
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByTestId('drawer-language-bn').click();
    // Seeing the link in Bengali shows that the switch has reached the screen before the phone's
    // plan is read.
    await expect(page.getByTestId('prayer-alerts-link')).toHaveText('নামাজের সতর্কতা ও আযান');
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-alarm-next')).toContainText('৫ মিনিট পর আসর');
    });
  });
});

/*
 * Walks the adhan screens against a simulated phone and compares what the app shows with what the
 * phone's alarm holds or plays. The tests install Playwright's fake clock before the page loads,
 * so the app plans from a known moment in December 2026, and time is then pushed past an alert
 * instead of waited for. The phone's side is set and read in the device panel: power, permissions,
 * the alarm plan and the sound now playing. The Fajr test takes its expected time from the
 * reference server, so no prayer time is written into it.
 */
import type { Page } from '@playwright/test';
import { expect, setToggle, test, withDevicePanel } from './fixtures';
import { DHAKA, serverTimings } from './prayerTimings';
import { toneWav } from '../server/src/testing/toneWav';

const MINUTE = 60_000;
/**
 * Counts real milliseconds in the test runner, not the page's fake clock; the assertions that wait
 * for a toast to leave pass it as their timeout.
 */
const TOAST_END_MS = 8_000;

/** The day's Fajr in Dhaka as the reference server computes it, on 20 December 2026. */
async function fajrOn20December(serverUrl: string): Promise<Date> {
  const { Fajr } = await serverTimings(serverUrl, DHAKA, '2026-12-20');
  // The server's time must come as "HH:mm" for this string to parse. The fixed +06:00 keeps the
  // instant the same in whatever time zone the tests run: "05:15" would become 23:15 UTC on the
  // 19th.
  return new Date(`2026-12-20T${Fajr}:00+06:00`);
}

async function openAlerts(page: Page): Promise<void> {
  await page.getByTestId('prayer-alerts-link').click();
  await expect(page.locator('ion-title', { hasText: 'নামাজের সতর্কতা' })).toBeVisible();
}

/**
 * Covers one toggle only; a test that also has to read the panel after switching on does both
 * inside its own withDevicePanel call.
 */
const phoneOff = (page: Page, off: boolean) =>
  withDevicePanel(page, () => setToggle(page.getByTestId('sim-phone-off'), off));

test.describe('the adhan', () => {
  test('a phone switched off through Fajr plays nothing when switched on; the log says it was missed', async ({
    page,
    server,
  }) => {
    const fajr = await fajrOn20December(server.url);
    // Two hours early, so that today's Fajr is still ahead and becomes the first alert planned.
    await page.clock.install({ time: new Date(fajr.getTime() - 2 * 60 * MINUTE) });
    await page.goto('/');
    await openAlerts(page);
    await page.getByTestId('alert-toggle-fajr').click();
    // Waiting for this status makes sure the plan is in place before the phone goes off; otherwise
    // there might be no alert to miss.
    await expect(page.getByTestId('alert-status')).toHaveAttribute('data-status', 'scheduled');
    await expect(page.getByTestId('alert-next')).toContainText('ফজরের সময় হয়েছে');

    await phoneOff(page, true);
    // pauseAt jumps from before Fajr to three hours after it and fires due timers at most once,
    // then runFor ticks through a full minute. The phone stays off for all of it.
    await page.clock.pauseAt(new Date(fajr.getTime() + 3 * 60 * MINUTE));
    await page.clock.runFor(MINUTE);
    await page.clock.resume();
    await withDevicePanel(page, async () => {
      await setToggle(page.getByTestId('sim-phone-off'), false);
      await expect(page.getByTestId('sim-adhan-idle')).toBeVisible();
      // Tomorrow's Fajr is armed next.
      await expect(page.getByTestId('sim-alarm-next')).toContainText('21 Dec');
    });
    await page.getByTestId('alert-log-link').click();
    const entry = page.getByTestId('delivery-entry');
    // Only Fajr was turned on and only one Fajr has passed, so a second entry would mean the same
    // alert was logged twice.
    await expect(entry).toHaveCount(1);
    await expect(entry).toHaveAttribute('data-outcome', 'missed');
    await expect(entry).toContainText('ফজর · আযান');
    await expect(entry).toContainText('বাজেনি');
  });

  test('the test adhan sounds a minute later and says how late it came, with the way to the settings when late', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T13:00:00+06:00') });
    await page.goto('/');
    await openAlerts(page);
    const result = page.getByTestId('adhan-test-result');
    await page.getByTestId('adhan-test-start').click();
    await expect(result).toContainText('এক মিনিট পর পরীক্ষার আযান বাজবে');
    // A look at another app meanwhile plans again (every alert off: the days, no alert); the test stays.
    await page.getByTestId('device-panel-button').click();
    await page.getByTestId('sim-resume').click();
    await expect(page.locator('ion-modal.device-panel')).toBeHidden();
    // The ten extra seconds carry the clock past the due moment, so the adhan is already playing
    // when the panel opens.
    await page.clock.runFor(MINUTE + 10_000);
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-adhan-playing')).toContainText('পরীক্ষার আযান');
      await page.getByTestId('sim-adhan-stop').click();
    });
    await expect(result).toContainText('পরীক্ষার আযান সময়মতো বেজেছে (০ সেকেন্ড পরে)');
    // The way to the settings belongs to a late result only; the second run below expects it.
    await expect(page.getByTestId('adhan-test-settings')).toBeHidden();

    // The second test is held back: the phone sleeps through its minute and wakes three later.
    await page.getByTestId('adhan-test-start').click();
    await expect(result).toContainText('এক মিনিট পর');
    await phoneOff(page, true);
    // The test falls due after one minute and is found after four, hence the three minutes
    // expected below. The matched text stops at the minutes, because the seconds depend on how
    // long the panel steps take.
    await page.clock.runFor(4 * MINUTE);
    await phoneOff(page, false);
    await page.clock.runFor(10_000);
    await expect(result).toContainText('পরীক্ষার আযান ৩ মিনিট');
    await expect(result).toContainText('দেরিতে বেজেছে');
    await page.getByTestId('adhan-test-settings').click();
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-alarm-system-screen')).toContainText('maker');
    });
  });

  test('the first run offers the adhan at every prayer; taking it turns them on', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T13:00:00+06:00') });
    await page.goto('/');
    const offer = page.getByTestId('adhan-offer');
    await expect(offer).toContainText('প্রতি ওয়াক্তে আযান শুনবেন?');
    await offer.getByTestId('adhan-offer-accept').click();
    const toast = page.locator('ion-toast', { hasText: 'প্রতি ওয়াক্তে আযান চালু হয়েছে' });
    await expect(toast).toBeVisible();
    await expect(offer).toBeHidden();
    await expect(toast).toHaveCount(0, { timeout: TOAST_END_MS });

    await openAlerts(page);
    await expect(page.getByTestId('alert-status')).toHaveAttribute('data-status', 'scheduled');
    // Jumuah has its own toggle but adds no sixth alert on Fridays: the plan below is 60 × 5 − 2 =
    // 298.
    for (const prayer of ['fajr', 'dhuhr', 'jumuah', 'asr', 'maghrib', 'isha']) {
      await expect(page.getByTestId(`alert-toggle-${prayer}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }
    await withDevicePanel(page, async () => {
      // Sixty days of five prayers, less today's Fajr and Dhuhr already past.
      await expect(page.getByTestId('sim-alarm-plan')).toHaveText('298 alerts over 60 days');
    });
    await page.goto('/');
    // toBeHidden also passes on a page that has not rendered yet, so the link is awaited first.
    await expect(page.getByTestId('prayer-alerts-link')).toBeVisible();
    await expect(offer).toBeHidden();
  });

  test('declining the offer leaves every alert off and does not ask again', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-20T13:00:00+06:00') });
    await page.goto('/');
    await page.getByTestId('adhan-offer-decline').click();
    await expect(page.getByTestId('adhan-offer')).toBeHidden();
    // A reload drops what the page held in memory, so the refusal has to have been stored to
    // survive it.
    await page.reload();
    await expect(page.getByTestId('prayer-alerts-link')).toBeVisible();
    await expect(page.getByTestId('adhan-offer')).toBeHidden();
    await openAlerts(page);
    await expect(page.getByTestId('alert-status')).toHaveAttribute('data-status', 'off');
  });

  test('a recording the operator publishes is downloaded once and becomes the file sound', async ({
    page,
    server,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T13:00:00+06:00') });
    await page.goto('/');
    await openAlerts(page);
    // The reference server ships none.
    await expect(page.getByTestId('adhan-recordings-empty')).toBeVisible();
    const published = await server.admin('/api/admin/adhan/recordings', {
      name_bn: 'মক্কার আযান',
      name_en: 'Makkah adhan',
      mime: 'audio/wav',
      audio_base64: toneWav(1500).toString('base64'),
    });
    // Checked here so that a refused upload fails at its cause and not later as a missing
    // recording.
    expect(published.status).toBe(201);
    // The list was loaded before the recording existed; the reload fetches it again without
    // leaving the alerts screen.
    await page.reload();
    const recording = page.getByTestId('adhan-recording');
    await expect(recording).toContainText('মক্কার আযান');
    await recording.getByTestId('adhan-recording-choose').click();
    const toast = page.locator('ion-toast', { hasText: 'রেকর্ডিংটি রাখা হয়েছে' });
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('alert-sound-file')).toHaveText('মক্কার আযান');
    await expect(recording.getByTestId('adhan-recording-choose')).toHaveText('বাছা হয়েছে');
    await expect(toast).toHaveCount(0, { timeout: TOAST_END_MS });
  });

  test("Fajr's adhan without the full-screen permission says so and opens its page", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T13:00:00+06:00') });
    await page.goto('/');
    await withDevicePanel(page, () => setToggle(page.getByTestId('sim-full-screen'), false));
    await openAlerts(page);
    // Asr goes first as the counter-check: its adhan raises no full-screen card even though the
    // permission is off, so the card that follows is due to Fajr.
    await page.getByTestId('alert-toggle-asr').click();
    await expect(page.getByTestId('alert-status')).toHaveAttribute('data-status', 'scheduled');
    await expect(page.getByTestId('alert-full-screen')).toBeHidden();
    await page.getByTestId('alert-toggle-fajr').click();
    const card = page.getByTestId('alert-full-screen');
    await expect(card).toContainText('ফজরের আযান লক স্ক্রিনে দেখানো যাচ্ছে না');
    await card.getByRole('button').click();
    await withDevicePanel(page, async () => {
      await expect(page.getByTestId('sim-alarm-system-screen')).toContainText('fullScreen');
    });
  });
});

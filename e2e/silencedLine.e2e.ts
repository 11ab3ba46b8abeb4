/*
 * Follows the line that tells the user the app has silenced the phone, once through quick silent
 * and once through a mosque's geofence. In both cases the line's own button must bring the sound
 * back, which is checked on the simulated ringer as well as on the screen. The wording is checked
 * in Bengali and, for quick silent, in English.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSilentScreen, ringerState, setPhone } from './silentPhone';

// Quick silent started at 09:00 in Dhaka for 30 minutes.
const START = new Date('2025-03-01T09:00:00+06:00');

async function quickSilentFor30(page: Page) {
  // Installed before the screen loads, so the period starts at 09:00 and its end reads 9:30 in the
  // texts below.
  await page.clock.install({ time: START });
  await openSilentScreen(page);
  await setPhone(page, {});
  await page.getByTestId('quick-chip-30').click();
  await expect(page.getByTestId('quick-silent-active')).toBeVisible();
}

test.describe('the line saying the app has silenced the phone', () => {
  test('quick silent shows its end on the silent screen and at home, where it ends', async ({
    page,
  }) => {
    await quickSilentFor30(page);
    const line = page.getByTestId('silenced-phone-line');
    await expect(line).toHaveText(/ফোন নীরব · সকাল ৯:৩০ পর্যন্ত/);

    // A full page load: the running period has to survive it. The locator is looked up afresh at
    // each use, so it also serves the home page.
    await page.goto('/');
    await expect(line).toContainText('ফোন নীরব · সকাল ৯:৩০ পর্যন্ত');
    await line.getByRole('button', { name: 'শব্দ চালু করুন' }).click();
    await expect(line).toHaveCount(0);
    // ringerState is read once, without retries, so the wait for the line to vanish has to come
    // first.
    expect(await ringerState(page)).toBe('normal');
    // The silent screen agrees: the period is over.
    await openSilentScreen(page);
    await expect(page.getByTestId('quick-silent-active')).toHaveCount(0);
  });

  test('inside a mosque it says so, and the sound comes back from the line', async ({ page }) => {
    await openSilentScreen(page);
    await setPhone(page, {});
    const line = page.getByTestId('silenced-phone-line');
    // Shows that the line is absent until a fence is entered; switching mosque silent on comes
    // after this.
    await expect(line).toHaveCount(0);
    await page.getByTestId('mosque-silent-toggle').click();
    await expect(page.getByTestId('mosque-silent-toggle')).toHaveJSProperty('checked', true);

    await page.getByTestId('device-panel-button').click();
    await page.getByTestId('sim-geofence-enter-0').click();
    await expect(page.getByTestId('sim-ringer-state')).toContainText('silent');
    // Back in the app, as after walking in with the phone in a pocket.
    await page.getByTestId('sim-resume').click();
    await expect(line).toHaveText(/মসজিদে আছেন · নীরব/);

    await line.getByRole('button', { name: 'শব্দ চালু করুন' }).click();
    await expect(line).toHaveCount(0);
    expect(await ringerState(page)).toBe('normal');
  });

  test.describe('in English', () => {
    test.use({ appLocale: 'en' });

    test('quick silent reads in English', async ({ page }) => {
      await quickSilentFor30(page);
      const line = page.getByTestId('silenced-phone-line');
      await expect(line).toContainText('Phone silenced · until 09:30 AM');
      await expect(line.getByRole('button', { name: 'Turn sound on' })).toBeVisible();
    });
  });
});

/*
 * Drives the Qibla screen with a simulated position and compass and checks what it tells the user:
 * which way to turn, whether the reading can be relied on, and the map when there is no heading.
 * The tests load the app first, set up the phone, and then open the screen from the drawer or the
 * home shortcut. Expected figures are fixed texts for the centre of Dhaka district, apart from one
 * bearing for Sylhet.
 */
import type { Page } from '@playwright/test';
import { expect, setToggle, test, withDevicePanel } from './fixtures';
import { setSimulatedPosition } from './position';

// From Dhaka's district centre: 277.57° from true north, 5,172 km; the declination there is
// about -0.35°, so a magnetic heading of 278° is a true heading of about 277.65°.
const DHAKA_BEARING = '২৭৭.৫৭°';
const DHAKA_DISTANCE = 'কাবা শরীফ পর্যন্ত দূরত্ব ৫,১৭২ কি.মি.';
const DHAKA_WORDS = 'প্রকৃত উত্তর থেকে ঘড়ির কাঁটার দিকে ২৭৭.৫৭°, প্রায় পশ্চিম দিকে';
const ALIGNED = 'আপনি কিবলামুখী আছেন';

/**
 * A field left out leaves its control untouched. accuracyDeg is used only together with
 * magneticHeading, and '' empties its input.
 */
interface CompassSetup {
  present?: boolean;
  magneticHeading?: number;
  accuracyDeg?: number | '';
}

/** Sets the simulated compass through the device panel, as a tester would by hand. */
async function setSimulatedCompass(page: Page, setup: CompassSetup): Promise<void> {
  await withDevicePanel(page, async () => {
    const panel = page.getByTestId('device-panel-compass');
    await setToggle(panel.getByTestId('sim-heading-override'), true);
    if (setup.present !== undefined)
      await setToggle(panel.getByTestId('sim-heading-present'), setup.present);
    // Heading and accuracy are both filled in before the single click on apply, so they are handed
    // over together. The presence toggle above goes without that click.
    if (setup.magneticHeading !== undefined) {
      await panel.getByTestId('sim-heading-value').fill(String(setup.magneticHeading));
      if (setup.accuracyDeg !== undefined)
        await panel.getByTestId('sim-heading-accuracy').fill(String(setup.accuracyDeg));
      await panel.getByTestId('sim-heading-apply').click();
    }
  });
}

async function openFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'মেনু', exact: true }).click();
  await page.getByTestId('drawer-qibla').click();
  await expect(page.locator('ion-title', { hasText: 'কিবলার দিক' })).toBeVisible();
}

/**
 * Serves both a fix in Dhaka and the district fallback: the two start from the same centre, so the
 * figures agree and only the origin sentence differs.
 */
async function expectDhakaSummary(page: Page, origin: string) {
  await expect(page.getByTestId('qibla-origin')).toHaveText(origin);
  await expect(page.getByTestId('qibla-bearing')).toHaveText(DHAKA_BEARING);
  await expect(page.getByTestId('qibla-distance')).toHaveText(DHAKA_DISTANCE);
  await expect(page.getByTestId('qibla-words')).toHaveText(DHAKA_WORDS);
}

test.describe('qibla', () => {
  test('a heading on the Qibla reads as aligned, from the drawer', async ({ page }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    // A true heading of about 277.65° against a bearing of 277.57° leaves some 0.08° to turn,
    // which must count as aligned.
    await setSimulatedCompass(page, { magneticHeading: 278, accuracyDeg: 5 });
    await openFromDrawer(page);
    await expectDhakaSummary(page, 'আপনার বর্তমান অবস্থান থেকে');
    const turn = page.getByTestId('qibla-turn');
    await expect(turn).toHaveText(ALIGNED);
    await expect(turn).toHaveAttribute('data-aligned', 'true');
    await expect(page.getByTestId('qibla-dial')).toHaveClass(/qibla-dial-aligned/);
    await expect(page.getByTestId('qibla-trust')).toHaveText('কম্পাস নির্ভরযোগ্য, নির্ভুলতা ±৫°');
    await expect(page.getByTestId('qibla-calibration')).toHaveCount(0);
  });

  test('90° off, the screen says which way to turn, from the home shortcut', async ({ page }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    await setSimulatedCompass(page, { magneticHeading: 188 });
    await page.getByTestId('qibla-shortcut').click();
    await expect(page.locator('ion-title', { hasText: 'কিবলার দিক' })).toBeVisible();
    const turn = page.getByTestId('qibla-turn');
    // 188° magnetic is about 187.65° true, and 277.57 - 187.65 is about 90° to the right. 8° is
    // about 7.65° true: 269.92° clockwise, so the shorter way is about 90° to the left.
    const cases: Array<[number, string]> = [
      [188, 'ডান দিকে ৯০° ঘুরুন'],
      [8, 'বাম দিকে ৯০° ঘুরুন'],
      [278, ALIGNED],
    ];
    for (const [magneticHeading, says] of cases) {
      await setSimulatedCompass(page, { magneticHeading });
      await expect(turn).toHaveText(says);
      await expect(turn).toHaveAttribute('data-aligned', String(says === ALIGNED));
    }
    // The needle points the way to turn: 90° clockwise of the phone's top for "right".
    await setSimulatedCompass(page, { magneticHeading: 188 });
    // Polled because getAttribute reads the value once, while the needle may still be on its way.
    // The turn is 277.57 - 187.65 = 89.92, and a precision of 0 digits accepts a difference below
    // 0.5.
    await expect
      .poll(async () => Number(await page.getByTestId('qibla-needle').getAttribute('data-turn')))
      .toBeCloseTo(89.9, 0);
  });

  test('a compass that reports low accuracy asks for calibration and is not called aligned', async ({
    page,
  }) => {
    await page.goto('/');
    await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
    // The same heading reads as aligned at ±5°, so here only the accuracy of 40° can hold that
    // verdict back.
    await setSimulatedCompass(page, { magneticHeading: 278, accuracyDeg: 40 });
    await openFromDrawer(page);
    await expect(page.getByTestId('qibla-calibration')).toContainText('কম্পাস ক্যালিব্রেট করুন');
    await expect(page.getByTestId('qibla-turn')).toHaveText('এখনকার দিক নির্ভরযোগ্য নয়');
    await expect(page.getByTestId('qibla-turn')).toHaveAttribute('data-aligned', 'false');
    await setSimulatedCompass(page, { magneticHeading: 278, accuracyDeg: 5 });
    await expect(page.getByTestId('qibla-calibration')).toHaveCount(0);
    await expect(page.getByTestId('qibla-turn')).toHaveText(ALIGNED);
  });

  test('without a compass: the map line and the bearing, from the district when there is no fix', async ({
    page,
  }) => {
    await page.goto('/');
    // Without the permission there is no fix, so the origin text must name the district and say
    // that the position was not found.
    await setSimulatedPosition(page, { permission: 'deniedForever' });
    await setSimulatedCompass(page, { present: false });
    await openFromDrawer(page);
    await expectDhakaSummary(page, 'ঢাকা জেলার কেন্দ্র থেকে (আপনার অবস্থান পাওয়া যায়নি)');
    await expect(page.getByTestId('qibla-no-compass')).toContainText('কম্পাস পাওয়া যায়নি');
    const map = page.getByTestId('qibla-map');
    await expect(map.locator('path.qibla-map-line')).toBeVisible();
    await expect(map.locator('.qibla-map-origin')).toBeVisible();
    await expect(map.locator('.qibla-map-kaaba')).toBeVisible();
    await expect(page.getByTestId('qibla-compass')).toHaveCount(0);
  });

  test('a browser without orientation sensors falls back to the map', async ({ page }) => {
    await page.goto('/');
    // Only the position is simulated. The heading is left to the browser, and the bearing must
    // show without one because it depends on the position alone.
    await setSimulatedPosition(page, { at: { district: 'Sylhet' } });
    await openFromDrawer(page);
    await expect(page.getByTestId('qibla-bearing')).toHaveText('২৭৭.০১°');
    await expect(page.getByTestId('qibla-map').locator('path.qibla-map-line')).toBeVisible();
  });
});

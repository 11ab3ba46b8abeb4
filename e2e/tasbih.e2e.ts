/*
 * Drives the tasbih counter through its three ways in: the shortcut, the menu card and the drawer.
 * The tests tap the counting area and compare the count, target and rounds on screen, in Bengali
 * digits, with the vibration and screen lines of the simulated phone. Counts are carried from step
 * to step within a test, so taps added in one place change the numbers expected further down.
 * Reloads in the middle tell what was stored from what was merely shown.
 */
import type { Page } from '@playwright/test';
import { expect, test, withDevicePanel } from './fixtures';

const TITLE = 'তাসবিহ';

async function expectOpen(page: Page) {
  await expect(page.locator('ion-title', { hasText: TITLE })).toBeVisible();
  await expect(page.getByTestId('tasbih-tap')).toBeVisible();
}

/**
 * Each click is awaited before the next, so `times` taps are separate clicks and not one burst.
 */
async function tap(page: Page, times: number) {
  const area = page.getByTestId('tasbih-tap');
  for (let i = 0; i < times; i++) await area.click();
}

/** What the simulated phone says of its motor and screen, read in the device panel. */
async function simulatedPhone(page: Page): Promise<{ vibrations: string; screen: string }> {
  // Declared outside the callback so that the values read in the panel can be returned once the
  // visit is over.
  let seen = { vibrations: '', screen: '' };
  await withDevicePanel(page, async () => {
    const panel = page.getByTestId('device-panel-vibration');
    seen = {
      vibrations: (await panel.getByTestId('sim-vibration-count').textContent()) ?? '',
      screen: (await panel.getByTestId('sim-screen-awake').textContent()) ?? '',
    };
  });
  return seen;
}

test.describe('tasbih', () => {
  test('counts in Bengali digits and vibrates at the target, screen on while counting', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('tasbih-shortcut').click();
    await expectOpen(page);
    await expect(page.getByTestId('tasbih-words')).toContainText('سُبْحَانَ ٱللَّٰهِ');
    await expect(page.getByTestId('tasbih-words')).toContainText('আল্লাহ পবিত্র');
    await expect(page.getByTestId('tasbih-count')).toHaveText('০');
    await expect(page.getByTestId('tasbih-target')).toHaveText('লক্ষ্য ৩৩');

    // An own target: what is not a count in range is refused where it was typed.
    await page.getByTestId('tasbih-target-own').click();
    // Zero, one more than the upper limit of 9999, and a word. The target has to stay at 33 after
    // each of them.
    for (const refused of ['০', '১০০০০', 'পাঁচ']) {
      await page.getByTestId('tasbih-own-input').fill(refused);
      await page.getByTestId('tasbih-own-set').click();
      await expect(page.getByTestId('tasbih-own-error')).toHaveText(
        '১ থেকে ৯৯৯৯ এর মধ্যে একটি সংখ্যা লিখুন',
      );
      await expect(page.getByTestId('tasbih-target')).toHaveText('লক্ষ্য ৩৩');
    }
    // A target of 3 lets a few taps fill a round. Accepting it must also take away the error left
    // by the last refused entry.
    await page.getByTestId('tasbih-own-input').fill('৩');
    await page.getByTestId('tasbih-own-set').click();
    await expect(page.getByTestId('tasbih-own-error')).toHaveCount(0);
    await expect(page.getByTestId('tasbih-target')).toHaveText('লক্ষ্য ৩');

    // Two of three taps: the round is not full, so nothing has vibrated, but the screen is already
    // held on.
    await tap(page, 2);
    await expect(page.getByTestId('tasbih-count')).toHaveText('২');
    expect(await simulatedPhone(page)).toEqual({
      vibrations: 'No vibrations',
      screen: 'Screen kept on',
    });
    await tap(page, 1);
    await expect(page.getByTestId('tasbih-count')).toHaveText('৩');
    await expect(page.getByTestId('tasbih-rounds')).toHaveText('১ বার পূর্ণ');
    expect((await simulatedPhone(page)).vibrations).toBe('1 vibration(s)');
    // Four more taps make seven, which is two full rounds of 3 and one over. The count runs on
    // past the target instead of starting again, and the motor has run once for each full round.
    await tap(page, 4);
    await expect(page.getByTestId('tasbih-count')).toHaveText('৭');
    await expect(page.getByTestId('tasbih-rounds')).toHaveText('২ বার পূর্ণ');
    expect((await simulatedPhone(page)).vibrations).toBe('2 vibration(s)');

    // Leaving the counter lets the screen sleep again.
    await page.locator('ion-back-button').click();
    await expect(page.getByTestId('tasbih-shortcut')).toBeVisible();
    // Polled because the hold on the screen may be released a little after the shortcut is visible
    // again.
    await expect.poll(async () => (await simulatedPhone(page)).screen).toBe('Screen may sleep');
  });

  test('each dhikr keeps its own count through a reload, from the menu item', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('menu-card').filter({ hasText: TITLE }).click();
    await expectOpen(page);
    // These two taps belong to the dhikr selected at first, subhanallah; its 2 is looked for again
    // after the reload.
    await tap(page, 2);
    await page.getByTestId('tasbih-dhikr-astaghfirullah').click();
    await expect(page.getByTestId('tasbih-words')).toContainText('আমি আল্লাহর কাছে ক্ষমা চাই');
    await expect(page.getByTestId('tasbih-target')).toHaveText('লক্ষ্য ১০০');
    // Moved from its own 100 to 99, so that after the reload a 99 can only be the stored choice
    // and not the default.
    await page.getByTestId('tasbih-target-99').click();
    await tap(page, 5);
    await expect(page.getByTestId('tasbih-count')).toHaveText('৫');

    await page.reload();
    await expectOpen(page);
    await expect(page.getByTestId('tasbih-dhikr-astaghfirullah')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('tasbih-count')).toHaveText('৫');
    await expect(page.getByTestId('tasbih-target')).toHaveText('লক্ষ্য ৯৯');
    // The dhikr that is not selected shows its count on its own button, before it is chosen again.
    await expect(page.getByTestId('tasbih-dhikr-subhanallah')).toContainText('২');
    await page.getByTestId('tasbih-dhikr-subhanallah').click();
    await expect(page.getByTestId('tasbih-count')).toHaveText('২');
  });

  test('a reset asks first; "না" keeps the count, "মুছুন" clears it, from the drawer', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'মেনু', exact: true }).click();
    await page.getByTestId('drawer-tasbih').click();
    await expectOpen(page);
    // At a count of zero there is nothing to clear, so the reset is marked as disabled.
    await expect(page.getByTestId('tasbih-reset')).toHaveAttribute('aria-disabled', 'true');
    await tap(page, 4);

    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const dialog = page.locator('ion-alert.tasbih-reset-dialog');
    await page.getByTestId('tasbih-reset').click();
    await expect(dialog.getByText('গণনা মুছবেন?')).toBeVisible();
    await expect(dialog.getByText('সুবহানাল্লাহ এর গণনা শূন্য থেকে আবার শুরু হবে।')).toBeVisible();
    await dialog.getByRole('button', { name: 'না' }).click();
    // The first dialog has to be gone before the reset is tapped again, or its overlay could take
    // the tap.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('tasbih-count')).toHaveText('৪');

    await page.getByTestId('tasbih-reset').click();
    await dialog.getByRole('button', { name: 'মুছুন' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('tasbih-count')).toHaveText('০');
    await expect(page.getByTestId('tasbih-reset')).toHaveAttribute('aria-disabled', 'true');
    // The reload shows that the zero was stored too, and not just drawn.
    await page.reload();
    await expectOpen(page);
    await expect(page.getByTestId('tasbih-count')).toHaveText('০');
  });
});

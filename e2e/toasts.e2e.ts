/*
 * Shows four snack bars by four different routes and checks that the screen beneath survives each
 * one's dismissal. A table holds the routes: every entry has a trigger that brings the app to the
 * message, the message's text, and a locator for what has to remain. One shared test body runs the
 * trigger, waits for the toast to come and go, then looks at the screen. A new case therefore
 * needs an entry in the table and no test of its own.
 */
import type { Locator, Page } from '@playwright/test';
import type { ReferenceServer } from './referenceServer';
import { expect, test, withDevicePanel } from './fixtures';
import { setSimulatedPosition, type PositionSetup } from './position';

// The snack bars last 4 s; the page must outlive their dismissal, which is when a toast that
// React drew itself took the whole tree down.
const TOAST_END_MS = 4_000 + 3_000;

interface ToastFlow {
  readonly name: string;
  /**
   * Matched as a part of the toast's text, so a piece of the message is enough.
   */
  readonly text: string;
  /** Brings the app to the tap that shows the snack bar, then taps. */
  readonly trigger: (page: Page, server: ReferenceServer) => Promise<void>;
  /** What must still be on screen once the snack bar is gone. */
  readonly stillThere: (page: Page) => Locator;
}

async function pickCurrentLocation(page: Page, setup: PositionSetup) {
  await page.goto('/');
  await expect(page.getByTestId('prayer-location-chip')).toHaveText('ঢাকা');
  // `at` follows the spread, so the position is Sylhet whatever `setup` holds.
  await setSimulatedPosition(page, { ...setup, at: { district: 'Sylhet' } });
  await page.getByTestId('prayer-location-chip').click();
  await expect(page.getByTestId('location-picker')).toBeVisible();
  await page.getByTestId('use-current-location').click();
}

async function setPanelToggle(page: Page, testId: string, on: boolean) {
  const toggle = page.getByTestId(testId);
  // A click flips the toggle, so it is made only when the present state differs from the wanted
  // one. Without the check, a toggle already right would be switched the wrong way.
  if ((await toggle.evaluate((el) => (el as HTMLIonToggleElement).checked)) !== on)
    await toggle.click();
  await expect(toggle).toHaveJSProperty('checked', on);
}

async function fixNowWithGpsOff(page: Page) {
  await page.goto('/native/phone-silent');
  await expect(page.getByTestId('silent-checklist')).toBeVisible();
  await setSimulatedPosition(page, {
    servicesEnabled: false,
    backgroundPermission: 'granted',
    at: { district: 'Dhaka' },
  });
  // Leaving the panel through a return to the foreground makes the screen read the statuses.
  await page.getByTestId('device-panel-button').click();
  await setPanelToggle(page, 'sim-dnd-access', true);
  await page.getByTestId('sim-resume').click();
  await expect(page.locator('ion-modal.device-panel')).toBeHidden();
  // Waits until the checklist shows GPS as unmet. Tapping the mosque toggle sooner could act on
  // the statuses from before the panel was used.
  await expect(
    page.getByTestId('silent-checklist').locator('[data-met="false"]', { hasText: 'জিপিএস' }),
  ).toBeVisible();
  await page.getByTestId('mosque-silent-toggle').click();
  const dialog = page.getByTestId('requirements-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'এখনই ঠিক করুন' }).click();
  await expect(dialog).toBeHidden();
}

async function deleteWhileOffline(page: Page, server: ReferenceServer) {
  const answered = (path: string) =>
    page.waitForResponse((r) => r.url().includes(path) && r.status() === 200);
  // Both waits start before the page is opened, because an answer that came earlier would not be
  // seen. The message is published after both have arrived, when the device can receive it.
  const registered = [answered('/register-device.php'), answered('/api/dev-push/subscribe')];
  await page.goto('/');
  await Promise.all(registered);
  const published = await server.admin('/api/admin/notifications', {
    topic: 'global',
    title: 'মুছে ফেলা যাবে না',
    body: 'অফলাইনে',
  });
  expect(published.status).toBe(200);
  await page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' }).click();
  const row = page.getByTestId('notification-row');
  await expect(row).toHaveCount(1);
  // The phone goes offline only after the row has arrived, so it is the delete that fails and not
  // the delivery.
  await withDevicePanel(page, () => page.getByTestId('sim-offline').click());
  await page.waitForTimeout(400); // the screen's entrance transition
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags the row from 10 px inside its right edge to 10 px inside its left edge. For a row 360 px
  // wide starting at 0 that is from 350 to 10, in ten moves, so the swipe is seen as a movement
  // and not as one jump.
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 10 });
  await page.mouse.up();
}

const flows: readonly ToastFlow[] = [
  {
    name: 'the location picker with location services off',
    text: 'ফোনের লোকেশন সার্ভিস বন্ধ আছে।',
    trigger: (page) => pickCurrentLocation(page, { servicesEnabled: false }),
    stillThere: (page) => page.getByTestId('location-picker'),
  },
  {
    name: 'the location picker with the permission refused for good',
    text: 'লোকেশনের অনুমতি বন্ধ করা আছে।',
    trigger: (page) =>
      pickCurrentLocation(page, { servicesEnabled: true, permission: 'deniedForever' }),
    stillThere: (page) => page.getByTestId('location-picker'),
  },
  {
    name: "mosque silent's Fix Now with GPS off",
    text: 'ফোনের সেটিংসে জিপিএস/লোকেশন সার্ভিস চালু করুন।',
    trigger: fixNowWithGpsOff,
    stillThere: (page) => page.getByTestId('silent-checklist'),
  },
  {
    name: 'a failed inbox delete while offline',
    text: 'ডিলিট করা সম্ভব হয়নি',
    trigger: deleteWhileOffline,
    stillThere: (page) => page.getByTestId('notification-row'),
  },
];

test.describe('snack bars', () => {
  for (const flow of flows) {
    test(`${flow.name}: the message comes and goes, and the screen stays`, async ({
      page,
      server,
    }) => {
      await flow.trigger(page, server);
      const toast = page.locator('ion-toast', { hasText: flow.text });
      await expect(toast).toBeVisible();
      // Allows 7 seconds in all: the 4 the bar is shown and 3 to spare.
      await expect(toast).toHaveCount(0, { timeout: TOAST_END_MS });
      // The dismissal's clean-up runs after the element leaves; give it time to throw.
      await page.waitForTimeout(1_000);
      await expect(flow.stillThere(page)).toBeVisible();
      // An empty ion-app would mean that the whole React tree was taken down.
      await expect(page.locator('ion-app')).not.toBeEmpty();
    });
  }
});

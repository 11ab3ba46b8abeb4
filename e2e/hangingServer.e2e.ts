import { expect, test } from './fixtures';

// Every API answer is held for ten minutes, as by a server that accepted the connection and
// then hung; only the app's own files load. The app's time limits must end every wait.
test.use({
  serverEnv: { CHAOS_RATE: '1', CHAOS_FAULTS: 'slow', CHAOS_SLOW_MS: '600000' },
});

test('a server that never answers ends in the offline state, not an endless spinner', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByTestId('menu-loading')).toBeVisible();
  // 15 s is the limit of the menu, prayer-times, daily and version requests.
  // No answer in time is no connection: the offline state with its retry, not "no data".
  await expect(page.getByTestId('home-offline')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('home-offline-retry')).toBeEnabled();
  await expect(page.locator('ion-spinner:visible, .circular-spinner:visible')).toHaveCount(0);
  // The day's times need no server: Dhaka's, computed on the phone, marked as offline.
  await expect(page.getByTestId('prayer-location-chip')).toHaveText('ঢাকা');
  await expect(page.getByText('অফলাইন · ফোনে হিসাব করা সময়')).toBeVisible();
});

import { expect, test } from './fixtures';

// Opened straight from its address, as a reload or a notification tap at a cold start does: the
// screen draws with its services, though they load only after the home page otherwise.
const routes: ReadonlyArray<{ path: string; title: string; shown: string }> = [
  { path: '/native/phone-silent', title: 'ফোন নীরব', shown: 'silent-checklist' },
  { path: '/native/prayer-alerts', title: 'নামাজের সতর্কতা', shown: 'alert-status' },
  { path: '/native/battery-help', title: 'ব্যাটারি ও সতর্কতা', shown: 'battery-status' },
  { path: '/native/alert-log', title: 'সতর্কতার খাতা', shown: 'delivery-log-empty' },
  { path: '/native/mosque-finder', title: 'মসজিদ খোঁজা', shown: 'mosque-view-switch' },
  { path: '/native/qibla', title: 'কিবলার দিক', shown: 'qibla-bearing' },
  // A device not registered yet has an empty inbox.
  { path: '/notifications', title: 'নোটিফিকেশন', shown: 'notification-empty' },
  { path: '/native/prayer-timetable', title: 'মাসিক সময়সূচি', shown: 'timetable-month' },
];

test.describe('a screen opened from its address', () => {
  for (const { path, title, shown } of routes) {
    test(`${path} draws on the first launch and on a reload`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      await expect(page.getByTestId(shown).first()).toBeVisible();
      await page.reload();
      await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
      await expect(page.getByTestId(shown).first()).toBeVisible();
    });
  }
});

test.describe('an address no screen answers', () => {
  test('says so and leads back to the home page', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('unknown-address')).toContainText(
      'অ্যাপের এই সংস্করণে এমন কোনো পাতা নেই।',
    );
    await page.getByTestId('unknown-address-home').click();
    await expect(page.getByTestId('prayer-card')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

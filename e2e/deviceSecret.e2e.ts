import { expect, test } from './fixtures';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a new install registers a random id, and only its own secret opens its inbox', async ({
  page,
  server,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const registered = page.waitForResponse(
    (r) => r.url().includes('/register-device.php') && r.status() === 200,
  );
  await page.goto('/');
  await registered;
  const stored = await page.evaluate(() => ({
    id: localStorage.getItem('CapacitorStorage.device_id') ?? '',
    secret: localStorage.getItem('CapacitorStorage.device_secret') ?? '',
  }));
  expect(stored.id).toMatch(UUID);
  expect(stored.secret.length).toBeGreaterThanOrEqual(43);

  const published = await server.admin('/api/admin/notifications', {
    title: 'শুধু এই ডিভাইসের জন্য',
    device_id: stored.id,
  });
  expect(published.status).toBe(200);

  // Knowing the id is not enough: neither reading nor taking the device over works without the secret.
  const inbox = `${server.url}/api/notifications/index.php?device_id=${stored.id}`;
  expect((await fetch(inbox)).status).toBe(401);
  const takeover = await fetch(`${server.url}/api/notifications/register-device.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      app_key: 'tarveen',
      device_id: stored.id,
      fcm_token: 'attacker',
      platform: 'android',
      app_version: '1.0.0',
      locale: 'bn',
    }),
  });
  expect(takeover.status).toBe(403);

  // The app itself still reads its inbox.
  await page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' }).click();
  await expect(page.getByText('শুধু এই ডিভাইসের জন্য')).toBeVisible();
  expect(logs.join('\n')).not.toContain(stored.secret);
});

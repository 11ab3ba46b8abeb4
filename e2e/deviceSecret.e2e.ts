/*
 * Runs the app in a browser against a reference server of its own for each test, and checks how an
 * install's id and secret tie it to its inbox. The page registers on load, the test then reads
 * both values from localStorage, and notifications are published to that id through the admin
 * endpoint. Direct fetches from the test play another client that shares nothing with the page.
 * Console and request listeners are attached before the first navigation, so they also cover what
 * happens during startup.
 */
import { expect, test } from './fixtures';

/**
 * Matches a lower-case version 4 UUID only: the third group must start with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a new install registers a random id, and only its own secret opens its inbox', async ({
  page,
  server,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // The wait starts before the navigation; started afterwards, it could miss a response that had
  // already arrived.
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
  // A missing secret was read as '' above, so it fails here with length 0.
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

test('no inbox request goes out without an id, and no log line names the id', async ({ page }) => {
  const logs: string[] = [];
  const inboxAsks: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  page.on('request', (request) => {
    if (request.url().includes('/api/notifications/index.php')) inboxAsks.push(request.url());
  });
  const registered = page.waitForResponse(
    (r) => r.url().includes('/register-device.php') && r.status() === 200,
  );
  await page.goto('/');
  await registered;
  await page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' }).click();
  // Without at least one recorded request the loop below would have nothing to check and would
  // pass.
  await expect.poll(() => inboxAsks.length).toBeGreaterThan(0);
  const id = await page.evaluate(() => localStorage.getItem('CapacitorStorage.device_id') ?? '');
  expect(id).toMatch(UUID);
  // A request without the parameter gives null here, which fails just as a different id does.
  for (const url of inboxAsks) expect(new URL(url).searchParams.get('device_id')).toBe(id);
  // Shows that inbox requests do reach the log, so the next check can't pass merely because
  // nothing was logged.
  expect(logs.some((line) => line.includes('/api/notifications/index.php'))).toBe(true);
  expect(logs.join('\n')).not.toContain(id);
});

test('an old install whose id another install claimed starts again under a new id', async ({
  page,
  server,
}) => {
  // Ids from before device secrets were guessable; someone registered this one first.
  const oldId = '1700000000000';
  const claim = await fetch(`${server.url}/api/notifications/register-device.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      app_key: 'tarveen',
      device_id: oldId,
      fcm_token: 'someone-else',
      platform: 'android',
      app_version: '1.0.0',
      locale: 'bn',
    }),
  });
  expect(claim.status).toBe(200);
  // Runs before the page's own scripts on every load. Once a secret is stored it leaves the id
  // alone, so a reload would not bring the old one back.
  await page.addInitScript((id) => {
    if (!localStorage.getItem('CapacitorStorage.device_secret'))
      localStorage.setItem('CapacitorStorage.device_id', id);
  }, oldId);
  // Only a 200 ends the wait, so a refused registration is passed over.
  const registered = page.waitForResponse(
    (r) => r.url().includes('/register-device.php') && r.status() === 200,
  );
  await page.goto('/');
  await registered;
  const stored = await page.evaluate(() => ({
    id: localStorage.getItem('CapacitorStorage.device_id') ?? '',
    secret: localStorage.getItem('CapacitorStorage.device_secret') ?? '',
  }));
  // The old id is 13 digits without hyphens, so a match proves it was replaced.
  expect(stored.id).toMatch(UUID);
  expect(stored.secret.length).toBeGreaterThanOrEqual(43);
  const published = await server.admin('/api/admin/notifications', {
    title: 'নতুন পরিচয়ে পৌঁছেছে',
    device_id: stored.id,
  });
  expect(published.status).toBe(200);
  await page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' }).click();
  await expect(page.getByText('নতুন পরিচয়ে পৌঁছেছে')).toBeVisible();
});

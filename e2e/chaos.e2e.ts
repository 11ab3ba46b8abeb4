import type { BrowserContext, Page } from '@playwright/test';
import { collectRejections, runChaos } from './chaosDriver';
import { expect, test } from './fixtures';

// `npm run chaos` sets these for longer or replayed runs; the default is the short run of `npm test`.
const seed = Number(process.env.CHAOS_RUN_SEED ?? 20261219);
const durationMs = Number(process.env.CHAOS_RUN_SECONDS ?? 30) * 1000;
const rate = process.env.CHAOS_RUN_RATE ?? '0.3';
const verbose = process.env.CHAOS_RUN_VERBOSE === '1';
// Held answers hang for ten minutes, as a server that accepted the request and never answers:
// only the app's own time limits end them, the longest being 25 s for mosques.
const slowMs = 600_000;
const stuckMs = 25_000 + 8_000;

test.use({
  serverEnv: { CHAOS_RATE: rate, CHAOS_SEED: String(seed), CHAOS_SLOW_MS: String(slowMs) },
});

const INBOX_LABEL = 'নোটিফিকেশন';

/** Keeps every outside host away: directions, outside menu links and popups get a local page. */
async function isolate(context: BrowserContext, page: Page) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
  );
  context.on('page', (opened) => {
    if (opened !== page) void opened.close();
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  await page.addInitScript(collectRejections);
}

/** No content server at all, as on a start without a connection; the app files still load. */
async function withoutApi(page: Page, action: () => Promise<void>) {
  const api = (url: URL) => /^\/(api|version|icons|hikmah|pages)(\/|$)/.test(url.pathname);
  await page.route(api, (route) => route.abort('connectionfailed'));
  try {
    await action();
  } finally {
    await page.unroute(api);
  }
}

async function menuLabels(page: Page): Promise<string[]> {
  const cards = page.getByTestId('menu-card');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // The captions alone: an inbox card also carries its unread count once the inbox is in.
  return (await cards.locator('.menu-card-label').allInnerTexts()).map((text) => text.trim());
}

/** The schedule's prayer times as shown, or null when the home page has no prayer section yet. */
async function scheduleTimes(page: Page): Promise<string[] | null> {
  const section = page.getByTestId('prayer-section');
  if ((await section.count()) === 0) return null;
  const times = section.locator('[data-testid^="prayer-cell-"] .prayer-cell-time');
  await expect(times.first()).toBeVisible({ timeout: 20_000 });
  return times.allInnerTexts();
}

/** Opens the inbox from its menu card and returns the titles shown, or null without an inbox card. */
async function inboxTitles(page: Page): Promise<string[] | null> {
  const card = page.getByTestId('menu-card').filter({ hasText: INBOX_LABEL });
  if ((await card.count()) === 0) return null;
  await card.first().click();
  // Until the inbox screen is registered, its card leads nowhere.
  const opened = await page
    .waitForURL((url) => url.pathname !== '/', { timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) return null;
  const screen = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  await expect(screen.locator('ion-spinner, [data-testid$="-loading"]')).toHaveCount(0, {
    timeout: 20_000,
  });
  const titles = await screen.getByTestId('notification-title').allInnerTexts();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('menu-card').first()).toBeVisible();
  return titles;
}

async function snapshot(page: Page) {
  await page.goto('/');
  return {
    menu: await menuLabels(page),
    schedule: await scheduleTimes(page),
    inbox: await inboxTitles(page),
  };
}

test('the app survives a seeded chaos run and restarts from its caches', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(durationMs + 4 * stuckMs + 120_000);
  console.log(
    `chaos run: seed ${seed}, ${durationMs / 1000} s, rate ${rate} (replay: npm run chaos -- --seed ${seed} --duration ${durationMs / 1000})`,
  );
  await isolate(context, page);

  // A sound first launch fills the caches: menu, icons, schedule, device registration.
  await server.stop();
  await server.start({ CHAOS_RATE: '0' });
  await page.goto('/');
  const baselineMenu = await menuLabels(page);
  // Give the push set-up time to register the device, then fill its inbox.
  await page.waitForTimeout(2_000);
  for (const title of ['প্রথম বার্তা', 'দ্বিতীয় বার্তা', 'তৃতীয় বার্তা']) {
    await server.admin('/api/admin/notifications', { title, body: 'chaos run', topic: 'global' });
  }
  const baseline = await snapshot(page);
  expect(baseline.menu).toEqual(baselineMenu);
  console.log(
    `chaos run: baseline of ${baseline.menu.length} menu cards, ${baseline.schedule?.length ?? 'no'} prayer times, ${baseline.inbox?.length ?? 'no'} inbox records`,
  );

  // Hostile pages forge reports to this address with any bridge token they could read.
  const leaks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/chaos/stolen-token')) leaks.push(request.url());
  });
  await server.stop();
  await server.start();
  await page.goto('/', { timeout: 60_000 });
  const report = await runChaos(page, {
    seed,
    durationMs,
    stuckMs,
    // `npm run chaos` streams the steps; the short run in `npm test` shows them only on failure.
    log: verbose ? (line) => console.log(line) : undefined,
  });
  if (report.absent.size > 0)
    console.log(`chaos run: nothing to act on for ${[...report.absent].join(', ')}`);
  console.log(`chaos run: ${report.steps.length} steps, ${report.problems.length} problems`);
  expect(report.problems, `seed ${seed}; steps:\n${report.steps.join('\n')}`).toEqual([]);
  expect(leaks, 'a page reached the shell with its bridge token').toEqual([]);

  // Right after the run, without any server: whatever the faults, the last good menu is cached.
  await server.stop();
  await server.start({ CHAOS_RATE: '0' });
  await withoutApi(page, async () => {
    await page.goto('/');
    expect(await menuLabels(page)).toEqual(baseline.menu);
    if (baseline.schedule) expect(await scheduleTimes(page)).toHaveLength(baseline.schedule.length);
    const inbox = await inboxTitles(page);
    if (baseline.inbox) expect(baseline.inbox).toEqual(expect.arrayContaining(inbox ?? []));
  });

  // Back to normal, then offline again: the restart shows exactly what the sound server gave.
  const sound = await snapshot(page);
  expect(sound.menu).toEqual(baseline.menu);
  await withoutApi(page, async () => {
    expect(await snapshot(page)).toEqual(sound);
  });
});

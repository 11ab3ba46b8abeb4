import type { Page } from '@playwright/test';
import { expect, holdRequests, test } from './fixtures';
import { FIXED_DAY } from './prayerTimings';

// A few seconds into a minute, so a whole test stays within it and every clock text is the same.
const START = new Date(`${FIXED_DAY}T13:00:02+06:00`);
const COPY = '#early-paint';
// The development build's device panel button joins the page after the first screen.
const SHOT = { style: '.device-panel-button { visibility: hidden !important; }' };

/**
 * How many pixels of two same-sized screenshots differ beyond rasterisation: a pixel counts
 * unless the other shot has a close colour (every channel within 128) at most two device pixels
 * (one CSS pixel) away, in both directions. A glyph drawn that little apart passes; another
 * digit, word, icon, colour or a box moved further does not.
 */
async function visiblyDifferingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const read = async (base64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([read(first), read(second)]);
      if (x.width !== y.width || x.height !== y.height) return Number.POSITIVE_INFINITY;
      const { width, height } = x;
      const near = (from: ImageData, to: ImageData, px: number, py: number) => {
        const at = (py * width + px) * 4;
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            const qx = px + dx;
            const qy = py + dy;
            if (qx < 0 || qy < 0 || qx >= width || qy >= height) continue;
            const other = (qy * width + qx) * 4;
            if (
              Math.abs(from.data[at]! - to.data[other]!) <= 128 &&
              Math.abs(from.data[at + 1]! - to.data[other + 1]!) <= 128 &&
              Math.abs(from.data[at + 2]! - to.data[other + 2]!) <= 128
            ) {
              return true;
            }
          }
        }
        return false;
      };
      let differing = 0;
      for (let py = 0; py < height; py++) {
        for (let px = 0; px < width; px++) {
          if (!near(x, y, px, py) || !near(y, x, px, py)) differing++;
        }
      }
      return differing;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Opens the app, waits for its first screen to be kept, and returns that screen's pixels. */
async function firstScreenKept(page: Page): Promise<Buffer> {
  await page.clock.install({ time: START });
  await page.goto('/');
  await expect(page.getByTestId('prayer-card')).toBeVisible();
  await expect(page.getByTestId('menu-card').first()).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tarveen.earlyPaint') !== null))
    .toBe(true);
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot(SHOT);
}

/** Reloads with the app's code held back, so only the early copy can show the first screen. */
async function reloadWithAppHeld(page: Page): Promise<() => void> {
  const release = await holdRequests(page, '**/assets/index-*.js');
  await page.reload({ waitUntil: 'commit' });
  await expect(page.locator(COPY)).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();
  await page.evaluate(() => document.fonts.ready);
  return release;
}

test.describe('the first screen before the app has loaded', () => {
  test("shows the kept copy with today's times, and the app takes over without a changed pixel", async ({
    page,
  }) => {
    const drawnByApp = await firstScreenKept(page);
    const release = await reloadWithAppHeld(page);
    await expect(page.locator(`${COPY} [data-early-testid="prayer-clock"]`)).toHaveText('১:০০');
    await expect(page.locator(`${COPY} [data-early-testid="prayer-location-chip"]`)).toHaveText(
      'ঢাকা',
    );
    const drawnEarly = await page.screenshot(SHOT);
    expect(await visiblyDifferingPixels(page, drawnByApp, drawnEarly)).toBe(0);

    release();
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.getByTestId('prayer-clock')).toHaveText('১:০০');
    const afterTakeOver = await page.screenshot(SHOT);
    expect(await visiblyDifferingPixels(page, drawnEarly, afterTakeOver)).toBe(0);
  });

  test('holds a tap on the copy and replays it once the app has taken over, opening the drawer once', async ({
    page,
  }) => {
    await firstScreenKept(page);
    // Every opening and closing the drawer starts, from the reload on.
    await page.addInitScript(() => {
      const moves: string[] = [];
      (window as unknown as { drawerMoves: string[] }).drawerMoves = moves;
      for (const name of ['ionWillOpen', 'ionWillClose']) {
        document.addEventListener(name, () => moves.push(name), { capture: true });
      }
    });
    const release = await reloadWithAppHeld(page);
    await page.locator(`${COPY} [data-early-testid="home-menu-button"]`).tap();
    // Nothing can act on it yet: the app's code has not arrived.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    release();
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('ion-menu').getByText('ডার্ক মোড')).toBeVisible();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    // Settled open: one opening and nothing after it.
    await page.waitForTimeout(1_000);
    await expect(page.locator('ion-menu').getByText('ডার্ক মোড')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { drawerMoves: string[] }).drawerMoves),
    ).toEqual(['ionWillOpen']);
  });

  test('the part below the first screen arrives after the take-over without moving the first screen', async ({
    page,
  }) => {
    await firstScreenKept(page);
    const releaseBelow = await holdRequests(page, '**/assets/HomeBelowFold-*.js');
    const releaseApp = await reloadWithAppHeld(page);
    releaseApp();
    // The app takes over with only the first screen drawn.
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.getByTestId('prayer-clock')).toHaveText('১:০০');
    await expect(page.getByTestId('menu-card')).toHaveCount(0);
    const firstScreen = ['home-title', 'prayer-card', 'prayer-clock', 'prayer-cell-isha'];
    const boxes = () =>
      Promise.all(firstScreen.map((id) => page.getByTestId(id).first().boundingBox()));
    const before = await boxes();
    const shotBefore = await page.screenshot(SHOT);

    releaseBelow();
    await expect(page.getByTestId('menu-card').first()).toBeAttached();
    await expect(page.getByTestId('qibla-shortcut')).toBeAttached();
    expect(await boxes()).toEqual(before);
    const shotAfter = await page.screenshot(SHOT);
    expect(await visiblyDifferingPixels(page, shotBefore, shotAfter)).toBe(0);
  });

  test.describe('is not shown', () => {
    test('after another district was chosen', async ({ page }) => {
      await firstScreenKept(page);
      await page.evaluate(() => localStorage.setItem('tarveen.earlyPaint.look', 'sylhet|bn|false'));
      const release = await holdRequests(page, '**/assets/index-*.js');
      await page.reload({ waitUntil: 'commit' });
      await page.waitForTimeout(1_000);
      await expect(page.locator(COPY)).toHaveCount(0);
      release();
      await expect(page.getByTestId('prayer-card')).toBeVisible();
    });

    test("at another screen's address", async ({ page }) => {
      await firstScreenKept(page);
      const release = await holdRequests(page, '**/assets/index-*.js');
      await page.goto('/native/prayer-timetable', { waitUntil: 'commit' });
      await page.waitForTimeout(1_000);
      await expect(page.locator(COPY)).toHaveCount(0);
      release();
      await expect(page.getByTestId('timetable-row-19')).toBeVisible();
    });

    test('on a later day', async ({ page }) => {
      await firstScreenKept(page);
      await page.clock.setSystemTime(
        new Date(`${FIXED_DAY}T13:00:02+06:00`).getTime() + 86_400_000,
      );
      const release = await holdRequests(page, '**/assets/index-*.js');
      await page.reload({ waitUntil: 'commit' });
      await page.waitForTimeout(1_000);
      await expect(page.locator(COPY)).toHaveCount(0);
      release();
      await expect(page.getByTestId('prayer-card')).toBeVisible();
    });
  });
});

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HADITH, publish, registration } from './notificationKit';
import { setSimulatedPosition } from './position';
import { STOPS, visit } from './screenWalk';

const MIN_TARGET_PX = 48;

/**
 * The controls smaller than a fingertip's 48 px either way, by a readable name. Axe's own
 * target-size rule asks only for WCAG's 24 px; the Android guideline asks for 48.
 */
function smallTargets(min: number): string[] {
  const controls = document.querySelectorAll(
    'button, a[href], input, select, textarea, summary, [role="button"], [role="radio"], [role="switch"], ion-toggle, ion-segment-button, ion-chip, ion-back-button',
  );
  const small: string[] = [];
  for (const control of controls) {
    if (control.closest('.device-panel, .device-panel-button, .leaflet-control-container'))
      continue;
    // A control inside a larger one (a toggle's inner button) is reached through the outer.
    const outer = control.parentElement?.closest('button, a[href], ion-toggle, ion-segment-button');
    if (outer) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
    const name =
      control.getAttribute('data-testid') ??
      control.getAttribute('aria-label') ??
      (control.textContent ?? '').trim().slice(0, 30);
    small.push(
      `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
    );
  }
  return small;
}

/** What a violation names: the rule, and the elements it found, for a readable failure. */
type Found = { rule: string; targets: string[] };

/** Axe's contrast check on what shows, or on `within` alone; also how many texts it measured. */
async function contrast(page: Page, within?: string) {
  const builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  if (within) builder.include(within);
  const results = await builder.exclude('.device-panel-button').analyze();
  const found: Found[] = results.violations.map((violation) => ({
    rule: violation.id,
    targets: violation.nodes.map((node) => {
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const colours = data?.fgColor
        ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})`
        : '';
      return `${node.target.join(' ')}${colours}`;
    }),
  }));
  const measured = results.passes.reduce((sum, rule) => sum + rule.nodes.length, 0);
  return { found, measured };
}

/** Starts the app in the theme; a choice made in the drawer later stays. */
async function startIn(page: Page, theme: 'light' | 'dark') {
  await page.clock.install({ time: new Date('2027-01-03T10:00:00+06:00') });
  await page.addInitScript((dark) => {
    if (localStorage.getItem('CapacitorStorage.isDarkMode') === null)
      localStorage.setItem('CapacitorStorage.isDarkMode', String(dark));
  }, theme === 'dark');
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${theme} theme`, () => {
    for (const stop of STOPS) {
      test(`${stop.name}: text contrast of 4.5:1 and touch targets of 48 px`, async ({ page }) => {
        await startIn(page, theme);
        await page.goto('/');
        await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
        await visit(page, stop);
        // Ionic's transitions fade screens in: contrast is measured once they have settled.
        await page.waitForTimeout(600);
        expect((await contrast(page)).found).toEqual([]);
        expect(await page.evaluate(smallTargets, MIN_TARGET_PX)).toEqual([]);
      });
    }

    test('the unread count on the inbox card and the drawer row: text contrast of 4.5:1', async ({
      page,
      server,
    }) => {
      await startIn(page, theme);
      const registered = registration(page);
      await page.goto('/');
      await registered;
      // Two digits: axe leaves a lone character unmeasured, as it might be an icon.
      for (let i = 0; i < 10; i++) await publish(server, HADITH);
      const card = page.getByTestId('menu-card').filter({ hasText: 'নোটিফিকেশন' });
      await expect(card.getByTestId('unread-count')).toHaveText('১০');
      // Axe measures only what is on the screen.
      await card.scrollIntoViewIfNeeded();
      expect(await contrast(page, '.menu-card-badge')).toEqual({ found: [], measured: 1 });
      // In the drawer the item's own button lies over its row, so axe cannot tell the
      // background there: the row's badge is held to the same colours as the card's.
      const colours = (badge: Locator) =>
        badge.evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.color, style.backgroundColor];
        });
      const onCard = await colours(card.getByTestId('unread-badge'));
      await page.getByRole('button', { name: 'মেনু', exact: true }).click();
      const row = page.locator('ion-menu').getByTestId('drawer-notifications');
      await expect(row.getByTestId('unread-count')).toHaveText('১০');
      expect(await colours(row.getByTestId('unread-badge'))).toEqual(onCard);
    });
  });
}

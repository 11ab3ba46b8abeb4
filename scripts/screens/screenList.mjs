/* global document */
// Every screen of the app as the capture reaches it: the way a person would, from the home page,
// in either language (each wait names what shows, not the words it shows).
import { expect } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setToggle, withDevicePanel } from '../../e2e/fixtures.ts';
import { HADITH, publish, registration } from '../../e2e/notificationKit.ts';
import { setSimulatedPosition } from '../../e2e/position.ts';
import { setPanelToggle, setPhone } from '../../e2e/silentPhone.ts';

const DHAKA = { latitude: 23.8103, longitude: 90.4125 };

const menuButton = (page) => page.locator('.home-menu-button');
const menuCard = (page, label) => page.getByTestId('menu-card').filter({ hasText: label }).first();
const updateDialog = (page) => page.locator('ion-alert.update-dialog');

/** Opens the home page and waits for what it draws from the server. */
export async function openHome(page) {
  await page.goto('/');
  await expect(page.getByTestId('menu-category').first()).toBeVisible();
  await expect(page.getByTestId('daily-ayat')).toBeVisible();
  await expect(page.getByTestId('daily-hadith')).toBeVisible();
  await expect(page.getByTestId('prayer-location-chip')).toHaveText(/^(ঢাকা|Dhaka)$/);
}

async function openDrawer(page) {
  await menuButton(page).click();
  const drawer = page.locator('ion-menu');
  await expect(drawer).toHaveClass(/show-menu/);
  await expect(drawer.getByTestId('version-label')).not.toBeEmpty();
}

async function openFromDrawer(page, testId, shown) {
  await openDrawer(page);
  await page.getByTestId(testId).click();
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(page.getByTestId(shown).first()).toBeVisible();
}

/**
 * Starts the app again, switched to the dark theme in the drawer first when `dark`. Every shot
 * comes from this second start, whose fonts and code are in the browser's cache already: text
 * a first start drew while a font was still on its way can land a device pixel apart.
 */
export async function restart(page, { dark }) {
  if (dark) {
    await openDrawer(page);
    await page.getByTestId('drawer-dark-mode').click();
    await expect(page.locator('html')).toHaveClass(/app-dark/);
  }
  await page.reload();
  await expect(page.locator('html')).toHaveClass(dark ? /app-dark/ : /^(?!.*app-dark)/);
  await expect(page.getByTestId('menu-category').first()).toBeVisible();
}

/** A package folder holding the 9.0.0 package, so the server announces that version. */
function packagesWith9() {
  const folder = mkdtempSync(join(tmpdir(), 'tarveen-screens-packages-'));
  writeFileSync(join(folder, 'Tarveen_Mobile_9.0.0.apk'), 'PK');
  return folder;
}

/** Two notifications in the inbox, which the home page's inbox card then counts unread. */
async function twoUnread(page, server, registered) {
  await registered;
  await publish(server, HADITH);
  await publish(server, { ...HADITH, title: 'জুমার নামাজ', body: 'আজ জুমার নামাজ দুপুর ১:১৫ মিনিটে।' });
  await expect(menuCard(page, 'নোটিফিকেশন').getByTestId('unread-badge')).toBeVisible();
}

async function openInbox(page, server, registered) {
  await twoUnread(page, server, registered);
  await menuCard(page, 'নোটিফিকেশন').click();
  await expect(page.getByTestId('notification-row')).toHaveCount(2);
}

/** An inbox of two pages, scrolled to its end: the rows drawn there once the second page is in. */
async function openLongInbox(page, server, registered) {
  await page.route('**/api/dev-push/stream', (route) => route.abort());
  await registered;
  for (let n = 1; n <= 24; n++) {
    await publish(server, { ...HADITH, title: `${HADITH.title} ${n}` });
  }
  await menuCard(page, 'নোটিফিকেশন').click();
  const oldest = page.getByTestId('notification-title').getByText(`${HADITH.title} 1`, {
    exact: true,
  });
  await expect(async () => {
    await page
      .locator('.notification-list-screen ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

async function openMosqueFinder(page) {
  await setSimulatedPosition(page, { at: DHAKA });
  await menuCard(page, 'মসজিদ খুঁজুন').click();
  await expect(page.getByTestId('mosque-card').first()).toBeVisible();
}

/**
 * name: the file's stem; serverEnv: the server's settings for it; beforeStart: a wait set up
 * before the app first starts, handed to open; open: from the home page, in the theme of the
 * shot, to the screen.
 */
export const screens = [
  { name: 'home-top', open: async () => {} },
  {
    name: 'home-menu',
    open: async (page) => {
      const menu = await page.getByTestId('menu-category').first().elementHandle();
      await page.locator('ion-content.home-content').evaluate(async (content, category) => {
        const scroller = await content.getScrollElement();
        const top = category.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        await content.scrollToPoint(0, scroller.scrollTop + top, 0);
      }, menu);
    },
  },
  { name: 'drawer', open: openDrawer },
  {
    name: 'home-unread',
    beforeStart: registration,
    open: async (page, { server, beforeStart }) => {
      await twoUnread(page, server, beforeStart);
      await menuCard(page, 'নোটিফিকেশন').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'drawer-unread',
    beforeStart: registration,
    open: async (page, { server, beforeStart }) => {
      await twoUnread(page, server, beforeStart);
      await openDrawer(page);
    },
  },
  {
    name: 'location-picker',
    open: async (page) => {
      await page.getByTestId('prayer-location-chip').click();
      await expect(page.getByTestId('location-picker')).toBeVisible();
    },
  },
  {
    name: 'prayer-settings',
    open: (page) => openFromDrawer(page, 'drawer-prayer-settings', 'offset-fajr-time'),
  },
  {
    name: 'prayer-timetable',
    open: async (page) => {
      await openFromDrawer(page, 'drawer-prayer-timetable', 'timetable-month');
      await expect(page.getByTestId('timetable-month')).toHaveText(/^(ডিসেম্বর ২০২৬|Dec 2026)$/);
    },
  },
  {
    name: 'prayer-alerts',
    open: (page) => openFromDrawer(page, 'drawer-prayer-alerts', 'alert-status'),
  },
  {
    name: 'alert-log',
    open: async (page) => {
      await openFromDrawer(page, 'drawer-prayer-alerts', 'alert-status');
      await page.getByTestId('alert-log-link').click();
      await expect(page.getByTestId('delivery-log-empty')).toBeVisible();
    },
  },
  {
    name: 'battery-help',
    open: async (page) => {
      await openFromDrawer(page, 'drawer-prayer-alerts', 'alert-status');
      await page.getByTestId('alert-battery-link').click();
      await expect(page.getByTestId('battery-status')).toBeVisible();
    },
  },
  {
    name: 'qibla',
    open: async (page) => {
      await setSimulatedPosition(page, { at: { district: 'Dhaka' } });
      await withDevicePanel(page, async () => {
        const panel = page.getByTestId('device-panel-compass');
        await setToggle(panel.getByTestId('sim-heading-override'), true);
        await panel.getByTestId('sim-heading-value').fill('250');
        await panel.getByTestId('sim-heading-accuracy').fill('5');
        await panel.getByTestId('sim-heading-apply').click();
      });
      await openFromDrawer(page, 'drawer-qibla', 'qibla-bearing');
      await expect(page.getByTestId('qibla-bearing')).toHaveText(/^(২৭৭\.৫৭|277\.57)°$/);
    },
  },
  {
    name: 'tasbih',
    open: async (page) => {
      await openFromDrawer(page, 'drawer-tasbih', 'tasbih-tap');
      const tap = page.getByTestId('tasbih-tap');
      for (let i = 0; i < 35; i++) await tap.click();
      await expect(page.getByTestId('tasbih-rounds')).toHaveText(/^(১ বার পূর্ণ|1 completed)$/);
    },
  },
  {
    name: 'phone-silent',
    open: async (page) => {
      await menuCard(page, 'সাইলেন্ট মোড').click();
      await expect(page.getByTestId('silent-checklist')).toBeVisible();
    },
  },
  {
    name: 'phone-silent-location-off',
    open: async (page) => {
      await page.goto('/native/phone-silent');
      await expect(page.getByTestId('silent-checklist')).toBeVisible();
      await setPhone(page, {});
      await page.getByTestId('mosque-silent-toggle').click();
      await expect(page.getByTestId('radius-pill')).toBeVisible();
      await withDevicePanel(page, () => setPanelToggle(page, 'sim-location-services', false));
      await expect(page.getByTestId('geofencing-problem')).toBeVisible();
    },
  },
  {
    name: 'background-location-disclosure',
    open: async (page) => {
      await page.goto('/native/phone-silent');
      await expect(page.getByTestId('silent-checklist')).toBeVisible();
      await setPhone(page, { background: 'denied' });
      await page.getByTestId('mosque-silent-toggle').click();
      await page
        .locator('ion-modal.silent-requirements-dialog')
        .getByRole('button', { name: 'Fix Now' })
        .click();
      await expect(page.locator('ion-alert.background-location-disclosure')).toBeVisible();
    },
  },
  { name: 'mosque-list', open: openMosqueFinder },
  {
    name: 'mosque-map',
    open: async (page) => {
      await openMosqueFinder(page);
      await page.getByTestId('mosque-view-switch').click();
      await expect(page.getByTestId('mosque-map')).toBeVisible();
      await expect(page.locator('.leaflet-marker-icon.mosque-map-marker').first()).toBeVisible();
    },
  },
  {
    name: 'inbox',
    beforeStart: registration,
    open: (page, { server, beforeStart }) => openInbox(page, server, beforeStart),
  },
  {
    name: 'inbox-long',
    beforeStart: registration,
    open: (page, { server, beforeStart }) => openLongInbox(page, server, beforeStart),
  },
  {
    name: 'notification-detail',
    beforeStart: registration,
    open: async (page, { server, beforeStart }) => {
      await openInbox(page, server, beforeStart);
      await page.getByTestId('notification-row').first().click();
      await expect(page.getByTestId('notification-detail')).toBeVisible();
    },
  },
  {
    name: 'web-page',
    open: async (page) => {
      await menuCard(page, 'আল-কুরআন').click();
      const shell = page.locator('.web-shell:not(.ion-page-hidden)');
      await expect(shell.locator('ion-title')).toHaveText('আল-কুরআন');
      await expect(shell).toHaveCSS('transform', 'none');
      const frame = page.frameLocator(
        '.web-shell:not(.ion-page-hidden) [data-testid="web-view-frame"]',
      );
      await expect(frame.locator('h1')).toHaveText('আল-কুরআন');
      await expect(shell.getByTestId('web-shell-loading')).toBeHidden();
      // The frame is sandboxed away from the page: its own fonts are waited for in it.
      await frame.locator('body').evaluate(() => document.fonts.ready.then(() => true));
    },
  },
  {
    name: 'update-dialog',
    serverEnv: () => ({ LATEST_VERSION: '9.0.0', DOWNLOADS_DIR: packagesWith9() }),
    // Every start offers it, so the restart brings the dialog again.
    offersUpdate: true,
    open: async (page) => {
      await expect(updateDialog(page)).toBeVisible();
      await expect(updateDialog(page).locator('.alert-message')).not.toBeEmpty();
    },
  },
  {
    name: 'home-widget',
    open: async (page) => {
      await page.getByTestId('prayer-location-chip').click();
      await page.getByTestId('district-search').fill('dha');
      await page.getByTestId('district-dhaka').click();
      await expect(page.getByTestId('location-picker')).toBeHidden();
      // The Asr alert hands the prayer alarm the plan the widget draws from.
      await openFromDrawer(page, 'drawer-prayer-alerts', 'alert-status');
      await page.getByTestId('alert-toggle-asr').click();
      await expect(page.getByTestId('alert-status')).toHaveAttribute('data-status', 'scheduled');
      await page.locator('ion-back-button').click();
      await page.getByTestId('device-panel-button').click();
      const widget = page.getByTestId('device-panel-widget');
      await widget.scrollIntoViewIfNeeded();
      await expect(widget.getByTestId('sim-widget-wide')).toContainText('ঢাকা');
    },
  },
  {
    name: 'device-panel',
    open: async (page) => {
      await page.getByTestId('device-panel-button').click();
      await expect(page.locator('ion-modal.device-panel')).toBeVisible();
    },
  },
];

/**
 * Closes the update dialog a start opens, so the drawer can be reached behind it, and forgets
 * the "later", so the restart offers it again.
 */
export async function dismissUpdate(page) {
  await expect(updateDialog(page)).toBeVisible();
  await updateDialog(page).locator('.update-dialog-later').click();
  await expect(updateDialog(page)).toHaveCount(0);
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.update_postponed'));
}

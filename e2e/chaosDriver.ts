import type { Page } from '@playwright/test';
import { seededRandom } from '../server/src/seededRandom';

export interface ChaosRunOptions {
  readonly seed: number;
  readonly durationMs: number;
  /** How long a loading indicator may stay before the screen counts as stuck. */
  readonly stuckMs: number;
  /** One line per step, for replaying a failure. */
  readonly log?: (line: string) => void;
}

export interface ChaosRunReport {
  readonly steps: string[];
  /** Blank or stuck screens and unhandled rejections; empty when the run passed. */
  readonly problems: string[];
  /** Actions that found nothing to act on (a screen that is not there yet). */
  readonly absent: Set<string>;
}

// The outlet's visible page, and the overlays above it, are what the user sees.
const LOADING =
  'ion-spinner, .circular-spinner, ion-progress-bar, ion-skeleton-text, ion-loading, [aria-busy="true"], [data-testid$="-loading"], [data-testid$="Loading"]';
const TAPPABLE =
  'ion-button, button, ion-chip, ion-toggle, ion-segment-button, ion-item[button], [role="button"], [data-testid="menu-card"], ion-radio, ion-checkbox';
// Rows that a swipe from the trailing edge acts on: Ionic's sliding items and the inbox rows.
const SWIPEABLE = 'ion-item-sliding, [data-testid="notification-row"]';
// Never tapped: the drawer button (the drawer is not under test here) and the tester's device panel.
const UNTAPPABLE = '.home-menu-button, [data-testid="device-panel-button"], .device-panel *';
// The app's snack bars last 4 s; with their entrance and leave animations one is gone well
// within this. Their removal once blanked the whole app, so each one is waited out.
const TOAST_LIFE_MS = 8_000;
// Dialogs that open or close animate for about half a second before the screen under them counts.
const OVERLAY_ANIMATION_MS = 600;
// Inline alerts stay in their page, hidden, while closed.
const DIALOGS =
  'ion-alert:not(.overlay-hidden), ion-modal.show-modal:not(.device-panel), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

/** What the user sees now: the top page's name, whether it shows nothing at all (no text, no media, no loading indicator) and what is still loading. */
async function screenState(
  page: Page,
): Promise<{ screen: string; blank: boolean; loading: string[] }> {
  return page.evaluate(
    ({ loadingSelector }) => {
      const visible = (el: Element) =>
        el instanceof HTMLElement &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const overlays = [
        ...document.querySelectorAll(
          'ion-modal.show-modal, ion-alert, ion-action-sheet, ion-popover, ion-menu.show-menu',
        ),
      ].filter(
        (el) => !el.classList.contains('device-panel') && !el.classList.contains('overlay-hidden'),
      );
      const pages = [
        ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
      ];
      const top = overlays.at(-1) ?? pages.at(-1);
      if (!top) return { screen: 'none', blank: true, loading: [] };
      const contents = [...top.querySelectorAll('ion-content')].filter(
        (el) => !el.closest('ion-menu'),
      );
      const areas = contents.length > 0 ? contents : [top];
      const hasText = areas.some((el) => (el as HTMLElement).innerText.trim().length > 0);
      const hasMedia = areas.some((el) =>
        [...el.querySelectorAll('iframe, img, svg, canvas, .leaflet-container')].some(visible),
      );
      const loading = [...top.querySelectorAll(loadingSelector)]
        .filter((el) => !el.closest('ion-menu, ion-refresher') && visible(el))
        .map((el) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase());
      const title = top.querySelector('ion-title')?.textContent?.trim() ?? '';
      const name = overlays.length > 0 ? `overlay ${top.tagName.toLowerCase()}` : location.pathname;
      return {
        screen: `${name}${title ? ` (${title})` : ''}`,
        blank: !hasText && !hasMedia && loading.length === 0,
        loading,
      };
    },
    { loadingSelector: LOADING },
  );
}

/** Resolves like `work`, or rejects once `ms` have passed: a hung page must fail the run, not stall it. */
async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish in ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

type Step = (page: Page, pick: <T>(items: readonly T[]) => T | undefined) => Promise<string | null>;

/** Sets an Ionic toggle in the device panel (which must be open) to `on`. */
async function setPanelToggle(page: Page, testId: string, on: boolean) {
  const toggle = page.getByTestId(testId);
  const checked = await toggle.evaluate((el) => (el as HTMLIonToggleElement).checked);
  if (checked !== on) await toggle.click({ timeout: 2_000 });
}

/** Runs `change` inside the simulated device panel, as a tester flips the phone's settings. */
async function inDevicePanel(page: Page, change: () => Promise<void>) {
  await page.getByTestId('device-panel-button').click({ timeout: 2_000 });
  try {
    await change();
  } finally {
    await page.getByTestId('device-panel-close').click({ timeout: 2_000 });
  }
}

// What the phone can do to the app behind its back; each leads to the app's snack bars and
// error views (location off or refused for good, a delete while offline, GPS off for silent).
const DEVICE_CHANGES: ReadonlyArray<{ name: string; apply: (page: Page) => Promise<void> }> = [
  {
    name: 'offline toggled',
    apply: async (page) => {
      await page.getByTestId('sim-offline').click({ timeout: 2_000 });
    },
  },
  {
    name: 'location services toggled',
    apply: async (page) => {
      await setPanelToggle(page, 'sim-position-override', true);
      await page.getByTestId('sim-location-services').click({ timeout: 2_000 });
    },
  },
  {
    name: 'location refused for good',
    apply: async (page) => {
      await setPanelToggle(page, 'sim-position-override', true);
      await page.getByTestId('sim-location-permission').selectOption('deniedForever');
    },
  },
  {
    name: 'location granted',
    apply: async (page) => {
      await setPanelToggle(page, 'sim-position-override', true);
      await page.getByTestId('sim-location-permission').selectOption('granted');
    },
  },
];

/** Back to a sound phone: online, and the browser's own position with its granted permission. */
async function restoreDevice(page: Page) {
  await inDevicePanel(page, async () => {
    await setPanelToggle(page, 'sim-offline', false);
    await setPanelToggle(page, 'sim-position-override', false);
  });
}

/** Waits until no snack bar is left; true if one outlived its time. */
async function waitOutToasts(page: Page): Promise<boolean> {
  const toasts = page.locator('ion-toast');
  const until = Date.now() + TOAST_LIFE_MS;
  while ((await toasts.count()) > 0) {
    if (Date.now() > until) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

const devicePanelReachable = (page: Page) =>
  page
    .getByTestId('device-panel-button')
    .isVisible()
    .catch(() => false);

const openDialogs = (page: Page) => page.locator(DIALOGS).count();

async function visibleOnTop(page: Page, selector: string) {
  const handles = await page
    .locator(
      `ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-menu.show-menu, ion-modal.show-modal:not(.device-panel), ion-alert:not(.overlay-hidden)`,
    )
    .last()
    .locator(selector)
    .all();
  const shown = [];
  for (const handle of handles) if (await handle.isVisible().catch(() => false)) shown.push(handle);
  return shown;
}

async function tapOne(
  page: Page,
  pick: Parameters<Step>[1],
  selector: string,
  what: string,
): Promise<string | null> {
  const candidates = await visibleOnTop(page, `:is(${selector}):not(:is(${UNTAPPABLE}))`);
  const target = pick(candidates);
  if (!target) return null;
  const label = ((await target.textContent({ timeout: 500 }).catch(() => '')) ?? '')
    .trim()
    .slice(0, 30);
  await target.click({ timeout: 2_000 });
  return `${what} "${label}"`;
}

const steps: Record<string, { weight: number; run: Step }> = {
  menuCard: {
    weight: 4,
    run: async (page, pick) =>
      new URL(page.url()).pathname === '/'
        ? tapOne(page, pick, '[data-testid="menu-card"]', 'menu card')
        : null,
  },
  tap: { weight: 5, run: (page, pick) => tapOne(page, pick, TAPPABLE, 'tap') },
  backArrow: {
    weight: 2,
    run: (page, pick) =>
      tapOne(page, pick, 'ion-back-button, [data-testid="web-shell-back"]', 'back arrow'),
  },
  back: {
    weight: 3,
    run: async (page) => {
      // At the home page only a shown dialog, sheet or drawer takes the back: otherwise it is
      // Android's exit from the app. An inline alert stays in the page, hidden, when closed.
      if (
        new URL(page.url()).pathname === '/' &&
        !(await page
          .locator(
            'ion-modal.show-modal:not(.device-panel), ion-alert:not(.overlay-hidden), ion-menu.show-menu',
          )
          .count())
      )
        return null;
      // The Android back button, as the Capacitor shell delivers it.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      return 'system back';
    },
  },
  webLink: {
    weight: 2,
    run: async (page, pick) => {
      const frame = page.frameLocator('.web-shell iframe').first();
      const links = await frame
        .locator('a[href]')
        .all()
        .catch(() => []);
      const link = pick(links);
      if (!link) return null;
      await link.click({ timeout: 2_000 });
      return 'web shell link';
    },
  },
  swipe: {
    weight: 2,
    run: async (page, pick) => {
      const item = pick(await visibleOnTop(page, SWIPEABLE));
      if (!item) return null;
      const box = await item.boundingBox();
      if (!box) return null;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
      await page.mouse.up();
      const option = pick(await visibleOnTop(page, 'ion-item-option'));
      if (option) await option.click({ timeout: 2_000 });
      return `swipe${option ? ' and option' : ''}`;
    },
  },
  pull: {
    weight: 2,
    run: async (page) => {
      const content = (await visibleOnTop(page, 'ion-content'))[0];
      const box = await content?.boundingBox();
      if (!box || !(await visibleOnTop(page, 'ion-refresher')).length) return null;
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
      await page.mouse.up();
      return 'pull to refresh';
    },
  },
  map: {
    weight: 2,
    run: async (page, pick) => {
      const map = (await visibleOnTop(page, '.leaflet-container'))[0];
      const box = await map?.boundingBox();
      if (!box) return null;
      const dx = (pick([-1, 1]) ?? 1) * 80;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + 40, { steps: 6 });
      await page.mouse.up();
      return 'map pan';
    },
  },
  deviceChange: {
    weight: 1,
    run: async (page, pick) => {
      if (!(await devicePanelReachable(page))) return null;
      const change = pick(DEVICE_CHANGES)!;
      await inDevicePanel(page, () => change.apply(page));
      return `device: ${change.name}`;
    },
  },
  resume: {
    weight: 1,
    run: async (page) => {
      if (!(await devicePanelReachable(page))) return null;
      await page.getByTestId('device-panel-button').click({ timeout: 2_000 });
      await page.getByTestId('sim-resume').click({ timeout: 2_000 });
      return 'back to the foreground';
    },
  },
};

/**
 * Taps through whatever screens exist in a seeded random order, now and then changing the
 * simulated phone under the app. After each step it waits out any snack bar and dialog
 * animation, then checks that the screen is not blank and, now and then, that no loading
 * indicator outlives the time limits.
 */
export async function runChaos(page: Page, options: ChaosRunOptions): Promise<ChaosRunReport> {
  const random = seededRandom(options.seed);
  const pick = <T>(items: readonly T[]): T | undefined =>
    items[Math.floor(random() * items.length)];
  const entries = Object.entries(steps);
  const totalWeight = entries.reduce((sum, [, step]) => sum + step.weight, 0);
  const report: ChaosRunReport = { steps: [], problems: [], absent: new Set(Object.keys(steps)) };
  const log = options.log ?? (() => undefined);
  const deadline = Date.now() + options.durationMs;

  // A page whose main thread no longer answers is the worst kind of stuck screen.
  const look = () => within(15_000, 'reading the screen', screenState(page));
  const check = async (label: string, wait: boolean) => {
    const until = Date.now() + (wait ? options.stuckMs : 0);
    let state = await look();
    // A screen mid-transition may be empty for a moment; only a lasting blank counts.
    while ((state.blank || (wait && state.loading.length > 0)) && Date.now() < until) {
      await page.waitForTimeout(250);
      state = await look();
    }
    if (state.blank) {
      await page.waitForTimeout(1_500);
      state = await look();
      if (state.blank) report.problems.push(`${label}: ${state.screen} is blank`);
    }
    if (wait && state.loading.length > 0) {
      report.problems.push(
        `${label}: ${state.screen} still loading after ${options.stuckMs} ms (${state.loading.join(', ')})`,
      );
    }
    return state;
  };

  const attempt = async (): Promise<{ name: string; outcome: string | null }> => {
    let roll = random() * totalWeight;
    const [name, step] =
      entries.find(([, candidate]) => (roll -= candidate.weight) < 0) ?? entries[0]!;
    try {
      const outcome = await within(20_000, name, step.run(page, pick));
      if (outcome !== null) report.absent.delete(name);
      return { name, outcome };
    } catch (error) {
      // A control that moved or vanished mid-tap is part of the chaos, not a failure.
      const lines = String(error).split('\n');
      const why = lines.find((line) => line.includes('intercepts pointer events')) ?? lines[0];
      return { name, outcome: `${name} missed (${why?.trim().slice(0, 160)})` };
    }
  };

  for (let index = 1; Date.now() < deadline; index++) {
    // A step with nothing to act on here gives way to another, so each screen gets worked.
    const dialogsBefore = await openDialogs(page).catch(() => 0);
    let { name, outcome } = await attempt();
    for (let retry = 0; outcome === null && retry < 3; retry++)
      ({ name, outcome } = await attempt());
    const dwell = 300 + Math.floor(random() * 900);
    await page.waitForTimeout(dwell);
    const settle = random() < 0.12;
    let state: Awaited<ReturnType<typeof check>>;
    try {
      // A snack bar's end and a dialog's leave are when the screen under them must hold.
      if (await within(TOAST_LIFE_MS + 5_000, 'waiting out snack bars', waitOutToasts(page)))
        report.problems.push(`step ${index}: a snack bar stayed past ${TOAST_LIFE_MS} ms`);
      if ((await openDialogs(page)) !== dialogsBefore)
        await page.waitForTimeout(OVERLAY_ANIMATION_MS);
      state = await check(`step ${index}`, settle);
    } catch (error) {
      report.problems.push(`step ${index} (${outcome ?? name}): ${String(error)}`);
      return report;
    }
    const line = `step ${index}: ${outcome ?? `${name} (nothing to act on)`} -> ${state.screen}${settle ? ' [settled]' : ''}`;
    report.steps.push(line);
    log(line);
  }
  try {
    await restoreDevice(page);
    await waitOutToasts(page);
    await check('end of run', true);
  } catch (error) {
    report.problems.push(`end of run: ${String(error)}`);
    return report;
  }
  const rejections = await page.evaluate(
    () => (window as unknown as { __chaosRejections?: string[] }).__chaosRejections ?? [],
  );
  for (const rejection of rejections) report.problems.push(`unhandled rejection: ${rejection}`);
  return report;
}

/** Collects unhandled promise rejections; add before the first page load. */
export const collectRejections = () => {
  const store: string[] = [];
  (window as unknown as { __chaosRejections?: string[] }).__chaosRejections = store;
  window.addEventListener('unhandledrejection', (event) => store.push(String(event.reason)));
};

// `npm run screens -- --out DIR [--only NAME] [--jobs 4] [--lang bn|en|both]`: a screenshot of
// every screen, light and dark, at two phone sizes, in বাংলা (the default) or English or both
// (English files end in "-en"), from the built dist/ (run `npx vite build` first; E2E_DIST names
// another build folder) against the reference server, with the page's and the server's clocks
// fixed, so two captures of the same build match pixel for pixel.
// `npm run screens -- --compare DIR_A DIR_B`: says per file whether it is identical, differing
// (and by how many pixels) or missing; exits non-zero on any difference.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { browserUse } from './browserUse.mjs';
import { DISTRICTS } from '../common/districts.ts';
import { ReferenceServer } from '../e2e/referenceServer.ts';
import { compareShots } from './screens/compareShots.mjs';
import { dismissUpdate, openHome, restart, screens } from './screens/screenList.mjs';
import { pageAtRest, stillShot, watchRequests, withoutTransitions } from './screens/stillPage.mjs';

// One instant for every shot: a Saturday afternoon in Dhaka, between Dhuhr and Asr.
const INSTANT = '2026-12-19T13:00:05+06:00';
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const THEMES = ['light', 'dark'];

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    out: { type: 'string' },
    compare: { type: 'boolean', default: false },
    only: { type: 'string' },
    jobs: { type: 'string', default: '4' },
    lang: { type: 'string', default: 'bn' },
  },
});

const LANGUAGES = { bn: ['bn'], en: ['en'], both: ['bn', 'en'] }[values.lang];
if (!LANGUAGES) throw new Error('--lang takes bn, en or both');

function compare([dirA, dirB]) {
  if (!dirA || !dirB) throw new Error('--compare takes two folders');
  let differences = 0;
  for (const { name, status, detail } of compareShots(dirA, dirB)) {
    if (status !== 'identical') differences += 1;
    console.log(`${status.padEnd(9)} ${name}${detail ? ` (${detail})` : ''}`);
  }
  console.log(differences === 0 ? 'all identical' : `${differences} files not identical`);
  return differences === 0 ? 0 : 1;
}

/** One screen in one theme at one size, from a fresh server and a fresh browser context. */
async function capture(browser, { screen, theme, viewport, lang }) {
  const server = new ReferenceServer({
    env: {
      ...screen.serverEnv?.(),
      SCREENS_SERVER_TIME: INSTANT,
      NODE_OPTIONS: `--import=${pathToFileURL(resolve('scripts/screens/serverClock.mjs'))}`,
    },
  });
  await server.start();
  const context = await browser
    .newContext({
      baseURL: server.url,
      viewport,
      deviceScaleFactor: browserUse.deviceScaleFactor,
      isMobile: browserUse.isMobile,
      hasTouch: browserUse.hasTouch,
      locale: browserUse.locale,
      timezoneId: browserUse.timezoneId,
    })
    .catch(async (error) => {
      await server.dispose();
      throw error;
    });
  try {
    await context.addInitScript(withoutTransitions);
    // The language is chosen before the first start, as a saved choice.
    if (lang === 'en')
      await context.addInitScript(() =>
        globalThis.localStorage.setItem('CapacitorStorage.app_locale', '"en"'),
      );
    // Dhaka stored as chosen, so the first start's question does not cover the screens.
    const { id, name, bnName, lat, lon } = DISTRICTS[0];
    await context.addInitScript(
      // Only the app's own page: a sandboxed frame of the web shell may not touch the storage.
      (stored) => {
        if (globalThis.window === globalThis.top)
          globalThis.localStorage.setItem('CapacitorStorage.selected_district', stored);
      },
      JSON.stringify({ id, name, bnName, lat, lon }),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Timers run, the time of day does not: the clock and the countdowns read the same in every shot.
    await page.clock.setFixedTime(new Date(INSTANT));
    const requests = watchRequests(page);
    const beforeStart = screen.beforeStart?.(page);
    // A capture that fails before it waits on this must not fail the whole run as well.
    beforeStart?.catch(() => undefined);
    await openHome(page);
    if (theme === 'dark' && screen.offersUpdate) await dismissUpdate(page);
    await restart(page, { dark: theme === 'dark' });
    // The restarted app finishes its start (screens' code prefetched, fonts in) before the screen
    // opens: Chromium draws the glyphs of a font first used while the start is still at work a
    // device pixel apart from the same font first used later, for the rest of the page's life,
    // and how far the start has got by a given moment depends on how the build splits its code.
    await pageAtRest(page, requests);
    await screen.open(page, { server, beforeStart });
    // The pointer leaves what it last pressed, which would keep its hover look.
    await page.mouse.move(0, 0);
    const shot = await stillShot(page, requests);
    if (errors.length > 0) throw new Error(`uncaught errors in the page: ${errors.join('; ')}`);
    return shot;
  } finally {
    await context.close();
    await server.dispose();
  }
}

const AGREEING = 3;
const ATTEMPTS = 7;

/**
 * The screen as three captures from fresh starts agree on it. Now and then Chromium draws a line
 * of text or an icon one device pixel off (the same layout, the same fonts, another run), and
 * the shot most starts give is the one that does not depend on it.
 */
async function agreedCapture(browser, shot) {
  const seen = [];
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    const next = await capture(browser, shot);
    seen.push(next);
    if (seen.filter((earlier) => earlier.equals(next)).length === AGREEING)
      return { image: next, captures: attempt };
  }
  throw new Error(`no ${AGREEING} of ${ATTEMPTS} captures were the same`);
}

async function captureAll(out) {
  // E2E_DIST names a build elsewhere, as for the browser tests.
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`No build in ${dist}: run \`npx vite build\` first`);
  mkdirSync(out, { recursive: true });
  const shots = [];
  for (const viewport of VIEWPORTS) {
    for (const theme of THEMES) {
      for (const screen of screens) {
        for (const lang of LANGUAGES) {
          if (!values.only || screen.name === values.only)
            shots.push({ screen, theme, viewport, lang });
        }
      }
    }
  }
  if (shots.length === 0) throw new Error(`no screen is named ${values.only}`);
  const { launchOptions } = browserUse;
  const browser = await chromium.launch({
    executablePath: launchOptions.executablePath,
    args: launchOptions.args,
  });
  let failed = 0;
  try {
    const queue = [...shots];
    const worker = async () => {
      for (let shot = queue.shift(); shot; shot = queue.shift()) {
        const { screen, theme, viewport, lang } = shot;
        const file = `${screen.name}-${theme}-${viewport.width}x${viewport.height}${lang === 'en' ? '-en' : ''}.png`;
        try {
          const { image, captures } = await agreedCapture(browser, shot);
          writeFileSync(resolve(out, file), image);
          console.log(
            `captured ${file}${captures > AGREEING ? ` (agreed after ${captures} captures)` : ''}`,
          );
        } catch (error) {
          failed += 1;
          console.error(`FAILED ${file}: ${error instanceof Error ? error.message : error}`);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, Number(values.jobs)) }, worker));
  } finally {
    await browser.close();
  }
  console.log(`${shots.length - failed} of ${shots.length} screens in ${out}`);
  return failed === 0 ? 0 : 1;
}

if (values.compare) {
  process.exitCode = compare(positionals);
} else if (values.out) {
  process.exitCode = await captureAll(resolve(values.out));
} else {
  throw new Error('Give --out DIR to capture, or --compare DIR_A DIR_B');
}

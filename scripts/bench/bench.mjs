/* global window, document, requestAnimationFrame, MutationObserver, Element */
// `npm run bench [-- --repeats 5 --label after --server-seconds 5]`: every figure of
// docs/BENCHMARKS.md in one run, against floors built and served the same way in the same run.
import { chromium } from '@playwright/test';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../findChromium.mjs';
import { startServer } from './referenceServer.mjs';
import { machine, median, writeReport } from './report.mjs';

const { values: flags } = parseArgs({
  options: {
    repeats: { type: 'string', default: '5' },
    label: { type: 'string', default: 'latest' },
    'server-seconds': { type: 'string', default: '5' },
  },
});
const repeats = Math.max(1, Number(flags.repeats));
const serverSeconds = Math.max(1, Number(flags['server-seconds']));
const require = createRequire(import.meta.url);
const work = mkdtempSync(join(tmpdir(), 'tarveen-bench-'));
const dist = join(work, 'dist');
const notes = [];
const say = (line) => console.log(`[bench] ${line}`);

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

const SERVER = ['--import', 'tsx', resolve('server/src/main.ts')];

/** A database whose menu has `count` items in three categories, with icons or without. */
async function menuDatabase(name, count, withIcons) {
  const path = join(work, `${name}.sqlite`);
  const env = {
    DATABASE_PATH: path,
    STATIC_DIR: dist,
    DOWNLOADS_DIR: join(work, 'downloads'),
    ADMIN_TOKEN: 'bench',
  };
  // One start creates and seeds the tables the current server defines.
  await (await startServer(SERVER, env)).stop();
  const icons = Object.keys(require('@iconify-json/material-symbols/icons.json').icons).slice(
    0,
    count,
  );
  const db = new Database(path);
  const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
  db.transaction(() => {
    db.prepare('DELETE FROM menu_items').run();
    db.prepare('DELETE FROM menu_categories').run();
    const category = db.prepare(
      'INSERT INTO menu_categories (title, status, sort_order, updated_at) VALUES (?, ?, ?, ?)',
    );
    const item = db.prepare(
      `INSERT INTO menu_items (category_id, label, icon, web_url, status, sort_order, updated_at)
       VALUES (?, ?, ?, '/pages/quran', 'active', ?, ?)`,
    );
    const ids = [0, 1, 2].map(
      (i) => category.run(`বিভাগ ${i + 1}`, 'active', i, stamp).lastInsertRowid,
    );
    for (let i = 0; i < count; i++) {
      item.run(
        ids[i % 3],
        `পাতা ${i + 1}`,
        withIcons ? `material-symbols:${icons[i]}` : '',
        i,
        stamp,
      );
    }
  })();
  db.close();
  return startServer(SERVER, env);
}

// The time the page first shows what it is waiting for, from navigation start, checked each frame.
function readyProbe({ selector, count }) {
  const shown = () => {
    const found = document.querySelectorAll(selector);
    if (found.length < count) return false;
    return [...found].every((el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  };
  const frame = () => {
    if (shown()) window.__benchReady = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function quiet(page) {
  const started = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  let last = -1;
  for (let count = await started(); count !== last; count = await started()) {
    last = count;
    await page.waitForTimeout(1_500);
  }
}

async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/** Milliseconds from navigation start until `selector` shows `count` times; a warm-up load first when cached. */
async function coldStart(browser, url, ready, { cached }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (cached) {
      const warm = await context.newPage();
      await warm.addInitScript(readyProbe, ready);
      await warm.goto(url);
      await warm.waitForFunction(() => window.__benchReady !== undefined, null, {
        timeout: 60_000,
      });
      // Icons and the cache file are written around the time the menu shows: wait until no
      // request has started for a while (the push stream stays open, so the network never idles).
      await quiet(warm);
      await warm.close();
    }
    const { page, cdp } = await throttled(context);
    await page.addInitScript(readyProbe, ready);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 120_000 });
    const ms = await page.evaluate(() => window.__benchReady);
    return { ms, page, cdp, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function sample(name, times, measure) {
  const values = [];
  for (let i = 0; i < times; i++) {
    try {
      values.push(await measure(i));
    } catch (error) {
      notes.push(`${name}: not measured (${String(error).split('\n')[0]})`);
      say(`${name}: ${String(error).split('\n')[0]}`);
      return null;
    }
  }
  say(`${name}: ${values.map((v) => v.toFixed(2)).join(', ')}`);
  return { median: median(values), values };
}

/**
 * The first screen's own JavaScript and CSS, gzip: files requested before the first paint and
 * loaded before the menu shows. Screens fetched ahead of use after the first paint (for
 * offline use) are listed apart, not counted.
 */
async function firstScreenBytes(page, origin) {
  const { entries, firstPaint, ready } = await page.evaluate(() => ({
    entries: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Infinity,
    ready: window.__benchReady,
  }));
  const files = [];
  const prefetched = [];
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (url.origin !== origin || !/\.(js|css)$/.test(url.pathname) || entry.end > ready) continue;
    if (entry.start > firstPaint) {
      prefetched.push(url.pathname);
      continue;
    }
    const bytes = readFileSync(join(dist, decodeURIComponent(url.pathname)));
    files.push({ path: url.pathname, gzip: gzipSync(bytes).length });
  }
  const lazy = files
    .filter((file) => /Mosque|Map|WebShell|Notification|Silent|leaflet/i.test(file.path))
    .map((f) => f.path);
  return { total: files.reduce((sum, file) => sum + file.gzip, 0), files, lazy, prefetched };
}

/** Script time per one-second clock tick on the idle home page, and DOM changes outside the prayer section. */
async function perTick(page, cdp) {
  await page.waitForTimeout(3_000);
  await page.evaluate(() => {
    const counts = (window.__benchMutations = { inside: 0, outside: 0 });
    new MutationObserver((records) => {
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        if (node?.closest('[data-testid="prayer-section"]')) counts.inside++;
        else counts.outside++;
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await cdp.send('Performance.enable');
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
      .value;
  const before = await script();
  const seconds = 10;
  await page.waitForTimeout(seconds * 1000);
  const ms = (((await script()) - before) * 1000) / seconds;
  const mutations = await page.evaluate(() => window.__benchMutations);
  const prayerSection = await page.getByTestId('prayer-section').count();
  return {
    ms,
    outsidePerTick: mutations.outside / seconds,
    insidePerTick: mutations.inside / seconds,
    prayerSection: prayerSection > 0,
  };
}

async function requestsPerSecond(url) {
  const result = await autocannon({ url, connections: 10, duration: serverSeconds });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  say(`building into ${dist}`);
  run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
  run('npx', [
    'vite',
    'build',
    '--config',
    'scripts/bench/floor/vite.config.ts',
    '--outDir',
    join(dist, 'bench-floor'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);

  const menu30 = await menuDatabase('menu30', 30, true);
  const menu60 = await menuDatabase('menu60', 60, true);
  const menu60bare = await menuDatabase('menu60-bare', 60, false);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const figures = {};
  try {
    const floorUrl = `${menu30.url}/bench-floor/`;
    const floorReady = { selector: '[data-testid="floor-content"]', count: 1 };
    const cards = (count) => ({ selector: '[data-testid="menu-card"]', count });
    const closing = async (measured) => {
      await measured.context.close();
      return measured.ms;
    };
    figures.floorCached = await sample('floor, cached', repeats, async () =>
      closing(await coldStart(browser, floorUrl, floorReady, { cached: true })),
    );
    figures.floorFirst = await sample('floor, first launch', repeats, async () =>
      closing(await coldStart(browser, floorUrl, floorReady, { cached: false })),
    );
    figures.cached30 = await sample('cold start, 30 cached items', repeats, async () =>
      closing(await coldStart(browser, `${menu30.url}/`, cards(30), { cached: true })),
    );
    let bytes = null;
    figures.first30 = await sample('cold start, first launch', repeats, async (i) => {
      const measured = await coldStart(browser, `${menu30.url}/`, cards(30), { cached: false });
      if (i === 0) bytes = await firstScreenBytes(measured.page, menu30.url);
      return closing(measured);
    });
    figures.bytes = bytes;
    const ticks = [];
    figures.tick = await sample('script per clock tick', repeats, async () => {
      const measured = await coldStart(browser, `${menu30.url}/`, cards(30), { cached: true });
      const tick = await perTick(measured.page, measured.cdp);
      ticks.push(tick);
      await measured.context.close();
      return tick.ms;
    });
    figures.tickMutations = ticks.length ? median(ticks.map((t) => t.outsidePerTick)) : null;
    figures.tickPrayerSection = ticks.length > 0 && ticks.every((t) => t.prayerSection);
    figures.tickPrayerChanges = ticks.length ? median(ticks.map((t) => t.insidePerTick)) : null;
    figures.cached60 = await sample('cold start, 60 cached icons', repeats, async () =>
      closing(await coldStart(browser, `${menu60.url}/`, cards(60), { cached: true })),
    );
    figures.cached60bare = await sample('cold start, 60 items without icons', repeats, async () =>
      closing(await coldStart(browser, `${menu60bare.url}/`, cards(60), { cached: true })),
    );
  } finally {
    await browser.close();
  }

  const floorServer = await startServer([resolve('scripts/bench/floorServer.mjs')]);
  try {
    const stamp = (await (await fetch(`${menu30.url}/api/menu/get/`)).json()).data.last_modified;
    const targets = {
      menuFull: `${menu30.url}/api/menu/get/`,
      menuUnchanged: `${menu30.url}/api/menu/get/?date=${encodeURIComponent(stamp)}`,
      prayer: `${menu30.url}/api/prayer-times/?lat=23.8103&lon=90.4125&school=1`,
      mosque: `${menu30.url}/api/mosque?lat=23.8103&lon=90.4125&radius=2000`,
    };
    figures.server = {};
    for (const [name, url] of Object.entries(targets)) {
      // The floor is measured right before each route, so both meet the same machine load.
      try {
        const floor = await requestsPerSecond(`${floorServer.url}/floor`);
        const route = await requestsPerSecond(url);
        figures.server[name] = { floor, route };
        say(`${name}: ${route.toFixed(0)} req/s, floor ${floor.toFixed(0)} req/s`);
      } catch (error) {
        notes.push(`server ${name}: not measured (${String(error).split('\n')[0]})`);
      }
    }
  } finally {
    await floorServer.stop();
    await Promise.all([menu30.stop(), menu60.stop(), menu60bare.stop()]);
  }

  const browserVersion = spawnSync(findChromium(), ['--version'], {
    encoding: 'utf8',
  }).stdout.trim();
  const command = `npm run bench -- --repeats ${repeats} --label ${flags.label} --server-seconds ${serverSeconds}`;
  mkdirSync('docs/benchmarks', { recursive: true });
  writeReport({
    label: flags.label,
    date: new Date().toISOString(),
    command,
    machine: machine(browserVersion),
    repeats,
    figures,
    notes,
  });
  say('wrote docs/BENCHMARKS.md');
}

try {
  await main();
} finally {
  rmSync(work, { recursive: true, force: true });
}
// autocannon's and the browser's leftovers must not keep the run alive.
process.exit(0);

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
import { composition } from './composition.mjs';
import { startServer } from './referenceServer.mjs';
import { machine, median, writeReport } from './report.mjs';

const { values: flags } = parseArgs({
  options: {
    repeats: { type: 'string', default: '5' },
    label: { type: 'string', default: 'latest' },
    'server-seconds': { type: 'string', default: '5' },
    // `--only server`: the server figures alone, without building the app or starting a browser.
    only: { type: 'string' },
  },
});
if (flags.only !== undefined && flags.only !== 'server')
  throw new Error(`--only takes "server", not "${flags.only}"`);
const serverOnly = flags.only === 'server';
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
  // Main-thread totals from navigation on, so a start's time can be split into its kinds of work.
  await cdp.send('Performance.enable');
  return { page, cdp };
}

/**
 * Milliseconds from navigation start until `selector` shows `count` times, on load number `load`
 * of one browser context: 1 is a first launch, 2 a start with everything cached, 3 a returning
 * user's start, when Chromium's code cache is warm too. Only the measured load is throttled.
 */
async function coldStart(browser, url, ready, { load }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    for (let warmUp = 1; warmUp < load; warmUp++) {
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
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    const work = {
      script: seconds('ScriptDuration') * 1000,
      style: seconds('RecalcStyleDuration') * 1000,
      layout: seconds('LayoutDuration') * 1000,
      task: seconds('TaskDuration') * 1000,
      // How much the start draws, which its style and layout time follow.
      nodes: seconds('Nodes'),
      layouts: seconds('LayoutCount'),
      styleRecalcs: seconds('RecalcStyleCount'),
    };
    return { ms, work, page, cdp, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Measures in alternation, round by round (a, b, a, b, ...), so machine noise meets every figure
 * alike. A figure that fails once is reported as not measured; the others go on.
 */
async function interleaved(rounds, measures) {
  const values = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const [name, measure] of Object.entries(measures)) {
      if (values[name] === null) continue;
      try {
        values[name].push(await measure(round));
      } catch (error) {
        notes.push(`${name}: not measured (${String(error).split('\n')[0]})`);
        say(`${name}: ${String(error).split('\n')[0]}`);
        values[name] = null;
      }
    }
  }
  return Object.fromEntries(
    Object.entries(values).map(([name, list]) => {
      if (list === null) return [name, null];
      say(`${name}: ${list.map((v) => v.toFixed(2)).join(', ')}`);
      return [
        name,
        { median: median(list), min: Math.min(...list), max: Math.max(...list), values: list },
      ];
    }),
  );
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
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), values };
}

/**
 * Every JavaScript and CSS file of the app loaded before the menu is visible, gzip, wherever in
 * the start it was requested: work deferred past the first paint but still awaited counts.
 */
async function filesBeforeMenu(page, origin) {
  const { entries, ready } = await page.evaluate(() => ({
    entries: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, end: entry.responseEnd })),
    ready: window.__benchReady,
  }));
  const files = [];
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (url.origin !== origin || !/\.(js|css)$/.test(url.pathname) || entry.end > ready) continue;
    const path = join(dist, decodeURIComponent(url.pathname));
    const bytes = readFileSync(path);
    files.push({ path: url.pathname, file: path, raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  const lazy = files
    .filter((file) =>
      /Mosque|Map|WebShell|Notification|Silent|leaflet|Qibla|Timetable|Alert/i.test(file.path),
    )
    .map((f) => f.path);
  const scripts = files.filter((file) => file.path.endsWith('.js')).map((file) => file.file);
  return {
    total: files.reduce((sum, file) => sum + file.gzip, 0),
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    files: files.map((file) => ({ path: file.path, raw: file.raw, gzip: file.gzip })),
    lazy,
    // Parse and compile time follows the uncompressed size, and the origins say whose it is.
    scripts: composition(scripts),
  };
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

function buildApps() {
  say(`building the shipping build (no device panel) into ${dist}`);
  run('npx', [
    'vite',
    'build',
    '--mode',
    'android',
    // Maps beside the files, not named in them, so the build is the one that ships.
    '--sourcemap',
    'hidden',
    '--outDir',
    dist,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  run('npx', [
    'vite',
    'build',
    '--config',
    'scripts/bench/floor/vite.config.ts',
    '--sourcemap',
    'hidden',
    '--outDir',
    join(dist, 'bench-floor'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}

/** Every start, size and tick figure, the 30-item menu served by `menu30`. */
async function browserFigures(menu30) {
  const menu60 = await menuDatabase('menu60', 60, true);
  const menu60bare = await menuDatabase('menu60-bare', 60, false);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const figures = {};
  try {
    const routedFloor = `${menu30.url}/bench-floor/routed.html`;
    const bareFloor = `${menu30.url}/bench-floor/`;
    const floorReady = { selector: '[data-testid="floor-content"]', count: 1 };
    const cards = (count) => ({ selector: '[data-testid="menu-card"]', count });
    const closing = async (measured) => {
      await measured.context.close();
      return measured.ms;
    };
    const start = (url, ready, load) => async () =>
      closing(await coldStart(browser, url, ready, { load }));
    const bytes = {};
    // Main-thread work until ready, per cached start, to say where the app's extra time goes.
    const work = { app: [], floor: [] };
    const withFiles = (name, url, ready, load) => async (round) => {
      const measured = await coldStart(browser, url, ready, { load });
      if (round === 0) bytes[name] = await filesBeforeMenu(measured.page, menu30.url);
      if (name === 'cached') work.app.push(measured.work);
      if (name === 'floor') work.floor.push(measured.work);
      return closing(measured);
    };
    Object.assign(
      figures,
      await interleaved(repeats, {
        floorCached: withFiles('floor', routedFloor, floorReady, 2),
        cached30: withFiles('cached', `${menu30.url}/`, cards(30), 2),
        floorReturning: start(routedFloor, floorReady, 3),
        returning30: start(`${menu30.url}/`, cards(30), 3),
        floorFirst: start(routedFloor, floorReady, 1),
        first30: withFiles('first', `${menu30.url}/`, cards(30), 1),
        bareFloorCached: start(bareFloor, floorReady, 2),
      }),
    );
    figures.bytes = bytes;
    const medianWork = (list) =>
      list.length
        ? Object.fromEntries(
            Object.keys(list[0]).map((kind) => [kind, median(list.map((w) => w[kind]))]),
          )
        : null;
    figures.startWork = { app: medianWork(work.app), floor: medianWork(work.floor) };
    const ticks = [];
    figures.tick = await sample('script per clock tick', repeats, async () => {
      const measured = await coldStart(browser, `${menu30.url}/`, cards(30), { load: 2 });
      const tick = await perTick(measured.page, measured.cdp);
      ticks.push(tick);
      await measured.context.close();
      return tick.ms;
    });
    figures.tickMutations = ticks.length ? median(ticks.map((t) => t.outsidePerTick)) : null;
    figures.tickPrayerSection = ticks.length > 0 && ticks.every((t) => t.prayerSection);
    figures.tickPrayerChanges = ticks.length ? median(ticks.map((t) => t.insidePerTick)) : null;
    Object.assign(
      figures,
      await interleaved(repeats, {
        cached60bare: start(`${menu60bare.url}/`, cards(60), 2),
        cached60: start(`${menu60.url}/`, cards(60), 2),
      }),
    );
  } finally {
    await browser.close();
    await Promise.all([menu60.stop(), menu60bare.stop()]);
  }
  return figures;
}

async function main() {
  if (!serverOnly) buildApps();
  // The server's routes are the same with an empty app folder as with the built app.
  mkdirSync(dist, { recursive: true });
  const menu30 = await menuDatabase('menu30', 30, true);
  let figures = {};
  try {
    if (!serverOnly) figures = await browserFigures(menu30);
  } catch (error) {
    await menu30.stop();
    throw error;
  }

  // The floor answers a body as large as the full menu's, so both pay the same bytes.
  const menuBytes = (await (await fetch(`${menu30.url}/api/menu/get/`)).arrayBuffer()).byteLength;
  const floorServer = await startServer([resolve('scripts/bench/floorServer.mjs')], {
    FLOOR_BYTES: String(menuBytes),
  });
  try {
    const stamp = (await (await fetch(`${menu30.url}/api/menu/get/`)).json()).data.last_modified;
    const targets = {
      menuFull: `${menu30.url}/api/menu/get/`,
      menuUnchanged: `${menu30.url}/api/menu/get/?date=${encodeURIComponent(stamp)}`,
      prayer: `${menu30.url}/api/prayer-times/?lat=23.8103&lon=90.4125&school=1`,
      mosque: `${menu30.url}/api/mosque?lat=23.8103&lon=90.4125&radius=2000`,
    };
    figures.server = { floorBytes: menuBytes };
    for (const [name, url] of Object.entries(targets)) {
      // Floor and route alternate in short rounds, so both meet the same machine load.
      try {
        const floors = [];
        const routes = [];
        for (let round = 0; round < 3; round++) {
          floors.push(await requestsPerSecond(`${floorServer.url}/floor`));
          routes.push(await requestsPerSecond(url));
        }
        const floor = median(floors);
        const route = median(routes);
        figures.server[name] = { floor, route, floors, routes };
        say(`${name}: ${route.toFixed(0)} req/s, floor ${floor.toFixed(0)} req/s`);
      } catch (error) {
        notes.push(`server ${name}: not measured (${String(error).split('\n')[0]})`);
      }
    }
  } finally {
    await floorServer.stop();
    await menu30.stop();
  }

  const browserVersion = spawnSync(findChromium(), ['--version'], {
    encoding: 'utf8',
  }).stdout.trim();
  const only = serverOnly ? ' --only server' : '';
  const command = `npm run bench -- --repeats ${repeats} --label ${flags.label} --server-seconds ${serverSeconds}${only}`;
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

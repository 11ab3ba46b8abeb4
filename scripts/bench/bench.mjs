/* global window, document, requestAnimationFrame, MutationObserver, Element */
// `npm run bench [-- --repeats 5 --label after --server-seconds 5]`: every figure of
// docs/BENCHMARKS.md in one run, against floors built and served the same way in the same run.
import { chromium } from '@playwright/test';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../findChromium.mjs';
import { composition } from './composition.mjs';
import { inboxStart } from './inbox.mjs';
import { startServer } from './referenceServer.mjs';
import { machine, median, writeReport } from './report.mjs';

const { values: flags } = parseArgs({
  options: {
    repeats: { type: 'string', default: '5' },
    label: { type: 'string', default: 'latest' },
    'server-seconds': { type: 'string', default: '5' },
    // `--before main`: that commit's app measured in the same run, as the run "before".
    before: { type: 'string' },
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
const SERVER_ONCE =
  'server figures: measured once per run, with the current server, under its own label';
const say = (line) => console.log(`[bench] ${line}`);

function run(command, args, cwd = process.cwd()) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

const SERVER_CONNECTIONS = [10, 50];
const SERVER = ['--import', 'tsx', resolve('server/src/main.ts')];

/**
 * A reference server for the app built into `staticDir`, its menu `count` items with icons;
 * `database` is the file of its store.
 */
async function menuDatabase(name, count, staticDir) {
  const path = join(work, `${name}.sqlite`);
  const env = {
    DATABASE_PATH: path,
    STATIC_DIR: staticDir,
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
      item.run(ids[i % 3], `পাতা ${i + 1}`, `material-symbols:${icons[i]}`, i, stamp);
    }
  })();
  db.close();
  return { ...(await startServer(SERVER, env)), database: path };
}

/**
 * What a start waits for on one side. `firstScreen`: every element listed is drawn inside the
 * viewport (each entry a selector; an early paint's copy counts as drawn). `wholePage`: the
 * old figure, `count` elements matching `selector` visible wherever they are on the page.
 * `tap`: a visible control, and `effect`: what shows once a tap on it has done its work.
 */
const APP_SIDE = {
  firstScreen: [
    '.home-title, [data-early-testid="home-title"]',
    ...[
      'prayer-card',
      'prayer-clock',
      'prayer-next-left',
      'prayer-cell-fajr',
      'prayer-cell-isha',
    ].map((id) => `[data-testid="${id}"], [data-early-testid="${id}"]`),
  ],
  wholePage: (count) => ({ selector: '[data-testid="menu-card"]', count }),
  tap: '.home-menu-button, [data-early-testid="home-menu-button"]',
  effect: 'ion-menu.show-menu',
  // A first launch asks for the district; a person answers it before starting again.
  question: 'ion-modal.location-picker-modal',
};
const FLOOR_SIDE = {
  firstScreen: ['ion-title', '[data-testid="floor-content"]', '[data-testid="floor-tap"]'],
  wholePage: () => ({ selector: '[data-testid="floor-content"]', count: 1 }),
  tap: '[data-testid="floor-tap"]',
  effect: '[data-testid="floor-tapped"]',
};

// The bare floor: the toolkit and one content area, no app bar, no router.
const BARE_FLOOR_SIDE = { ...FLOOR_SIDE, firstScreen: ['[data-testid="floor-content"]'] };

// Runs in the page from navigation on: each frame, notes the first time each moment is reached.
function momentProbe({ firstScreen, wholePage, effect }) {
  const moments = (window.__bench = {});
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const inViewport = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const drawn = (selector) =>
    [...document.querySelectorAll(selector)].some((el) => visible(el) && inViewport(el));
  const frame = () => {
    const now = performance.now();
    if (moments.firstScreen === undefined && firstScreen.every(drawn)) {
      moments.firstScreen = now;
      moments.nodes = document.getElementsByTagName('*').length;
      performance.mark('bench-first-screen');
    }
    if (moments.wholePage === undefined) {
      const found = document.querySelectorAll(wholePage.selector);
      if (found.length >= wholePage.count && [...found].every(visible)) moments.wholePage = now;
    }
    if (effect && moments.effect === undefined && document.querySelector(effect)) {
      moments.effect = now;
    }
    // Done once every moment is in: the probe must not cost the page anything after that.
    const pending = [moments.firstScreen, moments.wholePage, effect ? moments.effect : 0];
    if (pending.includes(undefined)) requestAnimationFrame(frame);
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

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];
// Trace events by the kind of main-thread work they are; nested ones are counted once.
const WORK_KINDS = {
  task: ['RunTask'],
  script: [
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'v8.run',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
};

/** Milliseconds of each kind of main-thread work from `from` to `until` (trace microseconds). */
function workUntil(events, thread, from, until) {
  const onThread = events.filter(
    (e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && e.ts < until,
  );
  const covered = (names) => {
    const spans = onThread
      .filter((e) => names.includes(e.name))
      .map((e) => [Math.max(e.ts, from), Math.min(e.ts + (e.dur ?? 0), until)])
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      total += b - Math.max(a, end);
      end = b;
    }
    return total / 1000;
  };
  const count = (names) => onThread.filter((e) => names.includes(e.name) && e.ts >= from).length;
  return {
    ...Object.fromEntries(
      Object.entries(WORK_KINDS).map(([kind, names]) => [kind, covered(names)]),
    ),
    layouts: count(WORK_KINDS.layout),
    styleRecalcs: count(WORK_KINDS.style),
  };
}

/** The main-thread work of a traced start, cut where the page marked its first screen. */
function tracedWork(buffer, firstScreenMs, nodes) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents;
  const mark = events.find((e) => e.name === 'bench-first-screen' && e.ph !== 'e');
  if (!mark) throw new Error('the trace holds no first-screen mark');
  const until = mark.ts;
  return {
    ...workUntil(events, mark, until - firstScreenMs * 1000, until),
    nodes,
  };
}

/**
 * One start, on load number `load` of a new browser context: 1 is a first launch, 2 a start
 * with everything cached, 3 a returning user's start, when Chromium's code cache is warm too.
 * Only the measured load is throttled. Returns the moments of `side` in ms from navigation start;
 * `tap` taps the control as soon as the first screen shows, `trace` splits the work until then.
 */
async function coldStart(
  browser,
  url,
  side,
  { load, count = 30, tap = false, trace = false, route },
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const probe = {
    firstScreen: side.firstScreen,
    wholePage: side.wholePage(count),
    effect: tap ? side.effect : null,
  };
  try {
    if (route) await context.route(route.pattern, route.handler);
    for (let warmUp = 1; warmUp < load; warmUp++) {
      const warm = await context.newPage();
      await warm.addInitScript(momentProbe, probe);
      await warm.goto(url);
      await warm.waitForFunction(() => window.__bench.wholePage !== undefined, null, {
        timeout: 60_000,
      });
      // Closing the question keeps the district it offers, so the next start has one chosen. A
      // sheet still sliding in ignores the key: it is pressed until the sheet has gone.
      if (side.question && warmUp === 1) {
        const question = warm.locator(side.question);
        await question.waitFor({ timeout: 10_000 });
        for (let tries = 0; (await question.count()) > 0; tries++) {
          if (tries === 40) throw new Error('the first launch question did not close');
          await warm.keyboard.press('Escape');
          await warm.waitForTimeout(500);
        }
      }
      // Icons and the cache file are written around the time the menu shows: wait until no
      // request has started for a while (the push stream stays open, so the network never idles).
      await quiet(warm);
      await warm.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(momentProbe, probe);
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.firstScreen !== undefined, null, {
      timeout: 120_000,
      polling: 'raf',
    });
    if (tap) {
      // Where a person sees the control now, whichever drawing of it that is.
      const box = await page.evaluate((selector) => {
        const el = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility());
        const r = el?.getBoundingClientRect();
        return r && { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }, side.tap);
      if (!box) throw new Error('no visible control to tap at the first screen');
      await page.touchscreen.tap(box.x, box.y);
      await page.waitForFunction(() => window.__bench.effect !== undefined, null, {
        timeout: 60_000,
      });
    }
    await page.waitForFunction(() => window.__bench.wholePage !== undefined, null, {
      timeout: 120_000,
    });
    const moments = await page.evaluate(() => window.__bench);
    const work = trace
      ? tracedWork(await browser.stopTracing(), moments.firstScreen, moments.nodes)
      : undefined;
    return { ...moments, interactive: moments.effect, work, page, cdp, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Measures in alternation, round by round (a, b, a, b, ...), so machine noise meets every figure
 * alike. A figure that fails once is reported as not measured; the others go on.
 */
const summarised = (list) => ({
  median: median(list),
  min: Math.min(...list),
  max: Math.max(...list),
  values: list,
});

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
      return [name, summarised(list)];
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
  return summarised(values);
}

/**
 * Every JavaScript and CSS file of the app loaded before the first screen showed, gzip,
 * wherever in the start it was requested: work deferred past the first paint but still awaited
 * counts.
 */
async function filesBeforeFirstScreen(page, origin, dir) {
  const { entries, ready } = await page.evaluate(() => ({
    entries: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, end: entry.responseEnd })),
    ready: window.__bench.firstScreen,
  }));
  const files = [];
  for (const entry of entries) {
    const url = new URL(entry.name);
    if (url.origin !== origin || !/\.(js|css)$/.test(url.pathname) || entry.end > ready) continue;
    const path = join(dir, decodeURIComponent(url.pathname));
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

async function requestsPerSecond(url, connections) {
  const result = await autocannon({ url, connections, duration: serverSeconds });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

/** The shipping build (no device panel) of the project in `root` into `outDir`. */
function buildApp(root, outDir) {
  say(`building the shipping build of ${root} into ${outDir}`);
  run(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'android',
      // Maps beside the files, not named in them, so the build is the one that ships.
      '--sourcemap',
      'hidden',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    root,
  );
}

/** The floors, built beside the app measured last and served by its server. */
function buildFloors(outDir) {
  run('npx', [
    'vite',
    'build',
    '--config',
    'scripts/bench/floor/vite.config.ts',
    '--sourcemap',
    'hidden',
    '--outDir',
    join(outDir, 'bench-floor'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
}

/** The project as committed at `ref`, unpacked beside the run with this tree's packages. */
function checkOut(ref) {
  const root = join(work, 'before-src');
  mkdirSync(root, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', ref], { maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed`);
  const unpack = spawnSync('tar', ['-x', '-C', root], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`unpacking ${ref} failed`);
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  return root;
}

/** An answer of the menu route with every item's icon field taken out. */
async function withoutIconFields(route) {
  const response = await route.fetch();
  const answer = await response.json();
  for (const category of answer.data?.categories ?? []) {
    for (const item of category.menu_items ?? []) delete item.icon;
  }
  await route.fulfill({ response, json: answer });
}

/**
 * A route handler whose request may outlive its page: a start is measured and its context
 * closed while the menu refresh is still on its way, which must not end the run.
 */
const tolerant = (handler) => async (route) => {
  try {
    await handler(route);
  } catch (error) {
    if (!/closed|disposed/i.test(String(error))) say(`menu route: ${String(error).split('\n')[0]}`);
  }
};

const medianWork = (list) =>
  list.length
    ? Object.fromEntries(
        Object.keys(list[0]).map((kind) => [kind, median(list.map((w) => w[kind]))]),
      )
    : null;

/**
 * Every start, size and tick figure for each built app of `apps` (name: folder), against one
 * set of floors, all in one interleaved run. Returns the figures per app, floors included.
 */
async function browserFigures(apps) {
  const names = Object.keys(apps);
  const servers = {};
  for (const name of names) {
    servers[name] = {
      menu30: await menuDatabase(`${name}-menu30`, 30, apps[name]),
      menu60: await menuDatabase(`${name}-menu60`, 60, apps[name]),
      menu200: await menuDatabase(`${name}-menu200`, 200, apps[name]),
      // Its own server: the inbox's paging must not share the device routes' rate limit.
      inbox: await menuDatabase(`${name}-inbox`, 30, apps[name]),
    };
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const shared = {};
  const perApp = Object.fromEntries(names.map((name) => [name, { bytes: {} }]));
  // The floors are built with the app measured last and served by its server.
  const floorOrigin = servers[names.at(-1)].menu30.url;
  const routedFloor = `${floorOrigin}/bench-floor/routed.html`;
  const bareFloor = `${floorOrigin}/bench-floor/`;
  const measure = async (url, side, options, pick) => {
    const measured = await coldStart(browser, url, side, options);
    try {
      return await pick(measured);
    } finally {
      await measured.context.close();
    }
  };
  const moment = (url, side, options, kind) => () => measure(url, side, options, (m) => m[kind]);
  const withFiles = (into, key, url, side, load, dir) => async (round) =>
    measure(url, side, { load }, async (m) => {
      if (round === 0) into[key] = await filesBeforeFirstScreen(m.page, new URL(url).origin, dir);
      return m.firstScreen;
    });
  const floorDir = apps[names.at(-1)];
  // Where a cached start's time goes until its first screen, from traced starts of their own.
  const work = Object.fromEntries([...names, 'floor'].map((name) => [name, []]));
  const traced = (url, side, into) => () =>
    measure(url, side, { load: 2, trace: true }, (m) => {
      into.push(m.work);
      return m.firstScreen;
    });
  /** Runs one interleaved group: floor measures once, app measures once per app. */
  const group = async (floors, app) => {
    const measures = { ...floors };
    for (const name of names) {
      for (const [key, make] of Object.entries(app(servers[name], perApp[name], name))) {
        measures[`${key}:${name}`] = make;
      }
    }
    const values = await interleaved(repeats, measures);
    for (const [key, value] of Object.entries(values)) {
      const [figure, name] = key.split(':');
      if (name === undefined) shared[figure] = value;
      else perApp[name][figure] = value;
    }
  };
  const floorBytes = {};
  try {
    await group(
      {
        floorCached: withFiles(floorBytes, 'floor', routedFloor, FLOOR_SIDE, 2, floorDir),
        floorReturning: moment(routedFloor, FLOOR_SIDE, { load: 3 }, 'firstScreen'),
        floorFirst: moment(routedFloor, FLOOR_SIDE, { load: 1 }, 'firstScreen'),
        floorInteractive: moment(routedFloor, FLOOR_SIDE, { load: 2, tap: true }, 'interactive'),
        floorWholePage: moment(routedFloor, FLOOR_SIDE, { load: 2 }, 'wholePage'),
        bareFloorCached: moment(bareFloor, BARE_FLOOR_SIDE, { load: 2 }, 'firstScreen'),
      },
      ({ menu30 }, figures, name) => ({
        cached30: withFiles(figures.bytes, 'cached', `${menu30.url}/`, APP_SIDE, 2, apps[name]),
        returning30: moment(`${menu30.url}/`, APP_SIDE, { load: 3 }, 'firstScreen'),
        first30: withFiles(figures.bytes, 'first', `${menu30.url}/`, APP_SIDE, 1, apps[name]),
        interactive30: moment(`${menu30.url}/`, APP_SIDE, { load: 2, tap: true }, 'interactive'),
        wholePage30: moment(`${menu30.url}/`, APP_SIDE, { load: 2 }, 'wholePage'),
      }),
    );
    await group(
      { floorTraced: traced(routedFloor, FLOOR_SIDE, work.floor) },
      ({ menu30 }, _, name) => ({
        cachedTraced: traced(`${menu30.url}/`, APP_SIDE, work[name]),
      }),
    );
    // Both icon starts pass their menu answers through the browser's routing alike; the bare
    // one hands the app the same menu with no icon field in any item.
    const menuRoute = (handler) => ({ pattern: '**/api/menu/get/**', handler: tolerant(handler) });
    const passThrough = async (route) => route.fulfill({ response: await route.fetch() });
    await group({}, ({ menu30, menu60, menu200 }) => ({
      cached60bare: moment(
        `${menu60.url}/`,
        APP_SIDE,
        { load: 2, count: 60, route: menuRoute(withoutIconFields) },
        'wholePage',
      ),
      cached60: moment(
        `${menu60.url}/`,
        APP_SIDE,
        { load: 2, count: 60, route: menuRoute(passThrough) },
        'wholePage',
      ),
      wholePage30Long: moment(`${menu30.url}/`, APP_SIDE, { load: 2 }, 'wholePage'),
      wholePage200: moment(`${menu200.url}/`, APP_SIDE, { load: 2, count: 200 }, 'wholePage'),
    }));
    // One start gives both inbox moments: the rows are the measure, the end is kept beside it.
    const inboxEnds = {};
    const inbox = (server, name, count) => async () => {
      const key = `${name}:${count}`;
      const moments = await inboxStart(browser, {
        origin: server.url,
        databasePath: server.database,
        count,
        quiet,
      });
      (inboxEnds[key] ??= []).push(moments.end);
      return moments.rows;
    };
    await group({}, ({ inbox: server }, _, name) => ({
      inboxRows20: inbox(server, name, 20),
      inboxRows100: inbox(server, name, 100),
    }));
    for (const name of names) {
      const figures = perApp[name];
      for (const count of [20, 100]) {
        const ends = inboxEnds[`${name}:${count}`];
        const measured = figures[`inboxRows${count}`] && ends?.length;
        figures[`inboxEnd${count}`] = measured ? summarised(ends) : null;
      }
      figures.bytes.floor = floorBytes.floor;
      figures.startWork = { app: medianWork(work[name]), floor: medianWork(work.floor) };
      const ticks = [];
      const app = `${servers[name].menu30.url}/`;
      figures.tick = await sample(`${name}: script per clock tick`, repeats, () =>
        measure(app, APP_SIDE, { load: 2 }, async (m) => {
          const tick = await perTick(m.page, m.cdp);
          ticks.push(tick);
          return tick.ms;
        }),
      );
      figures.tickMutations = ticks.length ? median(ticks.map((t) => t.outsidePerTick)) : null;
      figures.tickPrayerSection = ticks.length > 0 && ticks.every((t) => t.prayerSection);
      figures.tickPrayerChanges = ticks.length ? median(ticks.map((t) => t.insidePerTick)) : null;
    }
  } finally {
    await browser.close();
    await Promise.all(
      names.flatMap((name) => Object.values(servers[name]).map((server) => server.stop())),
    );
  }
  return Object.fromEntries(names.map((name) => [name, { ...shared, ...perApp[name] }]));
}

/** The byte length of a route's answer, so its floor answers as much. */
async function answerBytes(url) {
  return (await (await fetch(url)).arrayBuffer()).byteLength;
}

/**
 * Each route against a floor answering a body of the route's own size, at 10 and at 50
 * connections; floor and route alternate in short rounds, so both meet the same machine load.
 */
async function serverFigures(menu30) {
  const stamp = (await (await fetch(`${menu30.url}/api/menu/get/`)).json()).data.last_modified;
  const targets = {
    menuFull: `${menu30.url}/api/menu/get/`,
    menuUnchanged: `${menu30.url}/api/menu/get/?date=${encodeURIComponent(stamp)}`,
    prayer: `${menu30.url}/api/prayer-times/?lat=23.8103&lon=90.4125&school=1`,
    mosque: `${menu30.url}/api/mosque?lat=23.8103&lon=90.4125&radius=2000`,
  };
  const sizes = {};
  for (const [name, url] of Object.entries(targets)) sizes[name] = await answerBytes(url);
  const floorServer = await startServer([resolve('scripts/bench/floorServer.mjs')], {
    FLOOR_SIZES: Object.values(sizes).join(','),
  });
  const server = {};
  try {
    for (const connections of SERVER_CONNECTIONS) {
      for (const [name, url] of Object.entries(targets)) {
        const key = `${name}@${connections}`;
        try {
          const floors = [];
          const routes = [];
          for (let round = 0; round < 3; round++) {
            floors.push(
              await requestsPerSecond(`${floorServer.url}/floor/${sizes[name]}`, connections),
            );
            routes.push(await requestsPerSecond(url, connections));
          }
          const floor = median(floors);
          const route = median(routes);
          server[key] = { bytes: sizes[name], connections, floor, route, floors, routes };
          say(
            `${key}: ${route.toFixed(0)} req/s, floor of ${sizes[name]} bytes ${floor.toFixed(0)} req/s`,
          );
        } catch (error) {
          notes.push(`server ${key}: not measured (${String(error).split('\n')[0]})`);
        }
      }
    }
  } finally {
    await floorServer.stop();
  }
  return server;
}

async function main() {
  // The app built from `--before <ref>` is measured in the same run, against the same floors.
  const apps = {};
  if (!serverOnly && flags.before) {
    apps.before = join(work, 'before-dist');
    buildApp(checkOut(flags.before), apps.before);
  }
  apps[flags.label] = dist;
  if (!serverOnly) {
    buildApp(process.cwd(), dist);
    buildFloors(dist);
  }
  // The server's routes are the same with an empty app folder as with the built app.
  mkdirSync(dist, { recursive: true });
  const runs = serverOnly ? { [flags.label]: {} } : await browserFigures(apps);
  const menu30 = await menuDatabase('server-menu30', 30, dist);
  try {
    runs[flags.label].server = await serverFigures(menu30);
  } finally {
    await menu30.stop();
  }

  const browserVersion = spawnSync(findChromium(), ['--version'], {
    encoding: 'utf8',
  }).stdout.trim();
  const only = serverOnly ? ' --only server' : '';
  const before = flags.before ? ` --before ${flags.before}` : '';
  const command = `npm run bench -- --repeats ${repeats} --label ${flags.label} --server-seconds ${serverSeconds}${before}${only}`;
  mkdirSync('docs/benchmarks', { recursive: true });
  const date = new Date().toISOString();
  writeReport(
    Object.entries(runs).map(([label, figures]) => ({
      label,
      date,
      command,
      machine: machine(browserVersion),
      repeats,
      figures,
      notes: label === flags.label ? notes : [...notes, SERVER_ONCE],
    })),
  );
  say('wrote docs/BENCHMARKS.md');
}

try {
  await main();
} finally {
  rmSync(work, { recursive: true, force: true });
}
// autocannon's and the browser's leftovers must not keep the run alive.
process.exit(0);

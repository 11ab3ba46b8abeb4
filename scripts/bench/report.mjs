import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, platform, release, totalmem } from 'node:os';
import { join } from 'node:path';

const RUNS = 'docs/benchmarks';
// Sections other commands write (npm run load:broadcast, npm run load:scale), in this order.
const OTHER_SECTIONS = ['docs/benchmarks/broadcast-load.md', 'docs/benchmarks/scale-load.md'];
// Runs are shown in this order, then any other label by date.
const ORDER = ['before', 'after', 'latest'];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function machine(browserVersion) {
  const cores = cpus();
  return {
    cpu: `${cores[0]?.model ?? 'unknown'} x ${cores.length}`,
    memory: `${(totalmem() / 2 ** 30).toFixed(1)} GiB`,
    os: `${platform()} ${release()}`,
    node: process.version,
    browser: browserVersion,
  };
}

const fixed = (value, digits = 0) =>
  value === null || value === undefined ? 'n/a' : value.toFixed(digits);
const ratio = (a, b) => (a && b ? a / b : null);
/** A median with the spread of its samples, e.g. "812 (790–860)". */
const spread = (figure, digits = 0) =>
  figure
    ? `${fixed(figure.median, digits)} (${fixed(figure.min ?? figure.median, digits)}–${fixed(figure.max ?? figure.median, digits)})`
    : 'n/a';

/** One row per figure: measured, floor, ratio, goal and whether it is met. */
function rows(figures) {
  const f = figures;
  const server = (name, goal) => {
    const s = f.server?.[name];
    const r = s ? s.route / s.floor : null;
    return [
      fixed(s?.route),
      fixed(s?.floor),
      fixed(r, 2),
      `at least ${goal}x`,
      r === null ? 'n/a' : r >= goal ? 'met' : 'missed',
    ];
  };
  const atMost = (r, goal) => (r === null ? 'n/a' : r <= goal ? 'met' : 'missed');
  const start = (label, app, floor, goal) => {
    const r = ratio(app?.median, floor?.median);
    return [label, spread(app), spread(floor), fixed(r, 2), `at most ${goal}x`, atMost(r, goal)];
  };
  const filesRow = (label, measured) => {
    const kb = measured ? measured.total / 1024 : null;
    return [
      label,
      fixed(kb, 1),
      '-',
      '-',
      'at most 180 KB, lazy screens not loaded',
      kb === null ? 'n/a' : kb <= 180 && measured.lazy.length === 0 ? 'met' : 'missed',
    ];
  };
  const iconRatio = ratio(f.cached60?.median, f.cached60bare?.median);
  const tickGoal =
    f.tick === null || f.tick === undefined
      ? 'n/a'
      : f.tick.median <= 1 && f.tickMutations === 0 && f.tickPrayerSection
        ? 'met'
        : 'missed';
  return [
    start(
      'cold start, cached menu of 30 items with icons, until the menu is visible (ms, second load)',
      f.cached30,
      f.floorCached,
      1.3,
    ),
    start(
      "returning user's start (ms, third load, code cache warm)",
      f.returning30,
      f.floorReturning,
      1.2,
    ),
    start('first launch online, until the menu is visible (ms)', f.first30, f.floorFirst, 2.0),
    filesRow(
      'every JS and CSS file before the menu is visible, cached start (KB, gzip)',
      f.bytes?.cached,
    ),
    filesRow(
      'every JS and CSS file before the menu is visible, first launch (KB, gzip)',
      f.bytes?.first,
    ),
    [
      'cold start with 60 cached icons versus 60 items without icons (ms)',
      spread(f.cached60),
      spread(f.cached60bare),
      fixed(iconRatio, 2),
      'at most 1.1x',
      atMost(iconRatio, 1.1),
    ],
    [
      `script time per clock tick on the home page (ms); DOM changes per tick outside the prayer section: ${fixed(f.tickMutations, 1)}, inside: ${fixed(f.tickPrayerChanges, 1)}${f.tickPrayerSection ? '' : ' (no prayer section on the page)'}`,
      spread(f.tick, 2),
      '-',
      '-',
      'at most 1 ms, only the prayer section changes',
      tickGoal,
    ],
    ['server /api/menu/get/ full (req/s)', ...server('menuFull', 0.9)],
    ['server /api/menu/get/ unchanged (req/s)', ...server('menuUnchanged', 0.95)],
    ['server /api/prayer-times/ (req/s)', ...server('prayer', 0.9)],
    ['server /api/mosque (req/s)', ...server('mosque', 0.7)],
  ];
}

function table(run) {
  const lines = [
    '| Figure | Measured | Floor | Ratio | Goal | Result |',
    '|---|---|---|---|---|---|',
  ];
  for (const row of rows(run.figures)) lines.push(`| ${row.join(' | ')} |`);
  return lines.join('\n');
}

/** Where a cached start's time goes: main-thread work until ready, app against routed floor. */
function startWork(f) {
  const app = f.startWork?.app;
  const floor = f.startWork?.floor;
  if (!app || !floor) return [];
  const kb = (measured) => (measured ? (measured.total / 1024).toFixed(1) : 'n/a');
  // A run from before a kind was measured shows it as not measured.
  const extra = (kind) =>
    app[kind] === undefined || floor[kind] === undefined ? undefined : app[kind] - floor[kind];
  const row = (label, kind) =>
    `| ${label} | ${fixed(app[kind])} | ${fixed(floor[kind])} | ${fixed(extra(kind))} |`;
  return [
    'Where the cached start spends its time (main thread from navigation until ready, ms, medians):',
    '',
    '| Work | App | Routed floor | App extra |',
    '|---|---|---|---|',
    row('all tasks', 'task'),
    row('script (parse, compile, run)', 'script'),
    row('style', 'style'),
    row('layout', 'layout'),
    row('DOM nodes at ready (count)', 'nodes'),
    row('layout passes (count)', 'layouts'),
    row('style recalculations (count)', 'styleRecalcs'),
    `| JS and CSS before ready (KB, gzip) | ${kb(f.bytes?.cached)} | ${kb(f.bytes?.floor)} | - |`,
    `| JS and CSS before ready (KB, uncompressed) | ${rawKb(f.bytes?.cached)} | ${rawKb(f.bytes?.floor)} | - |`,
    '',
    ...scriptOrigins(f.bytes?.cached?.scripts, f.bytes?.floor?.scripts),
  ];
}

const rawKb = (measured) => (measured?.raw ? (measured.raw / 1024).toFixed(1) : 'n/a');

// Origins smaller than this in both starts are summed into one row.
const SHOWN_ORIGIN_BYTES = 2048;

/** Whose JavaScript the cached start loads, beside the routed floor's, largest first. */
function scriptOrigins(app, floor) {
  if (!app || !floor) return [];
  const floorOf = new Map(floor.map((row) => [row.origin, row]));
  const origins = [...new Set([...app, ...floor].map((row) => row.origin))];
  const appOf = new Map(app.map((row) => [row.origin, row]));
  const pair = (origin) => ({ origin, app: appOf.get(origin), floor: floorOf.get(origin) });
  const rowsOf = origins.map(pair).sort((a, b) => (b.app?.raw ?? 0) - (a.app?.raw ?? 0));
  const large = (row) => Math.max(row.app?.raw ?? 0, row.floor?.raw ?? 0) >= SHOWN_ORIGIN_BYTES;
  const rest = rowsOf.filter((row) => !large(row));
  const sum = (list, side, kind) =>
    list.reduce((total, row) => total + (row[side]?.[kind] ?? 0), 0);
  const cell = (bytes) => (bytes ? (bytes / 1024).toFixed(1) : '-');
  const line = (label, appRaw, appGzip, floorRaw, floorGzip) =>
    `| ${label} | ${cell(appRaw)} | ${cell(appGzip)} | ${cell(floorRaw)} | ${cell(floorGzip)} |`;
  return [
    "What the cached start's JavaScript is made of, by package or app folder (KB; each origin",
    'compressed on its own, so the gzip parts add up to a little more than the files):',
    '',
    '| Origin | App | App gzip | Routed floor | Floor gzip |',
    '|---|---|---|---|---|',
    ...rowsOf
      .filter(large)
      .map((row) =>
        line(`\`${row.origin}\``, row.app?.raw, row.app?.gzip, row.floor?.raw, row.floor?.gzip),
      ),
    ...(rest.length
      ? [
          line(
            `${rest.length} smaller origins`,
            sum(rest, 'app', 'raw'),
            sum(rest, 'app', 'gzip'),
            sum(rest, 'floor', 'raw'),
            sum(rest, 'floor', 'gzip'),
          ),
        ]
      : []),
    '',
  ];
}

function details(run) {
  const f = run.figures;
  const samples = Object.entries(f)
    .filter(([, value]) => value && Array.isArray(value.values))
    .map(([name, value]) => `- ${name}: ${value.values.map((v) => v.toFixed(1)).join(', ')}`);
  // Runs written before files were counted per start kept one list.
  const lists = f.bytes?.files ? { 'first screen': f.bytes } : (f.bytes ?? {});
  const files = Object.entries(lists).flatMap(([start, measured]) => [
    `Files before the menu, ${start}:`,
    ...(measured?.files ?? []).map((file) => `- ${file.path}: ${(file.gzip / 1024).toFixed(1)} KB`),
    ...(measured?.lazy?.length ? [`Lazy screens loaded: ${measured.lazy.join(', ')}`] : []),
    '',
  ]);
  return [
    `Machine: ${run.machine.cpu}, ${run.machine.memory}, ${run.machine.os}, Node ${run.machine.node}, ${run.machine.browser}.`,
    '',
    `Date: ${run.date}. Command: \`${run.command}\`. Repeats: ${run.repeats} (medians, with the lowest and highest sample).`,
    '',
    ...startWork(f),
    '<details><summary>Samples and first-screen files</summary>',
    '',
    ...samples,
    '',
    ...files,
    '',
    '</details>',
    ...(run.notes.length ? ['', 'Not measured:', '', ...run.notes.map((note) => `- ${note}`)] : []),
  ].join('\n');
}

/** Stores this run under its label and rewrites docs/BENCHMARKS.md from every stored run. */
export function writeReport(run) {
  writeFileSync(join(RUNS, `${run.label}.json`), `${JSON.stringify(run, null, 2)}\n`);
  const runs = readdirSync(RUNS)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(RUNS, name), 'utf8')))
    .sort((a, b) => {
      const rank = (r) => (ORDER.includes(r.label) ? ORDER.indexOf(r.label) : ORDER.length);
      return rank(a) - rank(b) || a.date.localeCompare(b.date);
    });
  const text = [
    '# Benchmarks',
    '',
    'Written by `npm run bench`; every figure below comes from that command, never by hand.',
    'Phone-sized headless Chromium (390x844), CPU throttled 4x through the DevTools protocol, on',
    'the build that ships (`vite build --mode android`: no device panel).',
    '',
    'How it stays fair:',
    '',
    '- Floor and app samples alternate round by round (floor, app, floor, app, ...), so machine',
    '  noise meets both alike; each figure shows its median and, in brackets, its lowest and',
    '  highest sample.',
    '- The floor for start times is the routed floor: a bare Ionic page behind `IonReactRouter`',
    '  and `IonRouterOutlet` with an app bar, built and served the same way in the same run (Ionic',
    '  reveals a routed page only once it has rendered, which a bare page skips).',
    '- Start times run from navigation start until every expected menu card is visible: the',
    '  second load of a browser context for the cached start, the third (Chromium code cache',
    '  warm) for a returning user, the first for a first launch.',
    '- Every JavaScript and CSS file that finished loading before the menu was visible counts,',
    '  wherever in the start it was requested, for the cached start and the first launch alike.',
    '- The server floor is a bare Fastify route answering a body as large as the full menu',
    '  answer; floor and route alternate in three rounds of autocannon (10 connections,',
    '  127.0.0.1) and the medians are compared.',
    '- The icon figure compares a cached menu of 60 items with icons on disk against the same',
    '  menu without icons.',
    "- Where a start's JavaScript comes from is read from the build's own source maps (written",
    '  beside the files, never named in them, so the measured build is the shipped one).',
    ...runs.flatMap((r) => ['', `## Run "${r.label}"`, '', table(r), '', details(r)]),
    // Sections other commands write are kept as they wrote them.
    ...OTHER_SECTIONS.filter((file) => existsSync(file)).flatMap((file) => [
      '',
      readFileSync(file, 'utf8').trimEnd(),
    ]),
    '',
  ].join('\n');
  if (!existsSync('docs')) throw new Error('Run from the project folder');
  writeFileSync('docs/BENCHMARKS.md', text);
}

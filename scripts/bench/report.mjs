import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, platform, release, totalmem } from 'node:os';
import { join } from 'node:path';

const RUNS = 'docs/benchmarks';
const BROADCAST_SECTION = 'docs/benchmarks/broadcast-load.md';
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

/** One row per figure: measured, floor, ratio and whether it meets its goal. */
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
  const cachedRatio = ratio(f.cached30?.median, f.floorCached?.median);
  const firstRatio = ratio(f.first30?.median, f.floorFirst?.median);
  const iconRatio = ratio(f.cached60?.median, f.cached60bare?.median);
  const kb = f.bytes ? f.bytes.total / 1024 : null;
  const tickGoal =
    f.tick === null || f.tick === undefined
      ? 'n/a'
      : f.tick.median <= 1 && f.tickMutations === 0 && f.tickPrayerSection
        ? 'met'
        : 'missed';
  return [
    [
      'cold start, cached menu of 30 items with 30 icons on disk, until the menu is visible (ms)',
      fixed(f.cached30?.median),
      fixed(f.floorCached?.median),
      fixed(cachedRatio, 2),
      'at most 1.5x',
      atMost(cachedRatio, 1.5),
    ],
    [
      'cold start, first launch online, until the menu is visible (ms)',
      fixed(f.first30?.median),
      fixed(f.floorFirst?.median),
      fixed(firstRatio, 2),
      'at most 2.5x',
      atMost(firstRatio, 2.5),
    ],
    [
      'JavaScript and CSS before the home page shows (KB, gzip)',
      fixed(kb, 1),
      '-',
      '-',
      'at most 200 KB, lazy screens not loaded',
      kb === null ? 'n/a' : kb <= 200 && f.bytes.lazy.length === 0 ? 'met' : 'missed',
    ],
    [
      `script time per clock tick on the home page (ms); DOM changes per tick outside the prayer section: ${fixed(f.tickMutations, 1)}, inside: ${fixed(f.tickPrayerChanges, 1)}${f.tickPrayerSection ? '' : ' (no prayer section on the page)'}`,
      fixed(f.tick?.median, 2),
      '-',
      '-',
      'at most 1 ms, only the prayer section changes',
      tickGoal,
    ],
    [
      'cold start with 60 cached icons versus 60 items without icons (ms)',
      fixed(f.cached60?.median),
      fixed(f.cached60bare?.median),
      fixed(iconRatio, 2),
      'at most 1.2x',
      atMost(iconRatio, 1.2),
    ],
    ['server /api/menu/get/ full (req/s)', ...server('menuFull', 0.7)],
    ['server /api/menu/get/ unchanged (req/s)', ...server('menuUnchanged', 0.9)],
    ['server /api/prayer-times/ (req/s)', ...server('prayer', 0.5)],
    ['server /api/mosque (req/s)', ...server('mosque', 0.5)],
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

function details(run) {
  const f = run.figures;
  const samples = Object.entries(f)
    .filter(([, value]) => value && Array.isArray(value.values))
    .map(([name, value]) => `- ${name}: ${value.values.map((v) => v.toFixed(1)).join(', ')}`);
  const files =
    f.bytes?.files.map((file) => `- ${file.path}: ${(file.gzip / 1024).toFixed(1)} KB`) ?? [];
  return [
    `Machine: ${run.machine.cpu}, ${run.machine.memory}, ${run.machine.os}, Node ${run.machine.node}, ${run.machine.browser}.`,
    '',
    `Date: ${run.date}. Command: \`${run.command}\`. Repeats: ${run.repeats} (medians shown).`,
    '',
    '<details><summary>Samples and first-screen files</summary>',
    '',
    ...samples,
    '',
    ...files,
    ...(f.bytes?.lazy.length
      ? ['', `Lazy screens loaded before the home page: ${f.bytes.lazy.join(', ')}`]
      : []),
    ...(f.bytes?.prefetched?.length
      ? ['', `Fetched ahead after the first paint (not counted): ${f.bytes.prefetched.join(', ')}`]
      : []),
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
    'Phone-sized headless Chromium (390x844), CPU throttled 4x through the DevTools protocol.',
    'Start times run from navigation start until every expected menu card is visible. Floors',
    'are built and served the same way in the same run: a bare Ionic page with one content area',
    '(measured as a second load in its context for the cached start, as a first load for the',
    'first launch), and a bare Fastify JSON route for the server figures (autocannon, 10',
    'connections, 127.0.0.1). The icon figure compares a cached menu of 60 items with icons on',
    'disk against the same menu without icons.',
    ...runs.flatMap((r) => ['', `## Run "${r.label}"`, '', table(r), '', details(r)]),
    // Sections other commands write (npm run load:broadcast) are kept as they wrote them.
    ...(existsSync(BROADCAST_SECTION)
      ? ['', readFileSync(BROADCAST_SECTION, 'utf8').trimEnd()]
      : []),
    '',
  ].join('\n');
  if (!existsSync('docs')) throw new Error('Run from the project folder');
  writeFileSync('docs/BENCHMARKS.md', text);
}

/*
 * Turns measured benchmark runs into stored JSON and one Markdown report. A run is saved under its
 * label, then every stored run is read back, sorted and rendered, so a report also shows runs
 * measured earlier. For each run, a table judges the figures against their goals, and a details
 * part adds the machine, the split of start work, the script origins and the raw samples. Since
 * stored runs may predate a figure, rendering mostly tolerates absent values and prints n/a for
 * them.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, platform, release, totalmem } from 'node:os';
import { join } from 'node:path';

/**
 * Relative to the working directory, like the other docs paths here, so the command has to run
 * from the project root.
 */
const RUNS = 'docs/benchmarks';
// Sections other commands write (npm run load:broadcast, npm run load:scale), in this order.
const OTHER_SECTIONS = ['docs/benchmarks/broadcast-load.md', 'docs/benchmarks/scale-load.md'];
// Runs are shown in this order, then any other label by date.
const ORDER = ['before', 'after', 'latest'];

/**
 * Sorts a copy, so the caller's samples keep the order they were measured in. The numeric
 * comparator matters because the default sort compares as text and would put 1000 before 90. An
 * even count averages the middle two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function machine(browserVersion) {
  // The list can be empty where the system does not expose its processors, hence the fallback to
  // "unknown" with a count of 0. The count is of logical cores.
  const cores = cpus();
  return {
    cpu: `${cores[0]?.model ?? 'unknown'} x ${cores.length}`,
    memory: `${(totalmem() / 2 ** 30).toFixed(1)} GiB`,
    os: `${platform()} ${release()}`,
    node: process.version,
    browser: browserVersion,
  };
}

/**
 * Tests for null and undefined rather than falsiness, so a measured 0 prints as 0 and stays
 * distinct from "not measured".
 */
const fixed = (value, digits = 0) =>
  value === null || value === undefined ? 'n/a' : value.toFixed(digits);
/**
 * A missing or zero side gives null instead of NaN or Infinity, and null then shows as n/a both in
 * the ratio cell and in the result cell.
 */
const ratio = (a, b) => (a && b ? a / b : null);
/** A median with the spread of its samples, e.g. "812 (790–860)". */
const spread = (figure, digits = 0) =>
  figure
    ? `${fixed(figure.median, digits)} (${fixed(figure.min ?? figure.median, digits)}–${fixed(figure.max ?? figure.median, digits)})`
    : 'n/a';

/**
 * Lowest accepted share of the floor's request rate: 0.95 lets a route be at most 5% slower than
 * its floor. The keys must match those of SERVER_ROUTES and the route part of the keys in the
 * run's server figures.
 */
const SERVER_GOALS = { menuFull: 0.95, menuUnchanged: 0.95, prayer: 0.9, mosque: 0.8 };
const SERVER_ROUTES = {
  menuFull: '/api/menu/get/ full',
  menuUnchanged: '/api/menu/get/ unchanged',
  prayer: '/api/prayer-times/',
  mosque: '/api/mosque',
};
/**
 * Compared with bytes divided by 1024, so the limit is 163840 bytes.
 */
const FILES_GOAL_KB = 160;

/** One row per figure: measured, floor, ratio, goal and whether it is met. */
function rows(figures) {
  const f = figures;
  // Judges the unrounded ratio while the table prints two decimals, so 1.104 against a goal of 1.1
  // reads "1.10" and is still missed.
  const atMost = (r, goal) => (r === null ? 'n/a' : r <= goal ? 'met' : 'missed');
  // Builds the six cells of a row from two figures, comparing medians only; the lowest and highest
  // samples are shown but never decide the result. With 1045 ms against 950 ms the ratio is 1.10.
  const against = (label, app, floor, goal) => {
    const r = ratio(app?.median, floor?.median);
    return [label, spread(app), spread(floor), fixed(r, 2), `at most ${goal}x`, atMost(r, goal)];
  };
  // An absolute budget, so the floor and ratio cells hold a dash. Size alone is not enough: 120 KB
  // with one lazy screen loaded is still missed. The null test has to come first, because
  // measured.lazy cannot be read when nothing was measured.
  const filesRow = (label, measured) => {
    const kb = measured ? measured.total / 1024 : null;
    return [
      label,
      fixed(kb, 1),
      '-',
      '-',
      `at most ${FILES_GOAL_KB} KB, lazy screens not loaded`,
      kb === null ? 'n/a' : kb <= FILES_GOAL_KB && measured.lazy.length === 0 ? 'met' : 'missed',
    ];
  };
  // Requires the prayer section to be present as well, since a page without it could show no
  // outside changes and pass without testing anything. The change count must be exactly 0: an
  // average of 0.04 prints as 0.0 in the label but misses the goal.
  const tickGoal =
    f.tick === null || f.tick === undefined
      ? 'n/a'
      : f.tick.median <= 1 && f.tickMutations === 0 && f.tickPrayerSection
        ? 'met'
        : 'missed';
  // Keys have the form route@connections, so menuFull@10 is the full menu at 10 connections. Here
  // route and floor are plain request rates, not figures with a spread, and higher is better, so
  // the test is turned round: 9000 against 10000 gives 0.90, which meets the prayer goal of 0.9
  // but misses the menu goal of 0.95.
  const server = Object.entries(f.server ?? {}).map(([key, s]) => {
    const [route, connections] = key.split('@');
    const goal = SERVER_GOALS[route];
    const r = s.route / s.floor;
    return [
      `server ${SERVER_ROUTES[route] ?? route}, ${connections} connections, against a floor answering ${s.bytes} bytes (req/s)`,
      fixed(s.route),
      fixed(s.floor),
      fixed(r, 2),
      `at least ${goal}x`,
      r >= goal ? 'met' : 'missed',
    ];
  });
  // Each entry must keep the six cells in the order of the table's header. The inbox rows pass the
  // 20-record figure as the floor, so the Floor column there holds the smaller inbox and the ratio
  // tells how the start grows with the number of records.
  return [
    against(
      'cached start (second load), first screen: app bar, prayer card with the times and the countdown drawn in the viewport (ms)',
      f.cached30,
      f.floorCached,
      1.1,
    ),
    against(
      "returning user's start (third load, code cache warm), first screen (ms)",
      f.returning30,
      f.floorReturning,
      1.1,
    ),
    against('first launch online, first screen (ms)', f.first30, f.floorFirst, 1.6),
    against(
      'cached start, interactive: a tap on the drawer button made at the first screen has opened the drawer (ms)',
      f.interactive30,
      f.floorInteractive,
      1.4,
    ),
    against(
      'cached start, whole page: all 30 menu cards visible, wherever on the page (ms)',
      f.wholePage30,
      f.floorWholePage,
      1.6,
    ),
    [
      'cached start, whole page, menu of 200 items against 30 items (ms)',
      spread(f.wholePage200),
      spread(f.wholePage30Long),
      fixed(ratio(f.wholePage200?.median, f.wholePage30Long?.median), 2),
      'at most 1.3x',
      atMost(ratio(f.wholePage200?.median, f.wholePage30Long?.median), 1.3),
    ],
    against(
      'inbox of 100 records against 20, cached start at the inbox: its first screen of rows drawn (ms)',
      f.inboxRows100,
      f.inboxRows20,
      1.2,
    ),
    against(
      'inbox of 100 records against 20, the same starts scrolled to the end: the oldest record drawn, no page loading (ms)',
      f.inboxEnd100,
      f.inboxEnd20,
      1.2,
    ),
    filesRow(
      'every JS and CSS file before the first screen, cached start (KB, gzip)',
      f.bytes?.cached,
    ),
    filesRow(
      'every JS and CSS file before the first screen, first launch (KB, gzip)',
      f.bytes?.first,
    ),
    [
      'cached start, whole page, 60 items with cached icons against the same 60 items without an icon field (ms)',
      spread(f.cached60),
      spread(f.cached60bare),
      fixed(ratio(f.cached60?.median, f.cached60bare?.median), 2),
      'at most 1.1x',
      atMost(ratio(f.cached60?.median, f.cached60bare?.median), 1.1),
    ],
    [
      `script time per clock tick on the home page (ms); DOM changes per tick outside the prayer section: ${fixed(f.tickMutations, 1)}, inside: ${fixed(f.tickPrayerChanges, 1)}${f.tickPrayerSection ? '' : ' (no prayer section on the page)'}`,
      spread(f.tick, 2),
      '-',
      '-',
      'at most 1 ms, only the prayer section changes',
      tickGoal,
    ],
    ...server,
  ];
}

function table(run) {
  const lines = [
    '| Figure | Measured | Floor | Ratio | Goal | Result |',
    '|---|---|---|---|---|---|',
  ];
  // Cells are joined without escaping, so a vertical bar inside a label would split it into an
  // extra column.
  for (const row of rows(run.figures)) lines.push(`| ${row.join(' | ')} |`);
  return lines.join('\n');
}

/** Where a cached start's time goes: main-thread work until ready, app against routed floor. */
function startWork(f) {
  const app = f.startWork?.app;
  const floor = f.startWork?.floor;
  // Every row subtracts one side from the other, so with a side missing the whole section is
  // dropped; the empty array spreads to nothing in details.
  if (!app || !floor) return [];
  const kb = (measured) => (measured ? (measured.total / 1024).toFixed(1) : 'n/a');
  // A run from before a kind was measured shows it as not measured.
  const extra = (kind) =>
    app[kind] === undefined || floor[kind] === undefined ? undefined : app[kind] - floor[kind];
  // The last cell is app minus floor: 420 ms against 300 ms shows 120, and a negative number means
  // the app did less of that work than the floor.
  const row = (label, kind) =>
    `| ${label} | ${fixed(app[kind])} | ${fixed(floor[kind])} | ${fixed(extra(kind))} |`;
  return [
    'Where the cached start spends its time until its first screen (main thread, from a traced start',
    'of its own, cut at the moment the first screen showed; ms, medians):',
    '',
    '| Work | App | Routed floor | App extra |',
    '|---|---|---|---|',
    row('all tasks', 'task'),
    row('script (parse, compile, run)', 'script'),
    row('style', 'style'),
    row('layout', 'layout'),
    row('DOM nodes at the first screen (count)', 'nodes'),
    row('layout passes (count)', 'layouts'),
    row('style recalculations (count)', 'styleRecalcs'),
    `| JS and CSS before the first screen (KB, gzip) | ${kb(f.bytes?.cached)} | ${kb(f.bytes?.floor)} | - |`,
    `| JS and CSS before the first screen (KB, uncompressed) | ${rawKb(f.bytes?.cached)} | ${rawKb(f.bytes?.floor)} | - |`,
    '',
    ...scriptOrigins(f.bytes?.cached?.scripts, f.bytes?.floor?.scripts),
  ];
}

/**
 * Gives n/a for a run that stored no uncompressed size, and for a size of 0. Being a const, it is
 * set when the module loads, before startWork can be called through writeReport.
 */
const rawKb = (measured) => (measured?.raw ? (measured.raw / 1024).toFixed(1) : 'n/a');

// Origins smaller than this in both starts are summed into one row.
const SHOWN_ORIGIN_BYTES = 2048;

/** Whose JavaScript the cached start loads, beside the routed floor's, largest first. */
function scriptOrigins(app, floor) {
  // Needs both lists, so a run that lacks script origins on either side gets no origin table.
  if (!app || !floor) return [];
  const floorOf = new Map(floor.map((row) => [row.origin, row]));
  // The union of both lists, with duplicates removed, so an origin found only in the floor still
  // gets a row with dashes on the app side.
  const origins = [...new Set([...app, ...floor].map((row) => row.origin))];
  const appOf = new Map(app.map((row) => [row.origin, row]));
  const pair = (origin) => ({ origin, app: appOf.get(origin), floor: floorOf.get(origin) });
  // Ordered by the app's uncompressed size. Origins the app does not load count as 0 and so sink
  // to the end, whatever they weigh in the floor.
  const rowsOf = origins.map(pair).sort((a, b) => (b.app?.raw ?? 0) - (a.app?.raw ?? 0));
  // The larger side decides: 500 bytes in the app and 3000 in the floor earns a row of its own,
  // while 500 and 900 goes into the summed row.
  const large = (row) => Math.max(row.app?.raw ?? 0, row.floor?.raw ?? 0) >= SHOWN_ORIGIN_BYTES;
  const rest = rowsOf.filter((row) => !large(row));
  // A side without the origin adds 0, so the totals stay numbers even when the small origins
  // differ between app and floor.
  const sum = (list, side, kind) =>
    list.reduce((total, row) => total + (row[side]?.[kind] ?? 0), 0);
  // A dash stands for absent or zero bytes, whereas a tiny origin still prints a number: 40 bytes
  // shows as 0.0.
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
  // Keeps only figures that carry a list of samples, which leaves out plain numbers such as
  // tickMutations and the nested bytes, server and startWork data.
  const samples = Object.entries(f)
    .filter(([, value]) => value && Array.isArray(value.values))
    .map(([name, value]) => `- ${name}: ${value.values.map((v) => v.toFixed(1)).join(', ')}`);
  // Runs written before files were counted per start kept one list.
  const lists = f.bytes?.files ? { 'first screen': f.bytes } : (f.bytes ?? {});
  // One heading and file list per start, named by its key in the stored bytes. The inner spreads
  // fall back to nothing, so a start with no files still prints its heading.
  const files = Object.entries(lists).flatMap(([start, measured]) => [
    `Files before the first screen, ${start}:`,
    ...(measured?.files ?? []).map((file) => `- ${file.path}: ${(file.gzip / 1024).toFixed(1)} KB`),
    ...(measured?.lazy?.length ? [`Lazy screens loaded: ${measured.lazy.join(', ')}`] : []),
    '',
  ]);
  // The machine and the notes array are read without a fallback, so every stored run must have
  // them. The empty strings matter too: Markdown inside the collapsible block is rendered as lists
  // only when a blank line separates it from the surrounding HTML.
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

/** Stores each run under its label and rewrites docs/BENCHMARKS.md from every stored run. */
export function writeReport(measured) {
  for (const run of measured) {
    // The label is the file name, so measuring again under the same label replaces the earlier
    // run.
    writeFileSync(join(RUNS, `${run.label}.json`), `${JSON.stringify(run, null, 2)}\n`);
  }
  // Read after the writes above, so the new runs are included beside the older ones. A run stays
  // in the report for as long as its JSON file exists. The filter is needed because the Markdown
  // sections of other commands lie in the same folder.
  const runs = readdirSync(RUNS)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(RUNS, name), 'utf8')))
    .sort((a, b) => {
      // Gives before 0, after 1, latest 2 and any other label 3. The includes test is what puts
      // unknown labels last, since indexOf alone would return -1 and place them first.
      const rank = (r) => (ORDER.includes(r.label) ? ORDER.indexOf(r.label) : ORDER.length);
      // The date counts only when ranks are equal, and it is compared as text, so the order is
      // chronological only for a format that sorts that way.
      return rank(a) - rank(b) || a.date.localeCompare(b.date);
    });
  // The explanatory prose is fixed text, not derived from the runs, so a change in how something
  // is measured has to be reflected here by hand. The runs follow in sorted order, then the
  // sections of other commands whose files exist.
  const text = [
    '# Benchmarks',
    '',
    'Written by `npm run bench`; every figure below comes from that command, never by hand.',
    'Phone-sized headless Chromium (390x844, touch), CPU throttled 4x through the DevTools protocol,',
    'on the build that ships (`vite build --mode android`: no device panel). With `--before <ref>`',
    'the app of that commit is built too and measured in the same run, round by round beside this',
    'one, against the same floors: the runs "before" and "after" below are one run\'s two sides.',
    'Other helpers load the machine at the same time, so compare figures within one run only.',
    '',
    'The inbox figure: on a reference server of its own, each start a new browser context whose',
    'first load registers its device on the home page; then 100 (or 20) records are filed in that',
    "device's inbox in the server's store (the server pages them 20 at a time), the second load",
    'opens the inbox at its path and scrolls it to its end, and the third, measured, does the same',
    'from navigation start: **first screen of rows** when the first row and a row reaching the',
    "viewport's bottom edge are drawn, **end** when, scrolled to the bottom every frame as a fling",
    'would, the oldest record is drawn inside the viewport and no page is loading. The ratio is',
    "the median of the 100-record starts over the 20-record starts' median, for each moment.",
    '',
    'What is measured, for the app and the floor alike, in ms from navigation start:',
    '',
    '- **first screen**: every element of the first screen drawn inside the viewport (checked each',
    '  frame: visible and within the viewport): for the app the app bar title, the prayer card with',
    "  Fajr's and Isha's times, the clock and the countdown; for the floor its app bar and content.",
    '  A copy painted before the app runs counts when it shows these same things.',
    '- **interactive**: a tap, made by touch where the control shows as soon as the first screen',
    '  does, has done its work (the app: the drawer is open; the floor: its button showed its text).',
    '- **whole page**: every menu card visible, wherever it is on the page (the earlier "ready").',
    '',
    'How it stays fair:',
    '',
    '- Floor and app samples alternate round by round (floor, app, floor, app, ...), so machine',
    '  noise meets both alike; each figure shows its median and, in brackets, its lowest and',
    '  highest sample.',
    '- The floor for start times is the routed floor: a bare Ionic page behind `IonReactRouter`',
    '  and `IonRouterOutlet` with an app bar, its text drawn with the same font files as the app',
    '  (the same faces, weights and preload), built and served the same way by the same server in',
    '  the same run (Ionic reveals a routed page only once it has rendered, which a bare page skips).',
    '- The second load of a browser context is the cached start, the third (Chromium code cache',
    '  warm) the returning user, the first a first launch. Both sides serve hashed build files as',
    '  immutable, as a production server does, so a cached start asks the server for none of them.',
    '- Every JavaScript and CSS file that finished loading before the first screen counts,',
    '  wherever in the start it was requested, for the cached start and the first launch alike.',
    '- The work split comes from traced starts of their own (Chromium trace, main thread of the',
    '  page), cut where the page marked its first screen; nested events count once.',
    '- Each server route is compared with a bare Fastify route answering exactly as many bytes as',
    "  that route's answer; floor and route alternate in three rounds of autocannon, at 10 and at",
    '  50 connections (127.0.0.1), and the medians are compared.',
    '- The icon figure compares a cached menu of 60 items with icons on disk against the same',
    '  menu with no icon field in any item; both menus reach the page through the same routing.',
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
  // Replaces the whole report, so edits made directly in that file are lost at the next run.
  writeFileSync('docs/BENCHMARKS.md', text);
}

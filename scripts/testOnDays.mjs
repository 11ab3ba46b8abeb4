// Runs the unit, Java and browser tests with the machine's clock set to days that have broken
// date handling before: Ramadan, a Friday, a month's and a year's last evening, June. Every test
// fixes its own clock, so each run must pass as it does today; a failure names a test that leans
// on the real date. The clock is moved with libfaketime (Debian's "faketime"), which Node, Java
// and Chromium all honour; the shifted clock keeps running from the given instant.
import { spawnSync } from 'node:child_process';
import { ensureDebianPackages } from './debianPackages.mjs';
import { findOnPath } from './onPath.mjs';

const DAYS = [
  ['a Ramadan day', '2027-02-17 14:00 +0600'],
  ['a Friday at Jumu’ah', '2027-01-08 12:30 +0600'],
  ['a month’s last day, ten minutes before midnight', '2027-01-31 23:50 +0600'],
  ['31 December, after Maghrib', '2026-12-31 18:00 +0600'],
  ['a day in June, after sunrise', '2027-06-15 06:30 +0600'],
];
const SUITES = [
  ['unit', ['npx', 'vitest', 'run', '--reporter=dot']],
  ['java', ['node', 'scripts/checkJava.mjs']],
  ['browser', ['npx', 'playwright', 'test']],
];

ensureDebianPackages({
  what: 'faketime',
  packages: ['faketime'],
  present: () => findOnPath(['faketime']) !== null,
});

function run(command, args, label) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) console.error(`test:days: ${label} failed`);
  return result.status === 0;
}

if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], 'the build')) process.exit(1);
const failed = [];
for (const [day, instant] of DAYS) {
  for (const [suite, [command, ...args]] of SUITES) {
    console.log(`test:days: ${suite} tests on ${day} (${instant})`);
    const label = `${suite} tests on ${day}`;
    if (!run('faketime', [instant, command, ...args], label)) failed.push(label);
  }
}
if (failed.length > 0) {
  console.error(`test:days: failed: ${failed.join('; ')}`);
  process.exit(1);
}
console.log(`test:days: every suite passed on all ${DAYS.length} days`);

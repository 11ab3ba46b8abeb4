// `npm run chaos [-- --duration 120 --seed 1234 --rate 0.3]`: the chaos browser run, longer than
// the short one in `npm test`. Without --seed a fresh seed is drawn; it is printed first so a
// failing run can be replayed exactly with the same flags.
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    duration: { type: 'string', default: '120' },
    seed: { type: 'string' },
    rate: { type: 'string', default: '0.3' },
  },
});
const seed = values.seed ?? String(randomInt(2 ** 32));
const duration = Number(values.duration);
if (!/^\d+$/.test(seed) || Number(seed) >= 2 ** 32)
  throw new Error(`--seed must be an integer below 2^32, not ${seed}`);
if (!Number.isFinite(duration) || duration <= 0)
  throw new Error(`--duration must be a number of seconds, not ${values.duration}`);
console.log(`chaos: seed ${seed}, ${duration} s, rate ${values.rate}`);
console.log(`replay: npm run chaos -- --seed ${seed} --duration ${duration} --rate ${values.rate}`);

// Its own build folder, so a build elsewhere in the tree is never disturbed.
const dist = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'tarveen-chaos-'));
const run = (args, env = {}) =>
  spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
try {
  if (
    !process.env.E2E_DIST &&
    run(['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']) !== 0
  ) {
    process.exit(1);
  }
  // Its own results folder too, so parallel runs never share trace files.
  const output = join(dist, '..', `chaos-results-${seed}`);
  const status = run(
    ['playwright', 'test', 'e2e/chaos.e2e.ts', '--retries', '0', '--output', output],
    {
      E2E_DIST: dist,
      CHAOS_RUN_SEED: seed,
      CHAOS_RUN_SECONDS: String(duration),
      CHAOS_RUN_RATE: values.rate,
      CHAOS_RUN_VERBOSE: '1',
    },
  );
  console.log(
    `chaos: ${status === 0 ? 'passed' : `FAILED (traces in ${output})`} with seed ${seed}`,
  );
  process.exitCode = status;
} finally {
  if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
}

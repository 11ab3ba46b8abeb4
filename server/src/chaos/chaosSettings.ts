/** Every way the chaos mode can spoil an answer. */
export const CHAOS_FAULTS = [
  'status500',
  'status404',
  'notJson',
  'truncatedJson',
  'wrongShape',
  'wrongContentType',
  'undecodableBytes',
  'slow',
  'dropped',
  'hostilePage',
  'hugeText',
] as const;

export type ChaosFault = (typeof CHAOS_FAULTS)[number];

export interface ChaosSettings {
  /** Share of eligible requests that get a fault, above 0 and at most 1. */
  readonly rate: number;
  /** Seeds the fault sequence, so a run can be replayed. */
  readonly seed: number;
  /** How long a slow answer is held back; longer than the app's longest time limit. */
  readonly slowMs: number;
  /** The faults to choose from. */
  readonly faults: readonly ChaosFault[];
}

/** Past the 25-second mosque request limit, the longest the app sets. */
export const DEFAULT_SLOW_MS = 30_000;

function isFault(name: string): name is ChaosFault {
  return (CHAOS_FAULTS as readonly string[]).includes(name);
}

/**
 * CHAOS_RATE (0..1) turns the chaos mode on; CHAOS_SEED (an unsigned 32-bit integer, random
 * when absent), CHAOS_SLOW_MS and CHAOS_FAULTS (comma-separated names) tune it. Absent or zero
 * rate: no chaos.
 */
export function chaosFromEnv(
  env: NodeJS.ProcessEnv,
  randomSeed: () => number = () => Math.floor(Math.random() * 2 ** 32),
): ChaosSettings | undefined {
  const rateText = env.CHAOS_RATE?.trim();
  if (!rateText) return undefined;
  const rate = Number(rateText);
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw new Error(`CHAOS_RATE must be a number from 0 to 1, not "${env.CHAOS_RATE}"`);
  }
  if (rate === 0) return undefined;

  const seedText = env.CHAOS_SEED?.trim();
  const seed = seedText ? Number(seedText) : randomSeed();
  if (!Number.isInteger(seed) || seed < 0 || seed >= 2 ** 32) {
    throw new Error(`CHAOS_SEED must be an integer from 0 to 4294967295, not "${env.CHAOS_SEED}"`);
  }

  const slowText = env.CHAOS_SLOW_MS?.trim();
  const slowMs = slowText ? Number(slowText) : DEFAULT_SLOW_MS;
  if (!Number.isInteger(slowMs) || slowMs < 0) {
    throw new Error(
      `CHAOS_SLOW_MS must be a whole number of milliseconds, not "${env.CHAOS_SLOW_MS}"`,
    );
  }

  const faultNames = env.CHAOS_FAULTS?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const faults = faultNames?.length ? faultNames : [...CHAOS_FAULTS];
  const unknown = faults.filter((name) => !isFault(name));
  if (unknown.length > 0) {
    throw new Error(
      `CHAOS_FAULTS names unknown faults: ${unknown.join(', ')} (known: ${CHAOS_FAULTS.join(', ')})`,
    );
  }
  return { rate, seed, slowMs, faults: faults.filter(isFault) };
}

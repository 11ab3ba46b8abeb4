import { isJsonObject } from '../../core/json';
import { DHIKR_CATALOGUE, DHIKR_IDS, isDhikrId, type DhikrId } from './dhikrCatalogue';

/** The targets offered as one tap; any other whole number in range is the user's own. */
export const PRESET_TARGETS = [33, 99, 100] as const;
export const MAX_TARGET = 9999;
// Far beyond any day's counting, and still exact in a double and short in storage.
export const MAX_COUNT = 9_999_999;

/** How far one dhikr has been counted, and the count it is said to. */
export interface DhikrTally {
  readonly count: number;
  readonly target: number;
}

/** The counter as kept across restarts: the dhikr being counted and every dhikr's tally. */
export interface TasbihProgress {
  readonly selected: DhikrId;
  readonly tallies: Readonly<Record<DhikrId, DhikrTally>>;
}

function freshTally(id: DhikrId): DhikrTally {
  return { count: 0, target: DHIKR_CATALOGUE[id].usualTarget };
}

export const NO_PROGRESS: TasbihProgress = {
  selected: DHIKR_IDS[0],
  tallies: Object.fromEntries(DHIKR_IDS.map((id) => [id, freshTally(id)])) as Record<
    DhikrId,
    DhikrTally
  >,
};

export function isTargetInRange(target: number): boolean {
  return Number.isInteger(target) && target >= 1 && target <= MAX_TARGET;
}

const isCountInRange = (count: unknown): count is number =>
  Number.isInteger(count) && (count as number) >= 0 && (count as number) <= MAX_COUNT;

/**
 * The stored progress, read dhikr by dhikr: a tally that is not a count and target in range
 * falls back to a fresh one, so one damaged entry never loses the others' counts.
 */
export function parseTasbihProgress(json: unknown): TasbihProgress {
  if (!isJsonObject(json)) throw new TypeError('The tasbih progress is not an object');
  const stored = isJsonObject(json.tallies) ? json.tallies : {};
  const tallies = Object.fromEntries(
    DHIKR_IDS.map((id) => {
      const tally = stored[id];
      const valid =
        isJsonObject(tally) &&
        isCountInRange(tally.count) &&
        typeof tally.target === 'number' &&
        isTargetInRange(tally.target);
      return [
        id,
        valid ? { count: tally.count as number, target: tally.target as number } : freshTally(id),
      ];
    }),
  ) as Record<DhikrId, DhikrTally>;
  return { selected: isDhikrId(json.selected) ? json.selected : NO_PROGRESS.selected, tallies };
}

export function tasbihProgressToJson(progress: TasbihProgress): unknown {
  return { selected: progress.selected, tallies: progress.tallies };
}

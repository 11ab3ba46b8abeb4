import { SILENCE_SOURCES, type RingerMode, type SilenceSource } from './definitions';

/**
 * The holds table: which sources hold the phone silent, the ringer mode from before the first
 * hold, and the mode the component put the ringer in. Kept in storage that outlives the process.
 */
export type SilenceHoldsState = {
  readonly holds: readonly SilenceSource[];
  readonly rememberedMode: RingerMode | null;
  readonly setMode: RingerMode | null;
};

/** What a take or release leaves: the new table and the ringer mode the phone must be in. */
export type HoldStep = {
  readonly state: SilenceHoldsState;
  readonly ringer: RingerMode;
};

export const NO_HOLDS: SilenceHoldsState = { holds: [], rememberedMode: null, setMode: null };

const SILENCED: RingerMode = 'silent';
const RINGER_MODES: readonly RingerMode[] = ['normal', 'vibrate', 'silent'];

/** The first hold remembers the ringer and silences; later holds only join the set. */
export function takeHold(
  state: SilenceHoldsState,
  source: SilenceSource,
  ringer: RingerMode,
): HoldStep {
  if (state.holds.includes(source)) return { state, ringer };
  if (state.holds.length > 0)
    return { state: { ...state, holds: [...state.holds, source] }, ringer };
  return {
    state: { holds: [source], rememberedMode: ringer, setMode: SILENCED },
    ringer: SILENCED,
  };
}

/**
 * Releasing the last hold returns to the remembered mode, unless the ringer is no longer in the
 * mode set: then a person changed it by hand and their choice stands. Releasing a hold not held
 * changes nothing.
 */
export function releaseHold(
  state: SilenceHoldsState,
  source: SilenceSource,
  ringer: RingerMode,
): HoldStep {
  if (!state.holds.includes(source)) return { state, ringer };
  const holds = state.holds.filter((held) => held !== source);
  if (holds.length > 0) return { state: { ...state, holds }, ringer };
  const untouched = state.setMode !== null && ringer === state.setMode;
  return {
    state: NO_HOLDS,
    ringer: untouched && state.rememberedMode ? state.rememberedMode : ringer,
  };
}

function isRingerMode(value: unknown): value is RingerMode {
  return RINGER_MODES.includes(value as RingerMode);
}

export function isSilenceSource(value: unknown): value is SilenceSource {
  return SILENCE_SOURCES.includes(value as SilenceSource);
}

/** The stored table, read without trusting it: anything malformed reads as no holds. */
export function parseSilenceHolds(value: unknown): SilenceHoldsState {
  if (value === null || typeof value !== 'object') return NO_HOLDS;
  const stored = value as Partial<Record<keyof SilenceHoldsState, unknown>>;
  if (!Array.isArray(stored.holds)) return NO_HOLDS;
  const holds = [...new Set(stored.holds.filter(isSilenceSource))];
  if (holds.length === 0) return NO_HOLDS;
  return {
    holds,
    rememberedMode: isRingerMode(stored.rememberedMode) ? stored.rememberedMode : null,
    setMode: isRingerMode(stored.setMode) ? stored.setMode : null,
  };
}

import { readIntIn, type JsonObject } from '../../core/json';

/** Longest silence before or after a prayer: three hours. More is no prayer's window. */
export const MAX_SILENCE_MINUTES = 180;

/** Stored minutes before or after a prayer; throws outside 0 to MAX_SILENCE_MINUTES. */
export function readSilenceMinutes(json: JsonObject, key: string, fallback: number): number {
  return readIntIn(json, key, fallback, 0, MAX_SILENCE_MINUTES);
}

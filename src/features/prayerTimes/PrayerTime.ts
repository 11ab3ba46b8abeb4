import { type JsonObject, readText } from '../../core/json';

/** One entry of the day's schedule; times are "HH:mm" texts exactly as the server sent them. */
export type PrayerTime = {
  readonly label: string;
  readonly englishLabel: string;
  /** Empty when the server gave no time. */
  readonly time: string;
  /** Only the obligatory prayers have one. */
  readonly endTime?: string | undefined;
  /** Carried through the cache untouched. */
  readonly status?: string | undefined;
};

export function prayerTime(
  label: string,
  englishLabel: string,
  time: string,
  endTime?: string,
  status?: string,
): PrayerTime {
  return { label, englishLabel, time, endTime, status };
}

/** Reads the cache form written by prayerTimeToJson. */
export function parsePrayerTime(json: JsonObject): PrayerTime {
  return prayerTime(
    readText(json, 'label', ''),
    readText(json, 'english_label', ''),
    readText(json, 'time', ''),
    readText(json, 'end_time', undefined),
    readText(json, 'status', undefined),
  );
}

export function prayerTimeToJson(entry: PrayerTime): JsonObject {
  return {
    label: entry.label,
    english_label: entry.englishLabel,
    time: entry.time,
    end_time: entry.endTime ?? null,
    status: entry.status ?? null,
  };
}

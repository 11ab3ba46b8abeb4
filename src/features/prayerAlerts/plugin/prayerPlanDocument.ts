/*
 * Defines the plan's shape and turns its JSON text into typed values. readPrayerPlan checks the
 * size, version and district, then sends the days and alerts through listOf, which applies dayOf
 * or alertOf to each entry. A null from any of these readers makes the whole plan null, so a
 * caller never holds part of one. The readers copy only the fields they name, so extra fields are
 * dropped.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../../../core/json';

export const PLAN_VERSION = 1;

/** Each day's instants, epoch milliseconds; Sehri ends and Iftar as the day's fasting rule has them. */
export const PLAN_TIME_NAMES = [
  'fajr',
  'sunrise',
  'dhuhr',
  'asr',
  'maghrib',
  'isha',
  'sehriEnds',
  'iftar',
] as const;
export type PlanTimeName = (typeof PLAN_TIME_NAMES)[number];

export const PLAN_PRAYERS = ['fajr', 'dhuhr', 'jumuah', 'asr', 'maghrib', 'isha'] as const;
export type PlanPrayer = (typeof PLAN_PRAYERS)[number];

export type PlanAlertKind = 'adhan' | 'reminder';

/** The sound of an alert that shows its notification only. */
export const NO_SOUND = 'none';

export type PlanAlert = {
  readonly id: number;
  readonly at: number;
  readonly prayer: PlanPrayer;
  readonly kind: PlanAlertKind;
  readonly title: string;
  readonly body: string;
  /** A file in the app's own storage, NO_SOUND, or empty for the phone's alarm sound. */
  readonly sound: string;
  readonly ringWhenSilent: boolean;
  readonly fullScreen: boolean;
};

export type PlanDay = {
  /** The Bangladesh day, "yyyy-mm-dd". */
  readonly date: string;
  readonly friday: boolean;
  readonly ramadan: boolean;
  readonly times: Readonly<Record<PlanTimeName, number>>;
};

/**
 * The plan the native prayer alarm keeps and the home-screen widget reads: the district, each
 * day's times and every alert. Its shape is shared with the Java side's reader.
 */
export type PrayerPlanDocument = {
  readonly version: typeof PLAN_VERSION;
  readonly madeAt: number;
  readonly district: { readonly id: string; readonly nameBn: string; readonly nameEn: string };
  readonly days: readonly PlanDay[];
  readonly alerts: readonly PlanAlert[];
};

const MAX_PLAN_CHARS = 1_000_000;
const MAX_TEXT = 200;
const MAX_MILLIS = 100_000_000_000_000;
/**
 * Fixed width with the year first, so comparing two dates as strings orders them in time;
 * readPrayerPlan relies on that.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The empty string and NO_SOUND both match; a space or a letter outside ASCII does not.
 */
const SOUND = /^[\w./:%-]{0,200}$/;

function millis(value: unknown): number | null {
  // Nothing is converted: "5", 1.5 and NaN all give null, while 0 is a valid instant.
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_MILLIS
    ? (value as number)
    : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : null;
}

function alertOf(json: unknown): PlanAlert | null {
  if (!isJsonObject(json)) return null;
  const { id, at, prayer, kind, title, body, sound, ringWhenSilent, fullScreen } = json;
  // Ids start at 0, so no alert of a plan can carry the test alert's -1.
  if (!Number.isInteger(id) || (id as number) < 0) return null;
  // Compared with null rather than tested for truth, because 0 is valid here, as an empty title or
  // body is below.
  if (millis(at) === null || !PLAN_PRAYERS.includes(prayer as PlanPrayer)) return null;
  if (kind !== 'adhan' && kind !== 'reminder') return null;
  if (text(title) === null || text(body) === null) return null;
  if (typeof sound !== 'string' || !SOUND.test(sound)) return null;
  if (typeof ringWhenSilent !== 'boolean' || typeof fullScreen !== 'boolean') return null;
  return {
    id: id as number,
    at: at as number,
    prayer: prayer as PlanPrayer,
    kind,
    title: title as string,
    body: body as string,
    sound,
    ringWhenSilent,
    fullScreen,
  };
}

function dayOf(json: unknown): PlanDay | null {
  if (!isJsonObject(json) || !isJsonObject(json['times'])) return null;
  const { date, friday, ramadan } = json;
  if (typeof date !== 'string' || !DATE.test(date)) return null;
  if (typeof friday !== 'boolean' || typeof ramadan !== 'boolean') return null;
  const times: Partial<Record<PlanTimeName, number>> = {};
  // A missing name reads as undefined, which millis refuses, so the cast to the full record below
  // holds.
  for (const name of PLAN_TIME_NAMES) {
    const time = millis((json['times'] as JsonObject)[name]);
    if (time === null) return null;
    times[name] = time;
  }
  return { date, friday, ramadan, times: times as Record<PlanTimeName, number> };
}

/**
 * One unreadable entry refuses the whole list. An empty list gives an empty array, which is truthy
 * and so passes the caller's check.
 */
function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const entry of value as unknown[]) {
    const item = read(entry);
    if (item === null) return null;
    items.push(item);
  }
  return items;
}

/** Reads a plan as the native side does: whole, or not at all (null). */
export function readPrayerPlan(json: string): PrayerPlanDocument | null {
  // Checked first, so an oversized text is never decoded.
  if (json.length > MAX_PLAN_CHARS) return null;
  let root: unknown;
  try {
    root = decodeJson(json);
  } catch {
    return null;
  }
  if (!isJsonObject(root) || root['version'] !== PLAN_VERSION) return null;
  const madeAt = millis(root['madeAt']);
  const place = root['district'];
  if (madeAt === null || !isJsonObject(place)) return null;
  const [id, nameBn, nameEn] = [text(place['id']), text(place['nameBn']), text(place['nameEn'])];
  if (id === null || nameBn === null || nameEn === null) return null;
  const days = listOf(root['days'], dayOf);
  const alerts = listOf(root['alerts'], alertOf);
  if (!days || !alerts) return null;
  // Dates must strictly rise: a repeated day or one out of order refuses the plan. The first day
  // has none before it to compare with.
  if (days.some((day, index) => index > 0 && day.date <= days[index - 1]!.date)) return null;
  // Unlike days, alerts may come in any order. Sorting them here lets callers take the next with
  // find and the last with at(-1).
  return {
    version: PLAN_VERSION,
    madeAt,
    district: { id, nameBn, nameEn },
    days,
    alerts: [...alerts].sort((a, b) => a.at - b.at),
  };
}

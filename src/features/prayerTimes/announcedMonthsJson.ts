import { asJsonObject, describeJson, type JsonObject } from '../../core/json';
import { type AnnouncedMonth, HIJRI_YEAR_RANGE } from '../../../common/announcedHijri';

/** More entries than a table of many years' months could honestly hold. */
const MOST_MONTHS = 240;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function whole(object: JsonObject, key: string, min: number, max: number): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new TypeError(
      `"${key}" is not a whole number from ${min} to ${max}: ${describeJson(value)}`,
    );
  return value;
}

function calendarDayOf(value: unknown) {
  const match = typeof value === 'string' ? DAY_TEXT.exec(value) : null;
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  const check = new Date(Date.UTC(year ?? 0, (month ?? 0) - 1, day ?? 0));
  if (
    !match ||
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() + 1 !== month ||
    check.getUTCDate() !== day
  )
    throw new TypeError(`"starts_on" is not a calendar day: ${describeJson(value)}`);
  return { year, month, day };
}

/**
 * Reads the table as the server sends it (the schedule answer, the data push) and as it is
 * stored: `[{ "year": 1447, "month": 9, "starts_on": "2026-02-19" }]`. Throws on anything else.
 */
export function parseAnnouncedMonths(json: unknown): AnnouncedMonth[] {
  if (!Array.isArray(json))
    throw new TypeError(`the Hijri table is not a list: ${describeJson(json)}`);
  if (json.length > MOST_MONTHS) throw new TypeError(`the Hijri table has ${json.length} entries`);
  return json.map((item: unknown) => {
    const entry = asJsonObject(item, 'a Hijri table entry');
    return {
      year: whole(entry, 'year', HIJRI_YEAR_RANGE.min, HIJRI_YEAR_RANGE.max),
      month: whole(entry, 'month', 1, 12),
      startsOn: calendarDayOf(entry['starts_on']),
    };
  });
}

/**
 * A notification's time: what a JS Date holds plus the microseconds it cannot, and whether the
 * time was given in UTC (written back with Z) or as local time (written back without a zone).
 */
export interface NotificationTime {
  /** Milliseconds since 1970-01-01 UTC. */
  readonly epochMs: number;
  /** 0 to 999: the microseconds after epochMs. */
  readonly micros: number;
  readonly isUtc: boolean;
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function nowTime(clock: () => number = Date.now): NotificationTime {
  return { epochMs: clock(), micros: 0, isUtc: false };
}

/** ISO 8601 date and time, T or space between; without a zone the time is local. */
export function parseNotificationTime(text: string): NotificationTime | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null;
  const digits = fraction.padEnd(6, '0').slice(0, 6);
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Two-digit years would otherwise be taken as 19xx.
    local.setFullYear(year, month - 1, day);
    if (local.getDate() !== day) return null;
    return { epochMs: local.getTime(), micros, isUtc: false };
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (utc.getUTCDate() !== day) return null;
  return { epochMs: utc.getTime() - zoneOffsetMs(zone), micros, isUtc: true };
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** YYYY-MM-DDTHH:MM:SS.mmm, then the microseconds when not zero, then Z for a UTC time. */
export function formatNotificationTime(time: NotificationTime): string {
  const date = new Date(time.epochMs);
  const utc = time.isUtc;
  const fields = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, ms = 0] = fields;
  const micros = time.micros === 0 ? '' : pad(time.micros, 3);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micros}${utc ? 'Z' : ''}`;
}

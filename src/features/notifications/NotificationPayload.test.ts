/*
 * Feeds loosely typed notification maps through the reader and checks the records that result,
 * then the maps and JSON text written from them. The read helper pins the clock, so a timestamp
 * that falls back to the current time still has a known value. The round trip cases send written
 * output through the reader again and expect an equal record. The log is shared between tests and
 * is emptied after each one, because one table counts its lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../core/log';
import {
  notificationDate,
  notificationPayloadToJson,
  notificationPayloadToMap,
  parseNotificationPayload,
  parseNotificationPayloadJson,
} from './NotificationPayload';

/**
 * Built from local date parts (month 2 is March), so it prints as 2025-03-01T08:00:00.000 without
 * a zone wherever the tests run.
 */
const FIXED_NOW = new Date(2025, 2, 1, 8, 0, 0).getTime();
const read = (map: Record<string, unknown>) => parseNotificationPayload(map, () => FIXED_NOW);

afterEach(() => log.clear());

describe('parseNotificationPayload', () => {
  // A key holding null is passed over like a missing one, so the second case goes on to
  // notification_id; the third shows that id wins when several are set.
  it.each([
    [{ notif_id: 17 }, '17'],
    [{ id: null, notification_id: 'n-5' }, 'n-5'],
    [{ id: 'a', notif_id: 'b', notification_id: 'c' }, 'a'],
    [{ id: 12.5 }, '12.5'],
    [{ notif_id: null, notification_id: null }, null],
    [{}, null],
  ])('reads the id of %j as %j', (map, id) => {
    expect(read(map).id).toBe(id);
  });

  // The last column is the number of log lines for one field. Valid JSON of the wrong kind, such
  // as '42', becomes {} silently; only text that JSON.parse rejects is logged.
  it.each([
    ['an object', { hadith_no: 12 }, { hadith_no: 12 }, 0],
    ['object text', '{"hadith_no":"12","arabic":"نص"}', { hadith_no: '12', arabic: 'نص' }, 0],
    ['array text', '[]', {}, 0],
    ['an array', [], {}, 0],
    ['number text', '42', {}, 0],
    ['a number', 42, {}, 0],
    ['a boolean', true, {}, 0],
    ['null', null, {}, 0],
    ['invalid JSON text', 'abc', {}, 1],
  ])('reads content given as %s', (_what, content, expected, logLines) => {
    // The same value goes into both fields, so 'abc' must leave 1 * 2 = 2 lines.
    const payload = read({ content, ui: content });
    expect(payload.content).toEqual(expected);
    expect(payload.ui).toEqual(expected);
    // One line per field that failed to parse.
    expect(
      log.lines.filter((l) => l.startsWith('[NOTIF] Error parsing JSON field: ')),
    ).toHaveLength(logLines * 2);
  });

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    ['1', false],
    [false, false],
    [0, false],
    ['TRUE', false],
    [undefined, false],
  ])('reads is_read %j as %j', (value, expected) => {
    expect(read({ is_read: value }).isRead).toBe(expected);
  });

  it('gives every absent key its default', () => {
    const payload = read({});
    expect(notificationPayloadToMap(payload)).toEqual({
      id: null,
      title: '',
      body: '',
      route: '/',
      url: null,
      content: {},
      ui: {},
      is_read: false,
      timestamp: '2025-03-01T08:00:00.000',
    });
  });

  it('turns a non-text url into its text form', () => {
    expect(read({ url: 7 }).url).toBe('7');
  });

  // These three keys are strict where url is lenient: the number 7 is accepted as a url, but 5 as
  // a title throws.
  it.each(['title', 'body', 'route'])('fails when %s is not a text', (key) => {
    expect(() => read({ [key]: 5 })).toThrow(TypeError);
  });
});

describe('NotificationPayload timestamps', () => {
  // A time with an offset is moved to UTC: 10:30 at +06:00 becomes 04:30Z, and 10:30 at -0130
  // becomes 12:00Z. Microseconds are written only when they are not zero. An impossible date such
  // as month 13 takes the clock's time instead of rolling over into the next year.
  it.each([
    ['2024-01-15 10:30:00', '2024-01-15T10:30:00.000'],
    ['2024-01-15T10:30:00.5', '2024-01-15T10:30:00.500'],
    ['2024-01-15T10:30:00.123456', '2024-01-15T10:30:00.123456'],
    ['2024-01-15T10:30:00.123000', '2024-01-15T10:30:00.123'],
    ['2024-01-15T10:30:00Z', '2024-01-15T10:30:00.000Z'],
    ['2024-01-15T10:30:00.000001Z', '2024-01-15T10:30:00.000001Z'],
    ['2024-01-15T10:30:00+06:00', '2024-01-15T04:30:00.000Z'],
    ['2024-01-15T10:30:00-0130', '2024-01-15T12:00:00.000Z'],
    ['yesterday', '2025-03-01T08:00:00.000'],
    ['2024-13-40 10:30', '2025-03-01T08:00:00.000'],
  ])('reads %j and writes it back as %j', (given, written) => {
    expect(notificationPayloadToMap(read({ timestamp: given })).timestamp).toBe(written);
  });

  it('reads a time without zone as local time', () => {
    const date = notificationDate(read({ timestamp: '2024-01-15 10:30:00' }));
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]).toEqual([2024, 0, 15, 10, 30]);
  });
});

describe('NotificationPayload round trip', () => {
  it.each(['2024-01-15T10:30:00.123456', '2024-06-30T23:59:59.999999Z', '1999-12-31T00:00:00.000'])(
    'keeps every field of a record stamped %s',
    (timestamp) => {
      // Several values arrive in another form than they are written in: notif_id 9 leaves as id
      // '9', the content text as an object, 'true' as a boolean. The empty url must stay '' and
      // not turn into null.
      const original = read({
        notif_id: 9,
        title: 'আজকের হাদিস',
        body: 'body',
        route: '/hikmah/hadith/daily',
        url: '',
        content: '{"hadith_no":3}',
        ui: { priority: 'high' },
        is_read: 'true',
        timestamp,
      });
      // This reader runs on the real clock, so a written timestamp it could not read would become
      // the current time and break the equality.
      const again = parseNotificationPayloadJson(notificationPayloadToJson(original));
      expect(again).toEqual(original);
      expect(notificationPayloadToMap(again).timestamp).toBe(timestamp);
    },
  );

  // toEqual ignores the order of object keys, so the keys are compared as an array.
  it('writes the keys in their fixed order', () => {
    expect(Object.keys(notificationPayloadToMap(read({ id: 1 })))).toEqual([
      'id',
      'title',
      'body',
      'route',
      'url',
      'content',
      'ui',
      'is_read',
      'timestamp',
    ]);
  });

  // The first two are valid JSON and fail the object check; the last already fails in JSON.parse,
  // so no error type is named.
  it.each(['[1]', '"text"', 'not json'])('parseNotificationPayloadJson refuses %s', (text) => {
    expect(() => parseNotificationPayloadJson(text)).toThrow();
  });
});

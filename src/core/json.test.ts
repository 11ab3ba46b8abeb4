/*
 * Exercises the readers that take one value out of a JSON object by its key, and the cap on shown
 * text. The cases separate three outcomes: a usable value is returned, an absent or null one gives
 * an empty result or the fallback, and a wrong one throws an error. Dates are compared as
 * instants, with expected values built by `local` for texts without a zone and by `utc` for the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { capText, readJsonObject, readList, readOptionalDateTime, readShownText } from './json';

/** An instant on the phone's own clock (month from 1). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * The same fields taken as UTC, for texts that carry `Z` or an offset: 16:30 at +06:00 and 04:30
 * at -06:00 are both 10:30 here.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));

/**
 * Takes `unknown` so that null and a number can be tried as well as text; the key `when` is the
 * one the refusal messages quote.
 */
const read = (text: unknown) => readOptionalDateTime({ when: text }, 'when');

describe('readOptionalDateTime', () => {
  it.each([
    [
      'what the app writes: local, with milliseconds',
      '2026-12-20T10:30:00.000',
      local(2026, 12, 20, 10, 30),
    ],
    [
      'microseconds, cut to the millisecond',
      '2026-12-20T10:30:00.123456',
      local(2026, 12, 20, 10, 30, 0, 123),
    ],
    [
      'a long fraction with a zone',
      '2026-12-20T10:30:00.1234567891234Z',
      utc(2026, 12, 20, 10, 30, 0, 123),
    ],
    ['no seconds', '2026-12-20T10:30', local(2026, 12, 20, 10, 30)],
    ['only the hour', '2026-12-20T10', local(2026, 12, 20, 10)],
    ['a space for the T', '2026-12-20 10:30:00', local(2026, 12, 20, 10, 30)],
    ['UTC', '2026-12-20T10:30:00Z', utc(2026, 12, 20, 10, 30)],
    ['an offset', '2026-12-20T16:30:00+06:00', utc(2026, 12, 20, 10, 30)],
    ['an offset without colon', '2026-12-20T16:30:00+0600', utc(2026, 12, 20, 10, 30)],
    ['an offset in hours', '2026-12-20T16:30:00+06', utc(2026, 12, 20, 10, 30)],
    ['a westward offset', '2026-12-20T04:30:00-06:00', utc(2026, 12, 20, 10, 30)],
    ['the basic format', '20261220T103000', local(2026, 12, 20, 10, 30)],
    ['basic time in an extended date', '2026-12-20T1030', local(2026, 12, 20, 10, 30)],
    ['a date alone, at midnight', '2026-12-20', local(2026, 12, 20)],
    ['a leap day', '2024-02-29T00:00:00', local(2024, 2, 29)],
    ['midnight at the end of the day', '2026-12-20T24:00:00', local(2026, 12, 21)],
    ['a fraction of a minute', '2026-12-20T10:30,5', local(2026, 12, 20, 10, 30, 30)],
    ['a fraction of an hour', '2026-12-20T10.5', local(2026, 12, 20, 10, 30)],
    ['a dot with no digits', '2026-12-20T10:00:00.', local(2026, 12, 20, 10)],
    ['year and month', '2026-12', local(2026, 12, 1)],
  ])('reads %s', (_case, text, expected) => {
    // Local rows build their expected value in the machine's own zone, so no particular zone is
    // assumed. A fraction belongs to the last unit given: 10:30,5 is half a minute, 30 seconds,
    // while T10.5 is half an hour. 24:00:00 is midnight of the next day.
    expect(read(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['empty', ''],
    ['a word', 'tomorrow'],
    ['month 13', '2026-13-01T00:00'],
    ['month 0', '2026-00-10T10:00'],
    ['29 February of a common year', '2026-02-29T00:00'],
    ['day 32', '2026-12-32'],
    ['hour 25', '2026-12-20T25:00'],
    ['minute 60', '2026-12-20T10:60'],
    ['second 60', '2026-12-20T10:30:60'],
    ['past the end of the day', '2026-12-20T24:00:01'],
    ['offset minute 60', '2026-12-20T10:30:00+06:60'],
    ['a lower-case zone', '2026-12-20T10:30:00z'],
    ['a lower-case t', '2026-12-20t10:00'],
    ['a time alone', '10:30:00'],
    ['trailing words', '2026-12-20T10:30:00Z extra'],
    ['a leading space', ' 2026-12-20'],
    ['slashes', '2026/12/20'],
    ['a negative year', '-2026-12-20'],
    // A zone that is not one was once read as UTC, hours off the instant meant.
    ['a one-digit offset', '2026-12-20T10:00+5'],
    ['a bare sign', '2026-12-20T10:30:00-'],
    // Forms no writer of these settings uses.
    ['a week date', '2026-W51-7'],
    ['a day of the year', '2026-354'],
    ['a century', '20'],
    ['an expanded year', '+002026-12-20'],
    ['a T with no time', '2026-12-20T'],
    ['a zone with no time', '2026-12-20Z'],
  ])('refuses %s', (_case, text) => {
    // The message must name the key and repeat the text unchanged. Out-of-range parts need
    // refusing because `Date` rolls them over: 29 February 2026 would silently become 1 March.
    // Hour 24 is accepted for exact midnight, but one second past it is refused.
    expect(() => read(text)).toThrow(
      new RangeError(`"when" is not an ISO 8601 date and time: ${text}`),
    );
  });

  it('gives null for an absent or null key, and refuses a value that is no text', () => {
    expect(readOptionalDateTime({}, 'when')).toBeNull();
    expect(read(null)).toBeNull();
    // A number is the wrong type, hence `TypeError`, whereas malformed text gives `RangeError`; a
    // timestamp in milliseconds is not taken as a date.
    expect(() => read(1766212200000)).toThrow(TypeError);
  });
});

describe('readList and readJsonObject', () => {
  const object = { list: [1], map: { a: 1 }, none: null, text: 'x' };

  it.each([
    ['a list', () => readList(object, 'list'), [1]],
    ['an absent list', () => readList(object, 'gone'), undefined],
    ['a null list', () => readList(object, 'none'), undefined],
    ['an object', () => readJsonObject(object, 'map'), { a: 1 }],
    ['an absent object', () => readJsonObject(object, 'gone'), undefined],
    ['a null object', () => readJsonObject(object, 'none'), undefined],
  ])('reads %s', (...[, read, expected]) => {
    // The rest pattern skips the label, which serves only the test's title. Absent and null both
    // give undefined here, where `readOptionalDateTime` gives null.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['text for a list', () => readList(object, 'text'), '"text" is not an array: "x"'],
    ['an object for a list', () => readList(object, 'map'), '"map" is not an array: {"a":1}'],
    [
      'a list for an object',
      () => readJsonObject(object, 'list'),
      '"list" is not a JSON object: [1]',
    ],
  ])('refuses %s, naming the key', (...[, read, message]) => {
    // Each reader is passed uncalled so that `expect` can catch the throw; the message shows the
    // refused value as JSON.
    expect(read).toThrow(new TypeError(message));
  });
});

describe('capText and readShownText', () => {
  it.each([
    ['a text within the cap', 'আয়াত', 5, 'আয়াত'],
    ['a longer text', 'abcdefgh', 5, 'abcd…'],
    ['a cut that would split a surrogate pair', 'abc😀xyz', 5, 'abc…'],
    ['a pair that fits whole', 'ab😀xyz', 5, 'ab😀…'],
  ])('keeps %s readable', (...[, text, max, expected]) => {
    // The cap counts UTF-16 units and the ellipsis uses one, leaving four of five. In "abc😀xyz"
    // the fourth unit is half of the emoji, so the cut moves back to "abc…"; in "ab😀xyz" the pair
    // ends exactly at the fourth and stays.
    expect(capText(text, max)).toBe(expected);
    // An upper bound, not an exact length: avoiding a split pair can leave the result one unit
    // shorter, as "abc…" is 4 under a cap of 5.
    expect(capText(text, max).length).toBeLessThanOrEqual(max);
  });

  it('cuts a present text and leaves the fallback of an absent one alone', () => {
    expect(readShownText({ name: 'x'.repeat(10) }, 'name', '', 4)).toBe('xxx…');
    // The cap applies to stored text alone, so a fallback far longer than 4 comes back uncut.
    expect(readShownText({}, 'name', 'the fallback is whole', 4)).toBe('the fallback is whole');
    expect(() => readShownText({ name: 5 }, 'name', '', 4)).toThrow(TypeError);
  });
});

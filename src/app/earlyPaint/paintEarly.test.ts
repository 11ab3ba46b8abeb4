/*
 * Runs `paintEarly` against real local storage and a real document, then looks at the element it
 * leaves in the body, where null means the copy was refused. The shared record is valid for the
 * current window and the fixed clock, so a refusal comes from what a case changes in the record,
 * the stored text or the look. Storage, body, clock and stubs are put back after each test, since
 * the painter reads them all as globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_PAINT_ELEMENT_ID,
  EARLY_PAINT_KEYS,
  EARLY_PAINT_MAX_CHARS,
  EARLY_PAINT_VERSION,
  type EarlyPaintRecord,
} from './earlyPaintRecord';
import { paintEarly } from './paintEarly';

const AT = Date.parse('2026-12-19T13:00:00+06:00');
const LOOK = 'dhaka|bn|false';

/**
 * Path and size are read from the window, and `prefersDark` matches the stubbed `matchMedia`, so
 * the unchanged record passes every comparison. Its markup says 12:59, a time neither minute
 * holds, so 01:01 on the screen can only have come from `minutes`.
 */
const record = (changes: Partial<EarlyPaintRecord> = {}): EarlyPaintRecord => ({
  version: EARLY_PAINT_VERSION,
  look: LOOK,
  path: window.location.pathname,
  width: window.innerWidth,
  height: window.innerHeight,
  prefersDark: false,
  minutes: [
    { at: AT, texts: { 'prayer-clock': '01:00' } },
    { at: AT + 60_000, texts: { 'prayer-clock': '01:01' } },
  ],
  html: '<div data-early-testid="prayer-clock">12:59</div><div data-early-testid="home-menu-button">menu</div>',
  ...changes,
});

/**
 * A string is stored as it is, which lets malformed JSON through; anything else is serialised. A
 * null therefore becomes the text `null`, refused after parsing and not as a missing key.
 */
function paint(stored: unknown, look = LOOK) {
  localStorage.setItem(
    EARLY_PAINT_KEYS.record,
    typeof stored === 'string' ? stored : JSON.stringify(stored),
  );
  localStorage.setItem(EARLY_PAINT_KEYS.look, look);
  paintEarly(EARLY_PAINT_KEYS, EARLY_PAINT_ELEMENT_ID, EARLY_PAINT_VERSION, EARLY_PAINT_MAX_CHARS);
  return document.getElementById(EARLY_PAINT_ELEMENT_ID);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The second minute covers AT + 60 s up to, but not including, AT + 120 s, so 61 s picks 01:01.
  vi.setSystemTime(AT + 61_000);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('paintEarly', () => {
  it("draws the kept copy with the minute's texts, over the page", () => {
    const overlay = paint(record());
    expect(overlay?.parentElement).toBe(document.body);
    expect(overlay?.getAttribute('aria-hidden')).toBe('true');
    expect(overlay?.querySelector('[data-early-testid="prayer-clock"]')?.textContent).toBe('01:01');
  });

  it('keeps the taps on the copy, in order, for the app to replay', () => {
    const overlay = paint(record())!;
    const button = overlay.querySelector('[data-early-testid="home-menu-button"]')!;
    // The listener sits on the overlay, so a click on a control inside the copy must bubble to be
    // kept.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 20, clientY: 28 }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 21, clientY: 29 }));
    expect(JSON.parse(overlay.dataset.taps!)).toEqual([
      { x: 20, y: 28 },
      { x: 21, y: 29 },
    ]);
  });

  // With the clock at AT + 61 s, a minute at AT - 120 s ended at AT - 60 s, and one at AT + 600 s
  // has not begun. The minute stored as a string would cover now if it were a number, so only the
  // type check refuses it.
  it.each([
    ['another district, language or theme', record(), 'sylhet|bn|false'],
    ['a start at another screen’s address', record({ path: '/pages/quran' }), LOOK],
    ['another version', record({ version: 2 as 1 }), LOOK],
    ['another screen size', record({ width: window.innerWidth + 1 }), LOOK],
    ['the phone now asking for dark colours', record({ prefersDark: true }), LOOK],
    [
      'a minute past the kept ones (a later prayer, another day)',
      record({ minutes: [{ at: AT - 120_000, texts: {} }] }),
      LOOK,
    ],
    [
      'a copy from a minute to come (the clock set back)',
      record({ minutes: [{ at: AT + 600_000, texts: {} }] }),
      LOOK,
    ],
    ['no markup', { ...record(), html: 42 }, LOOK],
    [
      'minutes of the wrong shape',
      { ...record(), minutes: [{ at: String(AT + 60_000), texts: {} }] },
      LOOK,
    ],
    ['a broken record', '{"version":', LOOK],
    ['a record too large to read quickly', 'x'.repeat(EARLY_PAINT_MAX_CHARS + 1), LOOK],
    ['null', null, LOOK],
  ])('draws nothing for %s', (_case, stored, look) => {
    expect(paint(stored, look)).toBeNull();
  });

  // The first read throws inside the painter's `try`, so the page start goes on without a copy.
  it('draws nothing and throws nothing when storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() =>
      paintEarly(
        EARLY_PAINT_KEYS,
        EARLY_PAINT_ELEMENT_ID,
        EARLY_PAINT_VERSION,
        EARLY_PAINT_MAX_CHARS,
      ),
    ).not.toThrow();
    expect(document.getElementById(EARLY_PAINT_ELEMENT_ID)).toBeNull();
  });
});

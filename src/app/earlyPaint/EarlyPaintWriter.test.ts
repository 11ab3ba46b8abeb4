/*
 * Tests what EarlyPaintWriter leaves in storage. The writer helper supplies a Map as storage, a
 * fixed clock, a small page and a look that can change, and a test overrides just the parts it is
 * about. Two keys matter: the look, kept current by watch, and the record, which write replaces,
 * leaves alone or removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { Store } from '../../core/store';
import { parseServerPrayerSchedule, type ShownSchedule } from '../../features/prayerTimes';
import { prayerServerForm } from '../../testing/menuTestKit';
import { EARLY_PAINT_KEYS, EARLY_PAINT_MAX_CHARS, type EarlyPaintRecord } from './earlyPaintRecord';
import { EarlyPaintWriter, type EarlyPaintDeps } from './EarlyPaintWriter';

class Look extends Store {
  value = 'dhaka|bn|false';
  change(value: string) {
    this.value = value;
    this.emit();
  }
}

/**
 * The day has to match the date of the helper's clock, or write returns before copying anything.
 */
const shown: ShownSchedule = {
  schedule: parseServerPrayerSchedule(prayerServerForm),
  day: { year: 2026, month: 12, day: 19 },
  source: 'server',
  inRamadan: false,
  tomorrowInRamadan: false,
  hijriAnnounced: true,
  tomorrowFajr: '05:11',
  fasting: {
    sehriEnds: new Date('2026-12-19T05:06:00+06:00'),
    iftar: new Date('2026-12-19T17:24:00+06:00'),
  },
  tomorrowFasting: {
    sehriEnds: new Date('2026-12-20T05:06:00+06:00'),
    iftar: new Date('2026-12-20T17:24:00+06:00'),
  },
  offline: false,
  updatedAt: undefined,
};

/**
 * The given changes are spread last, so they win over the defaults.
 */
function writer(changes: Partial<EarlyPaintDeps> = {}) {
  const stored = new Map<string, string>();
  const look = new Look();
  document.body.innerHTML =
    '<div id="screen" style="color: rgb(1, 2, 3)"><span data-testid="prayer-clock">01:00</span></div>';
  const deps: EarlyPaintDeps = {
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
    now: () => Date.parse('2026-12-19T13:00:30+06:00'),
    locale: () => 'en',
    look: () => look.value,
    lookStores: [look],
    shown: () => shown,
    screenAtRest: () => document.getElementById('screen') ?? undefined,
    viewport: () => ({ width: 390, height: 844, prefersDark: false }),
    drawnLater: '.later',
    path: () => '/',
    ...changes,
  };
  // Gives undefined when no record is stored, which lets a test tell a dropped copy from an old
  // one left in place.
  const kept = () => {
    const text = stored.get(EARLY_PAINT_KEYS.record);
    return text === undefined ? undefined : (JSON.parse(text) as EarlyPaintRecord);
  };
  return { writer: new EarlyPaintWriter(deps), stored, look, kept };
}

afterEach(() => {
  document.body.innerHTML = '';
  log.clear();
});

describe('EarlyPaintWriter', () => {
  it('keeps the look key from the start and on every change, until stopped', () => {
    const { writer: subject, stored, look } = writer();
    const stop = subject.watch();
    expect(stored.get(EARLY_PAINT_KEYS.look)).toBe('dhaka|bn|false');
    look.change('sylhet|bn|false');
    expect(stored.get(EARLY_PAINT_KEYS.look)).toBe('sylhet|bn|false');
    // After the stop the store still emits, but the writer no longer listens, so the stored look
    // stays at the Sylhet value.
    stop();
    look.change('sylhet|en|true');
    expect(stored.get(EARLY_PAINT_KEYS.look)).toBe('sylhet|bn|false');
  });

  it("keeps the screen with its look, size and the minutes until Asr's start", () => {
    const { writer: subject, kept } = writer();
    subject.write();
    const record = kept()!;
    expect(record).toMatchObject({
      look: 'dhaka|bn|false',
      width: 390,
      height: 844,
      prefersDark: false,
    });
    // The test id is renamed in the copy, so a lookup by data-testid finds the live element and
    // not its copy.
    expect(record.html).toContain('data-early-testid="prayer-clock"');
    expect(record.html).not.toContain('data-testid');
    expect(record.minutes[0]!.texts['prayer-clock']).toBe('01:00');
    // From 13:00 to Asr at 15:39 is 159 minutes, well under the cap of 360, so the prayer's start
    // ends the list and not the cap.
    expect(new Date(record.minutes.at(-1)!.at)).toEqual(new Date('2026-12-19T15:39:00+06:00'));
  });

  // Both cases return before storage is touched. In the second the clock reads 20 December while
  // the schedule shown is for the 19th.
  it.each([
    ['another screen shows', { screenAtRest: () => undefined }],
    ['the times shown are not today’s', { now: () => Date.parse('2026-12-20T09:00:00+06:00') }],
  ])('keeps the old copy when %s', (_case, changes) => {
    const { writer: subject, stored, kept } = writer(changes);
    stored.set(EARLY_PAINT_KEYS.record, '{"old":true}');
    subject.write();
    expect(kept()).toEqual({ old: true });
  });

  it('drops the copy when it grows too large to read quickly', () => {
    const { writer: subject, stored, kept } = writer();
    stored.set(EARLY_PAINT_KEYS.record, '{"old":true}');
    // The text alone is as long as the limit, and the record's other fields push the JSON past it.
    // The old copy is removed here, unlike in the cases above that merely skip the write.
    document.getElementById('screen')!.textContent = 'x'.repeat(EARLY_PAINT_MAX_CHARS);
    subject.write();
    expect(kept()).toBeUndefined();
  });

  it('keeps the old copy and says why when storage refuses', () => {
    const { writer: subject } = writer({
      storage: {
        getItem: () => null,
        setItem: () => {
          throw new Error('quota exceeded');
        },
        removeItem: vi.fn(),
      },
    });
    // The write runs once the record is built, so the error comes from setItem itself; it is
    // caught and logged. The log is cleared after each test, so the line found next belongs to
    // this one.
    expect(() => subject.write()).not.toThrow();
    expect(log.lines).toContain('The first screen was not kept: Error: quota exceeded');
  });
});

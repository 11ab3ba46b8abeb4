/*
 * Checks how the native holds, the armed prayer windows and the quick end combine into the silence
 * the app shows, first in the pure silenceFrom and then through the running services. The service
 * tests build their world with startSilent and let keepHolds give the fake plugin a memory, so
 * that ending a silence shows up in the next read. Reads run in the background, so a test waits
 * for them with settle or refresh before it looks at the silence.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrayerOccurrence } from '../prayerTimes';
import type { FakePhoneSilentPlugin } from './plugin/FakePhoneSilentPlugin';
import type { SilenceSource, SilenceSourceOptions } from './plugin';
import { silenceFrom } from './SilenceNow';
import { atNowWithFakeTimers, NOW, settle, startSilent } from './silentServicesKit';

const MINUTE = 60_000;
/**
 * Minutes count from NOW and may be negative: at(-5) lies 300,000 ms in the past.
 */
const at = (minutes: number) => NOW.getTime() + minutes * MINUTE;
const window = (key: string, from: number, to: number) => ({
  key,
  startMillis: at(from),
  endMillis: at(to),
});

describe('silenceFrom', () => {
  const now = NOW.getTime();
  // Each row gives the holds, the armed windows, the quick end in milliseconds or null, and the
  // answer. With both kinds held, a window ending at 20 and a quick end at 45 give 45; an end
  // counts only while its own source is held.
  it.each([
    ['nothing held', [], [], null, { kind: 'none' }],
    ['a mosque, whatever else holds', ['quick', 'mosque'], [], at(30), { kind: 'mosque' }],
    ['quick silent, to its end', ['quick'], [], at(30), { kind: 'until', until: new Date(at(30)) }],
    [
      'a running prayer window, to its end; later ones do not count',
      ['prayer'],
      [window('a', -5, 20), window('b', 60, 80)],
      null,
      { kind: 'until', until: new Date(at(20)) },
    ],
    [
      'quick and prayer together, to the later end',
      ['prayer', 'quick'],
      [window('a', -5, 20)],
      at(45),
      { kind: 'until', until: new Date(at(45)) },
    ],
    [
      'a prayer hold with no window running',
      ['prayer'],
      [window('b', 60, 80)],
      null,
      { kind: 'none' },
    ],
    ['a quick hold whose end has passed', ['quick'], [], at(-1), { kind: 'none' }],
    ['a quick end stored but no hold taken', [], [], at(30), { kind: 'none' }],
  ] as const)('%s', (_, holds, armedWindows, quickEnd, expected) => {
    expect(
      silenceFrom({ holds, armedWindows }, quickEnd === null ? null : new Date(quickEnd), now),
    ).toEqual(expected);
  });
});

/** The native holds as the component keeps them: taken, released, and the windows last armed. */
function keepHolds(plugin: FakePhoneSilentPlugin): Set<SilenceSource> {
  // The same live set backs the plugin's answers and goes back to the test, so adding to it stands
  // for a hold taken natively.
  const holds = new Set<SilenceSource>();
  const source = (options: unknown) => (options as SilenceSourceOptions)?.source ?? 'quick';
  plugin.on('setSilent', (options) => void holds.add(source(options)));
  plugin.on('restoreSound', (options) => void holds.delete(source(options)));
  // Built anew at each read. The windows come from the last arming call, even one made before
  // keepHolds ran, because each arming replaces the list before it.
  plugin.on('getSilenceHolds', () => ({
    holds: [...holds],
    rememberedMode: null,
    armedWindows: plugin.callsOf('armPrayerWindows').at(-1)?.windows ?? [],
  }));
  return holds;
}

describe('SilenceNow', () => {
  atNowWithFakeTimers();

  it('shows quick silent until its end and ends it with the sound back', async () => {
    const { quick, silenceNow, plugin } = await startSilent();
    const holds = keepHolds(plugin);
    await quick.startQuickSilent(30);
    // The period's change starts a read that startQuickSilent does not wait for.
    await settle();
    expect(silenceNow.silence).toEqual({ kind: 'until', until: new Date(at(30)) });

    await silenceNow.end();
    expect(holds.size).toBe(0);
    expect(quick.isActive).toBe(false);
    expect(silenceNow.silence).toEqual({ kind: 'none' });
  });

  it('ends a running prayer window only: it is not armed again, the next ones are', async () => {
    const DAY = { year: 2025, month: 3, day: 1 };
    const prayerIn = (prayer: PrayerOccurrence['prayer'], minutes: number): PrayerOccurrence => ({
      prayer,
      day: DAY,
      start: new Date(at(minutes)),
      inRamadan: false,
    });
    // Dhuhr began 2 minutes ago, so with 5 minutes before and 20 after its window runs from -7 to
    // 18 and holds now; asr's runs from 115 to 140.
    const { silenceNow, plugin, timetable } = await startSilent({
      stored: { prayer_silent: { enabled: true, before_minutes: 5, after_minutes: 20, slots: {} } },
      prayers: [prayerIn('dhuhr', -2), prayerIn('asr', 120)],
    });
    const holds = keepHolds(plugin);
    // The window that runs now takes its hold natively.
    holds.add('prayer');
    // Adding to the set notifies nobody, so the read is asked for by hand.
    await silenceNow.refresh();
    expect(silenceNow.silence).toEqual({ kind: 'until', until: new Date(at(18)) });

    await silenceNow.end();
    // A function, since the last arming call differs each time it is asked.
    const armedKeys = () =>
      plugin
        .callsOf('armPrayerWindows')
        .at(-1)
        ?.windows.map((w) => w.key) ?? [];
    expect(armedKeys()).toEqual(['2025-03-01/asr']);
    expect(holds.has('prayer')).toBe(false);
    expect(silenceNow.silence).toEqual({ kind: 'none' });

    // Arming anew, e.g. for a change of district, still leaves the ended window out.
    timetable.change([prayerIn('dhuhr', -2), prayerIn('asr', 120)]);
    await settle();
    expect(armedKeys()).toEqual(['2025-03-01/asr']);
  });

  it('says "in a mosque" from a hold taken natively, read at the next minute, and releases it', async () => {
    const { silenceNow, plugin } = await startSilent();
    const holds = keepHolds(plugin);
    await silenceNow.refresh();
    expect(silenceNow.silence).toEqual({ kind: 'none' });

    holds.add('mosque');
    // The hold arrives without any event; the clock's minute signal is what brings the new read.
    await vi.advanceTimersByTimeAsync(MINUTE);
    await settle();
    expect(silenceNow.silence).toEqual({ kind: 'mosque' });

    await silenceNow.end();
    // A mosque hold is released straight through the bridge, under its own source name.
    expect(plugin.callsOf('restoreSound')).toContainEqual({ source: 'mosque' });
    expect(silenceNow.silence).toEqual({ kind: 'none' });
  });

  // The bridge turns each of these answers into null, and refresh then keeps the holds of its last
  // good read. Four entries exceed the limit of three even though they name one source, as the
  // length is checked before duplicates are dropped.
  it.each([
    ['no answer object', null],
    ['holds that are no list', { holds: 'mosque', armedWindows: [] }],
    [
      'more holds than there are sources',
      { holds: ['quick', 'quick', 'quick', 'quick'], armedWindows: [] },
    ],
    ['damaged windows', { holds: ['prayer'], armedWindows: [{ key: 1 }] }],
  ])('keeps what it last knew when the native side sends %s', async (_, answer) => {
    const { quick, silenceNow, plugin } = await startSilent();
    keepHolds(plugin);
    await quick.startQuickSilent(30);
    await settle();
    plugin.on('getSilenceHolds', () => answer);
    await silenceNow.refresh();
    expect(silenceNow.silence).toEqual({ kind: 'until', until: new Date(at(30)) });
  });
});

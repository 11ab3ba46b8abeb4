/*
 * Checks the pure hold functions without a device or a clock. Lists of take and release events are
 * played through `takeHold` and `releaseHold`, with the table and ringer from one step fed into
 * the next, as a phone would carry them on. The expected ringer modes come from a separate,
 * simpler model, so the table is not checked against itself. The second group feeds stored values,
 * whole and malformed, to `parseSilenceHolds`.
 */
import { describe, expect, it } from 'vitest';
import type { RingerMode, SilenceSource } from './definitions';
import {
  NO_HOLDS,
  parseSilenceHolds,
  releaseHold,
  takeHold,
  type SilenceHoldsState,
} from './silenceHolds';

type Event = { readonly kind: 'take' | 'release'; readonly source: SilenceSource };

/** Every order of the events in which each source starts before it ends. */
function interleavings(sources: readonly SilenceSource[]): Event[][] {
  // Depth-first search: at each step a source not yet started may be taken, and one started but
  // not ended may be released. Three sources give six events with each take before its release, so
  // 6! / (2 * 2 * 2) = 90 orders.
  const orders: Event[][] = [];
  const walk = (done: Event[], started: Set<SilenceSource>, ended: Set<SilenceSource>) => {
    if (ended.size === sources.length) {
      orders.push(done);
      return;
    }
    // Each branch gets fresh copies of the list and the sets. Changing them in place would leak
    // one branch's events into its siblings.
    for (const source of sources) {
      if (!started.has(source))
        walk([...done, { kind: 'take', source }], new Set([...started, source]), ended);
      else if (!ended.has(source))
        walk([...done, { kind: 'release', source }], started, new Set([...ended, source]));
    }
  };
  walk([], new Set(), new Set());
  return orders;
}

/**
 * `ringer` is the phone's mode before the first event and `ringers` the mode after each one. Pass
 * `state` to start from a table that already has holds.
 */
function run(events: readonly Event[], ringer: RingerMode, state = NO_HOLDS) {
  const ringers: RingerMode[] = [];
  for (const event of events) {
    const step =
      event.kind === 'take'
        ? takeHold(state, event.source, ringer)
        : releaseHold(state, event.source, ringer);
    state = step.state;
    ringer = step.ringer;
    ringers.push(ringer);
  }
  return { state, ringer, ringers };
}

describe('the holds table', () => {
  const orders = interleavings(['quick', 'mosque', 'prayer']);

  it.each(['normal', 'vibrate'] as const)(
    'in every order of the three sources keeps a %s phone silent exactly while one holds it',
    (before) => {
      for (const order of orders) {
        const { state, ringers } = run(order, before);
        // The model to compare with: a plain set of the sources holding now. Silence is expected
        // while it is not empty, and the starting mode once it is.
        const holding = new Set<SilenceSource>();
        const expected = order.map((event) => {
          if (event.kind === 'take') holding.add(event.source);
          else holding.delete(event.source);
          return holding.size > 0 ? 'silent' : before;
        });
        expect(ringers, JSON.stringify(order)).toEqual(expected);
        expect(state).toEqual(NO_HOLDS);
      }
    },
  );

  it('remembers the mode of the first hold only', () => {
    // The second take sees a ringer that is already silent. Were it remembered, the last release
    // would leave the phone silent instead of on vibrate.
    let step = takeHold(NO_HOLDS, 'mosque', 'vibrate');
    step = takeHold(step.state, 'quick', step.ringer);
    expect(step.state).toEqual({
      holds: ['mosque', 'quick'],
      rememberedMode: 'vibrate',
      setMode: 'silent',
    });
  });

  it.each<[string, Event[], RingerMode]>([
    ['taking a held source again', [{ kind: 'take', source: 'quick' }], 'silent'],
    ['releasing a source not held', [{ kind: 'release', source: 'prayer' }], 'silent'],
    [
      'the same source released twice',
      [
        { kind: 'release', source: 'quick' },
        { kind: 'release', source: 'quick' },
      ],
      'silent',
    ],
  ])('ignores %s', (_, events, expected) => {
    // Two sources hold, so even a real release of 'quick' leaves 'mosque', and the ringer has to
    // stay silent in each row.
    const held = takeHold(takeHold(NO_HOLDS, 'quick', 'normal').state, 'mosque', 'silent').state;
    const { ringer, state } = run(events, 'silent', held);
    expect(ringer).toBe(expected);
    expect(state.holds).toContain('mosque');
  });

  it('never unmutes a phone that was silent before the first hold', () => {
    const { ringer } = run(
      [
        { kind: 'take', source: 'prayer' },
        { kind: 'release', source: 'prayer' },
      ],
      'silent',
    );
    expect(ringer).toBe('silent');
  });

  it.each<[string, RingerMode]>([
    ['turned the sound back on', 'normal'],
    ['chose vibrate', 'vibrate'],
  ])('leaves the ringer alone when a person %s while it was held', (_, byHand) => {
    // Starting from vibrate makes the 'normal' row telling: a return to the remembered mode would
    // show as 'vibrate'.
    let { state } = run(
      [
        { kind: 'take', source: 'quick' },
        { kind: 'take', source: 'mosque' },
      ],
      'vibrate',
    );
    // The person changes the ringer; later events see the phone as they left it.
    let ringer: RingerMode = byHand;
    for (const source of ['quick', 'mosque'] as const) {
      const step = releaseHold(state, source, ringer);
      state = step.state;
      ringer = step.ringer;
    }
    expect(ringer).toBe(byHand);
    expect(state).toEqual(NO_HOLDS);
  });

  // Only the first hold silences. The joining one gets 'normal' and hands it back, and at the last
  // release 'normal' differs from the set mode 'silent', so it stands.
  it('does not silence again when a new hold joins after a change by hand', () => {
    const first = takeHold(NO_HOLDS, 'quick', 'normal');
    const joined = takeHold(first.state, 'prayer', 'normal');
    expect(joined.ringer).toBe('normal');
    expect(
      releaseHold(releaseHold(joined.state, 'quick', 'normal').state, 'prayer', 'normal'),
    ).toEqual({ state: NO_HOLDS, ringer: 'normal' });
  });
});

describe('parseSilenceHolds', () => {
  const held: SilenceHoldsState = {
    holds: ['mosque', 'prayer'],
    rememberedMode: 'vibrate',
    setMode: 'silent',
  };

  // Sources are filtered and duplicates dropped before the list is tested for emptiness, so a
  // table of unknown sources alone loses its remembered mode too.
  it.each<[string, unknown, SilenceHoldsState]>([
    ['a stored table', JSON.parse(JSON.stringify(held)), held],
    ['nothing', null, NO_HOLDS],
    ['a text', 'quick', NO_HOLDS],
    ['holds that are not a list', { holds: 'quick' }, NO_HOLDS],
    ['only unknown sources', { holds: ['alarm'], rememberedMode: 'normal' }, NO_HOLDS],
    [
      'unknown sources and modes among good ones',
      { holds: ['quick', 'alarm', 'quick'], rememberedMode: 'loud', setMode: 'silent' },
      { holds: ['quick'], rememberedMode: null, setMode: 'silent' },
    ],
  ])('reads %s', (_, stored, expected) => {
    expect(parseSilenceHolds(stored)).toEqual(expected);
  });

  // The ringer still matches the set mode here, but with no mode to return to, the release hands
  // back the 'silent' it was given.
  it('without a remembered mode releases to the ringer as it is', () => {
    const state = parseSilenceHolds({ holds: ['quick'], setMode: 'silent' });
    expect(releaseHold(state, 'quick', 'silent')).toEqual({ state: NO_HOLDS, ringer: 'silent' });
  });
});

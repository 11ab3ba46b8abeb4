/*
 * Drives a minimal store through its emissions and records what each subscriber hears, so every
 * expectation is an ordered list of calls or slices. Emission is synchronous, which lets most
 * tests assert right after a change; only the promise-based wait needs awaiting. The last group
 * checks the key-by-key comparison on plain objects, without a store.
 */
import { describe, expect, it } from 'vitest';
import { notifiedUntil, shallowEqual, Store } from './store';

class Tally extends Store {
  count = 0;
  label = 'a';

  /**
   * Emits on every call, even when neither field differs, and leaving out the label keeps the
   * current one. The select tests rely on this to produce emissions that don't touch their slice.
   */
  set(count: number, label = this.label): void {
    this.count = count;
    this.label = label;
    this.emit();
  }
}

describe('Store.subscribe', () => {
  it('calls each subscription on every change, until it unsubscribes (twice is harmless)', () => {
    const tally = new Tally();
    const heard: string[] = [];
    const listener = () => heard.push(`count ${tally.count}`);
    const first = tally.subscribe(listener);
    const second = tally.subscribe(listener);
    tally.set(1);
    first();
    // The second call deletes an entry that is already gone. The other subscription survives
    // although it shares the function, so count 2 is still heard once.
    first();
    tally.set(2);
    second();
    tally.set(3);
    expect(heard).toEqual(['count 1', 'count 1', 'count 2']);
  });

  it('skips a listener removed during a notification, and one added then waits for the next', () => {
    const tally = new Tally();
    const heard: string[] = [];
    let stopLast: () => void = () => undefined;
    const stopSelf = tally.subscribe(() => {
      heard.push('self');
      stopSelf();
    });
    tally.subscribe(() => {
      heard.push('remover');
      stopLast();
      tally.subscribe(() => heard.push('late'));
    });
    stopLast = tally.subscribe(() => heard.push('removed'));
    tally.set(1);
    expect(heard).toEqual(['self', 'remover']);
    heard.length = 0;
    tally.set(2);
    expect(heard).toEqual(['remover', 'late']);
  });
});

describe('Store.select', () => {
  it('hands over the slice after and before, only when it changed, across several changes', () => {
    const tally = new Tally();
    const changes: [number, number][] = [];
    tally.select(
      (t) => t.count,
      (next, previous) => changes.push([next, previous]),
    );
    tally.set(1);
    // Emits with the count still 1, so the selector runs but no pair is recorded.
    tally.set(1, 'b');
    tally.set(5);
    tally.set(2);
    expect(changes).toEqual([
      [1, 0],
      [5, 1],
      [2, 5],
    ]);
  });

  it('compares fresh slices by the equality it is given', () => {
    const tally = new Tally();
    const changes: string[] = [];
    tally.select(
      (t) => ({ label: t.label.toLowerCase() }),
      (next, previous) => changes.push(`${previous.label}->${next.label}`),
      (a, b) => a.label === b.label,
    );
    // Lower-cased, the labels run a, a, b, b, c, so only the second and fourth calls report a
    // change. Object.is would report all four, as each slice is a new object.
    tally.set(1, 'A');
    tally.set(2, 'b');
    tally.set(3, 'B');
    tally.set(4, 'c');
    expect(changes).toEqual(['a->b', 'b->c']);
  });

  it('stops on unsubscribe', () => {
    const tally = new Tally();
    const changes: number[] = [];
    const stop = tally.select(
      (t) => t.count,
      (next) => changes.push(next),
    );
    tally.set(1);
    stop();
    tally.set(2);
    expect(changes).toEqual([1]);
  });
});

describe('notifiedUntil', () => {
  it('resolves at once when the condition holds, else on the change making it so', async () => {
    const tally = new Tally();
    await notifiedUntil(tally, (t) => t.count === 0);
    let reached = false;
    const waiting = notifiedUntil(tally, (t) => t.count >= 2).then(() => (reached = true));
    tally.set(1);
    // Gives an early resolution one microtask turn to set the flag; without it the check below
    // would pass even if the wait had ended at count 1.
    await Promise.resolve();
    expect(reached).toBe(false);
    tally.set(2);
    await waiting;
    expect(reached).toBe(true);
  });
});

describe('shallowEqual', () => {
  // The third row differs in key count, 1 against 2, though the extra value is undefined. The
  // fourth holds two distinct arrays, which are compared by identity and not by content.
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1, b: 'x' }, { a: 1, b: 'y' }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ list: [1] }, { list: [1] }, false],
    [{ n: NaN }, { n: NaN }, true],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(shallowEqual<object>(a, b)).toBe(equal);
  });
});

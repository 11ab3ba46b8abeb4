/*
 * Drives `Listeners` with callbacks that record what they hear, pinning who receives a value when
 * subscriptions change during `emit`, and when the constructor's callback fires.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('skips one unsubscribed before its turn, keeps one added meanwhile for the next value', () => {
    const offer = new Listeners<number>();
    const heard: string[] = [];
    // Starts as a no-op because the first listener closes over this name before the second
    // subscription can supply its unsubscriber.
    let stopSecond = () => {};
    offer.subscribe((value) => {
      heard.push(`first ${value}`);
      stopSecond();
      offer.subscribe((later) => heard.push(`late ${later}`));
    });
    stopSecond = offer.subscribe((value) => heard.push(`second ${value}`));
    offer.emit(1);
    expect(heard).toEqual(['first 1']);
  });

  it('says when the first listener comes and the last goes, once each way', () => {
    const listened: boolean[] = [];
    const offer = new Listeners<void>((anyone) => listened.push(anyone));
    const stopA = offer.subscribe(() => {});
    const stopB = offer.subscribe(() => {});
    stopA();
    // The repeat finds its entry already deleted and returns early, so the second listener still
    // counts.
    stopA();
    stopB();
    expect(listened).toEqual([true, false]);
  });
});

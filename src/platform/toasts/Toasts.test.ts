/*
 * Checks what Toasts hands its presenter, and that a failing presenter ends as a log line or a
 * false instead of a rejection. The presenters are plain async functions, so no toast is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../core/log';
import { Toasts } from './Toasts';

// The log is shared by the whole module, so lines left by one test would show up in the next.
afterEach(() => log.clear());

describe('Toasts', () => {
  it('hands each message with its duration to the presenter, 4 s unless told', () => {
    const present = vi.fn(async () => {});
    const toasts = new Toasts(present);
    toasts.show('Location services are disabled.');
    toasts.show('ডিলিট করা সম্ভব হয়নি', 2500);
    expect(present.mock.calls).toEqual([
      ['Location services are disabled.', 4000],
      ['ডিলিট করা সম্ভব হয়নি', 2500],
    ]);
  });

  it('logs a presenter that fails instead of leaving a rejection behind', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // `show` returns nothing to await, so a rejection it left behind would surface only on the
    // process.
    process.on('unhandledRejection', onRejection);
    try {
      new Toasts(async () => Promise.reject(new Error('no app root'))).show('x');
      // The catch handler runs as a microtask, and Node reports unhandled rejections once
      // microtasks drain; a zero timer fires after both.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(log.lines).toContain('Toast could not be shown: Error: no app root');
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it.each([
    ['the button pressed', async () => true, true],
    ['the message left to go', async () => false, false],
    ['a presenter that fails', async () => Promise.reject(new Error('no app root')), false],
  ])('offers a button and tells whether it was pressed: %s', async (_, present, pressed) => {
    const presenter = vi.fn(present);
    await expect(new Toasts(presenter).offer('মুছে ফেলা হয়েছে', 'ফিরিয়ে আনুন')).resolves.toBe(
      pressed,
    );
    // 5000 is the default duration of `offer`, longer than the 4000 of `show`.
    expect(presenter).toHaveBeenCalledWith('মুছে ফেলা হয়েছে', 5000, 'ফিরিয়ে আনুন');
  });
});

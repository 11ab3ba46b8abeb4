/*
 * Pins what `open` answers: false without an opener, true once the opener resolves, and false when
 * it fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { SystemSettings } from './SystemSettings';

describe('SystemSettings', () => {
  it('answers false without an opener, as in a browser', async () => {
    expect(await new SystemSettings().open('app')).toBe(false);
  });

  it('opens the asked screen', async () => {
    const opener = vi.fn(() => Promise.resolve());
    expect(await new SystemSettings(opener).open('location')).toBe(true);
    expect(opener).toHaveBeenCalledWith('location');
  });

  it('answers false when the screen fails to open', async () => {
    // The rejection is caught inside `open`, so the caller sees an ordinary false.
    const settings = new SystemSettings(() => Promise.reject(new Error('no activity')));
    expect(await settings.open('app')).toBe(false);
  });
});

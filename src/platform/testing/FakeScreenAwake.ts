/*
 * Tracks the last successful request in `awake`; while `failKeepAwake` is set, keepAwake rejects
 * and `awake` stays unchanged.
 */
import type { ScreenAwake } from '../screenAwake/ScreenAwake';

export class FakeScreenAwake implements ScreenAwake {
  awake = false;
  failKeepAwake = false;

  async keepAwake(): Promise<void> {
    if (this.failKeepAwake) throw new Error('not supported');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

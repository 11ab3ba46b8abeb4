/*
 * Records each requested vibration length in call order; while `failVibrate` is set, calls reject
 * and record nothing.
 */
import type { Haptics } from '../haptics/Haptics';

export class FakeHaptics implements Haptics {
  readonly vibrations: number[] = [];
  failVibrate = false;

  async vibrate(durationMs: number): Promise<void> {
    if (this.failVibrate) throw new Error('no vibrator');
    this.vibrations.push(durationMs);
  }
}

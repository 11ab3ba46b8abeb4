import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type { Haptics } from './Haptics';

/** The simulated device key listing the vibrations made, newest last. */
export const SIM_VIBRATIONS = 'vibrations';
// Enough to see a run of targets; the list never grows without end in localStorage.
const KEPT_VIBRATIONS = 20;

/** One vibration as the simulation records it. */
export interface SimulatedVibration {
  /** Milliseconds since 1970. */
  readonly at: number;
  readonly durationMs: number;
}

/**
 * The browser's vibration: recorded on the simulated device for the panel and the tests, and
 * passed to the Vibration API where the browser has one.
 */
export class WebHaptics implements Haptics {
  constructor(
    private readonly device: SimulatedDevice,
    private readonly target: Navigator | undefined = globalThis.navigator,
  ) {}

  async vibrate(durationMs: number): Promise<void> {
    const made = this.device.get<SimulatedVibration[]>(SIM_VIBRATIONS, []);
    this.device.set(
      SIM_VIBRATIONS,
      [...made, { at: Date.now(), durationMs }].slice(-KEPT_VIBRATIONS),
    );
    if (typeof this.target?.vibrate === 'function') this.target.vibrate(durationMs);
  }
}

import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type { ScreenAwake } from './ScreenAwake';

/** The simulated device key: true while the app keeps the screen on. */
export const SIM_SCREEN_AWAKE = 'screenKeptAwake';

/** The simulated screen: whether the app holds it awake, for the panel and the tests. */
export class WebScreenAwake implements ScreenAwake {
  constructor(private readonly device: SimulatedDevice) {}

  async keepAwake(): Promise<void> {
    this.device.set(SIM_SCREEN_AWAKE, true);
  }

  async allowSleep(): Promise<void> {
    this.device.set(SIM_SCREEN_AWAKE, undefined);
  }
}

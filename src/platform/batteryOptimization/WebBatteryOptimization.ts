import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import { SIM_BATTERY_EXEMPT, SIM_BATTERY_GRANTS } from '../simulated/readinessKeys';
import type { BatteryOptimization } from './BatteryOptimization';

/** The system page the app opened last, for the device panel. */
export const SIM_BATTERY_OPENED = 'battery.openedSettings';

/** Browsers have no battery optimisation: the simulated device stands in for it. */
export class WebBatteryOptimization implements BatteryOptimization {
  constructor(private readonly device: SimulatedDevice) {}

  async isExempt(): Promise<boolean> {
    return this.device.get<boolean>(SIM_BATTERY_EXEMPT, false);
  }

  async requestExemption(): Promise<void> {
    if (this.device.get<boolean>(SIM_BATTERY_GRANTS, true))
      this.device.set(SIM_BATTERY_EXEMPT, true);
  }

  async openSettings(): Promise<void> {
    this.device.set(SIM_BATTERY_OPENED, true);
  }
}

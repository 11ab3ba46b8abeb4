import type { SimulatedDevice } from '../simulated/SimulatedDevice';
import type { BatteryOptimization } from './BatteryOptimization';

/** Whether the simulated phone exempts the app, and whether its dialog grants an exemption. */
export const SIM_BATTERY_EXEMPT = 'battery.exempt';
export const SIM_BATTERY_GRANTS = 'battery.grantsExemption';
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

/*
 * Holds the exemption in a field.
 */
import type { BatteryOptimization } from '../batteryOptimization/BatteryOptimization';

/** Battery optimisation in memory. */
export class FakeBatteryOptimization implements BatteryOptimization {
  exempt = false;
  grantsExemption = true;
  settingsOpened = 0;

  async isExempt(): Promise<boolean> {
    return this.exempt;
  }

  async requestExemption(): Promise<void> {
    // A refused request resolves as well, so the outcome has to be read from `isExempt`
    // afterwards.
    if (this.grantsExemption) this.exempt = true;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

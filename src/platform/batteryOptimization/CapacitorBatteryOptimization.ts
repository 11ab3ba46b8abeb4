/*
 * Passes the battery optimisation calls straight to the Capacitor plugin and holds no state of its
 * own.
 */
import { BatteryOptimization as Plugin } from '@capawesome-team/capacitor-android-battery-optimization';
import type { BatteryOptimization } from './BatteryOptimization';

/** The capawesome battery optimisation plugin. */
export class CapacitorBatteryOptimization implements BatteryOptimization {
  async isExempt(): Promise<boolean> {
    // The plugin reports whether optimisation is on, so the answer is inverted: enabled true means
    // not exempt.
    return !(await Plugin.isBatteryOptimizationEnabled()).enabled;
  }

  requestExemption(): Promise<void> {
    return Plugin.requestIgnoreBatteryOptimization();
  }

  openSettings(): Promise<void> {
    return Plugin.openBatteryOptimizationSettings();
  }
}

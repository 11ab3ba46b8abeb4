/** Android's battery optimisation, which can hold back alarms of apps it is not told to spare. */
export interface BatteryOptimization {
  /** Whether the app is exempt: the system does not optimise its battery use. */
  isExempt(): Promise<boolean>;
  /** Asks the system's dialog to exempt the app. */
  requestExemption(): Promise<void>;
  /** Opens the system's list of battery optimisation settings. */
  openSettings(): Promise<void>;
}

/** The phone's vibration motor. */
export interface Haptics {
  /** One vibration of about this length; a phone without a motor stays still. */
  vibrate(durationMs: number): Promise<void>;
}

/** Whether the screen may dim and lock while the app shows. */
export interface ScreenAwake {
  /** Keeps the screen on until allowSleep(). */
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** Opens addresses in another application (the browser, maps), never inside the app. */
export interface UrlLauncher {
  /** Whether some application on this device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** false when the platform could not open it. */
  open(url: string): Promise<boolean>;
}

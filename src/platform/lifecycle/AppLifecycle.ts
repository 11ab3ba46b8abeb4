/** App lifecycle events and the app's own version information. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the removal. */
  onResume(listener: () => void): () => void;
}

export interface AppInfo {
  /** The version name, such as 1.4.2. */
  getVersion(): Promise<string>;
}

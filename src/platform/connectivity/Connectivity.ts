/** Whether the device has a network connection, and its changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` with the new state on every change; returns the removal. */
  onChange(listener: (online: boolean) => void): () => void;
}

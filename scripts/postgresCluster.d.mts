/**
 * Starts a throwaway PostgreSQL that runs until `stop()`; `log: null` silences it.
 */
export declare function startPostgres(options?: {
  maxConnections?: number;
  log?: ((line: string) => void) | null;
}): Promise<{ url: string; stop(): Promise<void> }>;

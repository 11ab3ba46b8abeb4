/** Whether the phone is set to dark, and word when that setting changes. */
export interface SystemScheme {
  readonly prefersDark: boolean;
  onChange(listener: () => void): void;
}

/** The system's setting as the web view reports it; none where media queries are missing. */
export function systemScheme(): SystemScheme | undefined {
  if (typeof globalThis.matchMedia !== 'function') return undefined;
  const query = globalThis.matchMedia('(prefers-color-scheme: dark)');
  return {
    get prefersDark() {
      return query.matches;
    },
    onChange: (listener) => query.addEventListener('change', listener),
  };
}

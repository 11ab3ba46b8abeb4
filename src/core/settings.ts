/**
 * The five addresses the app talks to. Web builds default to the origin that serves the app,
 * which is the reference content server; the Android build sets each through VITE_* variables.
 */
export interface Settings {
  /** Scheme and host of the content server, without a trailing slash. */
  readonly contentBaseUrl: string;
  /** Iconify-compatible icon API base address, without a trailing slash. */
  readonly iconApiBaseUrl: string;
  /** Map tile address template with {z}, {x} and {y}. */
  readonly mapTileTemplate: string;
  /** Google Maps web directions address. */
  readonly directionsUrl: string;
  /** Host whose reachability tells the web shell the device is online again. */
  readonly reachabilityHost: string;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function origin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;
}

function readSettings(): Settings {
  const env = import.meta.env;
  const contentBaseUrl = withoutTrailingSlash(env.VITE_CONTENT_BASE_URL || origin());
  return {
    contentBaseUrl,
    iconApiBaseUrl: withoutTrailingSlash(env.VITE_ICON_API_BASE_URL || `${contentBaseUrl}/icons`),
    mapTileTemplate: env.VITE_MAP_TILE_TEMPLATE || `${contentBaseUrl}/tiles/{z}/{x}/{y}.png`,
    directionsUrl: env.VITE_DIRECTIONS_URL || 'https://www.google.com/maps/dir/',
    reachabilityHost: env.VITE_REACHABILITY_HOST || new URL(contentBaseUrl).host,
  };
}

export const settings: Settings = readSettings();

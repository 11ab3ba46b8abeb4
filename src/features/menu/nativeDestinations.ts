/** Where a menu item leads: the page's path, and the line its opening logs, if any. */
export interface MenuDestination {
  readonly path: string;
  readonly logLine?: string;
}

/**
 * The built-in screens by the addresses the menu names them with, without a trailing slash. The
 * app assembles it from the features' paths, so the menu reaches none of those features.
 */
export type NativeDestinations = ReadonlyMap<string, MenuDestination>;

/** The built-in screen a menu address or native path names; undefined for any other. */
export function nativeDestinationOf(
  destinations: NativeDestinations,
  address: string,
): MenuDestination | undefined {
  return destinations.get(addressPath(address));
}

// "https://host/others/mosque-finder/?x=1" names the same screen as "/others/mosque-finder".
function addressPath(address: string): string {
  let path = address.trim();
  if (/^https?:\/\//.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return path;
    }
  }
  path = path.split(/[?#]/, 1)[0]!;
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

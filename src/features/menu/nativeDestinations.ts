import { MOSQUE_FINDER_PATH } from '../mosqueFinder';
import { PHONE_SILENT_PATH } from '../phoneSilent';

/** Where a menu item leads: the page's path, and the line its opening logs, if any. */
export interface MenuDestination {
  readonly path: string;
  readonly logLine?: string;
}

/** The addresses by which the menu names the built-in screens, without a trailing slash. */
const nativeDestinations: ReadonlyMap<string, MenuDestination> = new Map([
  [
    '/others/mosque-finder',
    { path: MOSQUE_FINDER_PATH, logLine: '[APP_DEBUG] Navigating to Native MosqueFinderScreen' },
  ],
  ['/others/phone-silent', { path: PHONE_SILENT_PATH }],
]);

/** The built-in screen a menu address or native path names; undefined for any other. */
export function nativeDestinationOf(address: string): MenuDestination | undefined {
  return nativeDestinations.get(addressPath(address));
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

import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './UrlLauncher';

/**
 * The schemes another application may be asked to open. A web page in the shell can ask for
 * any address, and an intent: or market: or an app's own scheme would hand it a way into
 * other apps; directions need only geo: and google.navigation:. Each needs its `<queries>`
 * entry in the Android manifest, or Android 11 and later answer that nothing can open it.
 */
export const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'geo:',
  'google.navigation:',
]);

function isAllowed(url: string): boolean {
  try {
    return ALLOWED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Android: another app through an intent, for the allowed schemes only. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!isAllowed(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

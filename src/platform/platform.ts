import { Capacitor } from '@capacitor/core';
import type { Platform } from './facilities';

export type { Platform };

const ready: { current?: Platform } = {};
let loading: Promise<Platform> | undefined;

/**
 * Creates the facilities for where the app runs. Each set loads on demand, so the Android
 * build's entry carries none of the browser's simulated device and the browser's none of the
 * native plugins' wiring. Must finish before the first service is created.
 */
export function initPlatform(): Promise<Platform> {
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./nativePlatform').then((m) => m.createNativePlatform())
      : import('./webPlatform').then((m) => m.createWebPlatform())
  ).then((created) => (ready.current = created));
  return loading;
}

/**
 * The app's default facilities, for services' default constructor arguments. Reading one before
 * initPlatform() has finished is a start-up ordering fault, so it throws rather than hand out
 * undefined.
 */
export const platform = new Proxy(ready, {
  get(holder, key) {
    if (!holder.current) throw new Error(`platform.${String(key)} was read before initPlatform()`);
    return holder.current[key as keyof Platform];
  },
}) as unknown as Platform;

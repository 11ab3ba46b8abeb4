import { Capacitor } from '@capacitor/core';
import { keptUnlessFailed } from '../core/keptUnlessFailed';
import type { LaterFacilities, Platform, PlatformBuild } from './facilities';

export type { Platform };

const ready: { current?: Partial<Platform> } = {};
let loading: Promise<PlatformBuild> | undefined;

const laterKeys: ReadonlySet<PropertyKey> = new Set<keyof LaterFacilities>([
  'push',
  'localNotifications',
  'heading',
  'haptics',
  'screenAwake',
  'imageShare',
]);

/**
 * Creates the facilities for where the app runs. Each set loads on demand, so the Android
 * build's entry carries none of the browser's simulated device and the browser's none of the
 * native plugins' wiring. Must finish before the first service is created.
 */
export async function initPlatform(): Promise<Platform> {
  await buildOnce();
  return platform;
}

function buildOnce(): Promise<PlatformBuild> {
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./nativePlatform').then((m) => m.createNativePlatform())
      : import('./webPlatform').then((m) => m.createWebPlatform())
  ).then((build) => {
    ready.current = build.start;
    return build;
  });
  return loading;
}

/**
 * Fetches and creates the later facilities (push, local notifications, the compass and the rest), once: only
 * code that runs after the first screen uses them, so the start fetches none of their code. A
 * failed fetch is not kept, so the next call tries again.
 */
export const loadLaterFacilities: () => Promise<LaterFacilities> = keptUnlessFailed(async () => {
  const facilities = await (await buildOnce()).createLaterFacilities();
  ready.current = { ...ready.current, ...facilities };
  return facilities;
});

/**
 * The app's default facilities, for services' default constructor arguments. Reading one before
 * initPlatform() has finished (or a later facility before loadLaterFacilities())
 * is a start-up ordering fault, so it throws rather than hand out undefined.
 */
export const platform = new Proxy(ready, {
  get(holder, key) {
    const facility = holder.current?.[key as keyof Platform];
    if (facility !== undefined) return facility;
    if (!holder.current) throw new Error(`platform.${String(key)} was read before initPlatform()`);
    if (laterKeys.has(key))
      throw new Error(`platform.${String(key)} was read before loadLaterFacilities()`);
    return facility;
  },
}) as unknown as Platform;

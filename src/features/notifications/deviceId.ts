import type { Preferences } from '../../platform/preferences/Preferences';

export const DEVICE_ID_KEY = 'device_id';

/** The device identifier, created once (milliseconds since 1970 as decimal text) and kept. */
export async function getDeviceId(
  preferences: Preferences,
  clock: () => number = Date.now,
): Promise<string> {
  const stored = await preferences.getString(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = String(Math.trunc(clock()));
  await preferences.setString(DEVICE_ID_KEY, id);
  return id;
}

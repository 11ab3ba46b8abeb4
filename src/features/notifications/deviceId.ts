import type { Preferences } from '../../platform/preferences/Preferences';

export const DEVICE_ID_KEY = 'device_id';

/**
 * The device identifier, created once and kept. New installs get a random UUID (122 random
 * bits), so no one can list other devices' ids; an id stored by an earlier version is kept.
 */
export async function getDeviceId(
  preferences: Preferences,
  newId: () => string = () => crypto.randomUUID(),
): Promise<string> {
  const stored = await preferences.getString(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = newId();
  await preferences.setString(DEVICE_ID_KEY, id);
  return id;
}

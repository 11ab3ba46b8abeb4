import { asJsonObject, decodeJson, readText } from '../../core/json';
import type { Preferences } from '../../platform/preferences/Preferences';

export const DEVICE_SECRET_KEY = 'device_secret';
/** Proves to the content server that an inbox request comes from the install that registered. */
export const DEVICE_SECRET_HEADER = 'X-Device-Secret';

const SECRET_FORM = /^[A-Za-z0-9_-]{16,256}$/;

/** The secret in a registration answer's "device_secret", or null when absent or malformed. */
export function secretFromRegistration(body: string): string | null {
  try {
    const answer = asJsonObject(decodeJson(body), 'The registration answer');
    const secret = readText(answer, 'device_secret', undefined);
    return secret !== undefined && SECRET_FORM.test(secret) ? secret : null;
  } catch {
    return null;
  }
}

/** The header with the stored secret, or none before the first registration answered one. */
export async function deviceSecretHeaders(
  preferences: Preferences,
): Promise<Record<string, string>> {
  const secret = await preferences.getString(DEVICE_SECRET_KEY);
  return secret ? { [DEVICE_SECRET_HEADER]: secret } : {};
}

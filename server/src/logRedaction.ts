/** Query parameters that carry credentials or name whose inbox is read: their values never show. */
const SECRET_NAMES = new Set(['token', 'admin_token', 'fcm_token', 'device_id']);
const NUMBER = /^[+-]?[\d.]{1,24}$/;
const WORD = /^[a-z][a-z0-9-]{0,31}$/;
/**
 * Query parameters of the routes that carry nothing private, with the form their values take:
 * a value of that form is shown as it came, any other is cut.
 */
const PLAIN_VALUES = new Map<string, RegExp>([
  ['lat', NUMBER],
  ['lon', NUMBER],
  ['radius', NUMBER],
  ['school', NUMBER],
  ['page', NUMBER],
  ['limit', NUMBER],
  ['chapter', NUMBER],
  ['hadith', NUMBER],
  ['date', /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/],
  ['book', WORD],
  ['app', WORD],
]);

function decoded(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function loggedPair(pair: string): string {
  const at = pair.indexOf('=');
  const rawName = at < 0 ? pair : pair.slice(0, at);
  const rawValue = at < 0 ? '' : pair.slice(at + 1);
  const value = decoded(rawValue);
  const name = decoded(rawName)?.toLowerCase() ?? null;
  const form = name === null ? undefined : PLAIN_VALUES.get(name);
  if (form !== undefined)
    return `${name}=${value !== null && form.test(value) ? rawValue : '[redacted]'}`;
  if (name !== null && SECRET_NAMES.has(name)) return `${name}=[redacted]`;
  // Any other name, however spelt or encoded, may itself be the secret.
  return '[redacted]';
}

/**
 * The request address as the log shows it: the path, and of the query only names the routes
 * know with values that carry nothing private. Anything else is cut, whatever its name.
 */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = url.slice(at + 1);
  const pairs = query === '' ? [] : query.split('&').map(loggedPair);
  return `${url.slice(0, at)}?${pairs.join('&')}`;
}

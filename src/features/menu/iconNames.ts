/** Icon names of menu items: "set:name", or a bare name of the default set. */

export const DEFAULT_ICON_SET = 'hugeicons';
export const ICON_DIRECTORY = '/icons';

export interface IconRef {
  readonly prefix: string;
  readonly name: string;
}

// Names come from the server and become file names and address segments: only what icon sets use.
const SAFE_PART = /^[A-Za-z0-9_-]+$/;

/** Splits at every ":"; parts after the second are ignored. */
export function splitIconName(icon: string): IconRef {
  const parts = icon.split(':');
  if (parts.length < 2) return { prefix: DEFAULT_ICON_SET, name: icon };
  return { prefix: parts[0] ?? '', name: parts[1] ?? '' };
}

/** The icon's set and name, or an error when either could escape a path or an address. */
export function checkedIconRef(icon: string): IconRef {
  const ref = splitIconName(icon);
  if (!SAFE_PART.test(ref.prefix) || !SAFE_PART.test(ref.name)) {
    throw new Error(`Invalid icon name "${icon}"`);
  }
  return ref;
}

/** Path of the icon file inside the cache directory. */
export function iconFilePath(ref: IconRef): string {
  return `${ICON_DIRECTORY}/${ref.prefix}-${ref.name}.svg`;
}

export function iconAddress(baseUrl: string, ref: IconRef): string {
  return `${baseUrl}/${encodeURIComponent(ref.prefix)}/${encodeURIComponent(ref.name)}.svg`;
}

/** A successful icon answer must be an SVG document, not an error page served with 200. */
export function isSvgDocument(text: string): boolean {
  return /<svg[\s>]/i.test(text);
}

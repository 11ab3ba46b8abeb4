// What a start's JavaScript is made of: every byte of the built files attributed, through their
// source maps, to the package or app folder it came from, so a size goal that is missed says by
// what.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, value) => [char, value]));

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    if (digit === undefined) throw new Error(`Not a source-map digit: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The origin a source counts under: the package for a dependency (the innermost, for one
 * nested in another), the folder two levels down for the app's own code
 * ("src/features/menu"), and UNMAPPED for what has no source: the icons the icon plugin draws
 * as components, and the bundler's own glue.
 */
export const UNMAPPED = 'no source map: built-in icons, bundler glue';

export function originOf(source) {
  if (source === undefined) return UNMAPPED;
  const packages = source.split('node_modules/');
  if (packages.length > 1) {
    const [scope, name] = packages.at(-1).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  // What the app shares with the server counts as one folder.
  if (/(?:^|\/)common\//.test(source)) return 'common';
  const own = /(?:^|\/)((?:src|scripts)\/[^/]+(?:\/[^/]+)?)\//.exec(source);
  if (own) return own[1];
  const file = /(?:^|\/)(src\/[^/]+)$/.exec(source);
  return file ? file[1] : UNMAPPED;
}

/**
 * The text of a built file split by origin: each mapped segment runs until the next one on its
 * line; text before a line's first segment and segments without a source count as UNMAPPED.
 */
export function splitByOrigin(code, map) {
  const parts = new Map();
  const add = (origin, text) => {
    if (!text) return;
    const list = parts.get(origin);
    if (list) list.push(text);
    else parts.set(origin, [text]);
  };
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((mapped, index) => {
    const line = lines[index] ?? '';
    const segments = mapped ? mapped.split(',') : [];
    let column = 0;
    const starts = segments.map((segment) => {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      return { column, origin: values.length > 1 ? originOf(map.sources[source]) : UNMAPPED };
    });
    add(UNMAPPED, line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, i) => {
      add(start.origin, line.slice(start.column, starts[i + 1]?.column ?? line.length));
    });
    if (index < lines.length - 1) add(UNMAPPED, '\n');
  });
  return new Map([...parts].map(([origin, texts]) => [origin, texts.join('')]));
}

/**
 * Raw and gzip bytes per origin over a set of built files; a file without its map counts
 * whole as UNMAPPED. Gzip is measured per origin, so the parts add up to a little more than
 * the files compressed whole.
 */
export function composition(paths) {
  const texts = new Map();
  for (const path of paths) {
    const code = readFileSync(path, 'utf8');
    const parts = existsSync(`${path}.map`)
      ? splitByOrigin(code, JSON.parse(readFileSync(`${path}.map`, 'utf8')))
      : new Map([[UNMAPPED, code]]);
    for (const [origin, text] of parts) texts.set(origin, (texts.get(origin) ?? '') + text);
  }
  return [...texts]
    .map(([origin, text]) => ({
      origin,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text).length,
    }))
    .sort((a, b) => b.raw - a.raw);
}

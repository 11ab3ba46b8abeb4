import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pngPixels } from './pngPixels.mjs';

/** How many pixels of two decoded images differ; null when their sizes differ. */
export function differingPixels(a, b) {
  if (a.width !== b.width || a.height !== b.height) return null;
  let count = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (a.rgba.readUInt32BE(i) !== b.rgba.readUInt32BE(i)) count += 1;
  }
  return count;
}

/** What became of one image between two sets of shots. */
function compareFile(name, dirA, dirB, namesA, namesB) {
  if (!namesA.has(name)) return { name, status: 'missing', detail: `not in ${dirA}` };
  if (!namesB.has(name)) return { name, status: 'missing', detail: `not in ${dirB}` };
  const fileA = readFileSync(join(dirA, name));
  const fileB = readFileSync(join(dirB, name));
  // The same encoder writes the same bytes for the same pixels: decoding is only for a difference.
  if (fileA.equals(fileB)) return { name, status: 'identical' };
  const a = pngPixels(fileA);
  const b = pngPixels(fileB);
  const count = differingPixels(a, b);
  if (count === null) {
    return {
      name,
      status: 'differing',
      detail: `${a.width}x${a.height} against ${b.width}x${b.height}`,
    };
  }
  return count === 0
    ? { name, status: 'identical' }
    : { name, status: 'differing', detail: `${count} ${count === 1 ? 'pixel' : 'pixels'}` };
}

/** Every PNG of either folder, by name, with what differs between the two. */
export function compareShots(dirA, dirB) {
  const pngs = (dir) => new Set(readdirSync(dir).filter((name) => name.endsWith('.png')));
  const namesA = pngs(dirA);
  const namesB = pngs(dirB);
  return [...new Set([...namesA, ...namesB])]
    .sort()
    .map((name) => compareFile(name, dirA, dirB, namesA, namesB));
}

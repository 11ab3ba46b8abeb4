/*
 * Types the comparison of two shot folders: decoded pixel counts decide each file's status and
 * detail.
 */
import type { Pixels } from './pngPixels.mjs';

export interface ShotComparison {
  readonly name: string;
  readonly status: 'identical' | 'differing' | 'missing';
  readonly detail?: string;
}

export function differingPixels(a: Pixels, b: Pixels): number | null;

export function compareShots(dirA: string, dirB: string): ShotComparison[];

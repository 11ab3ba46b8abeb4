/**
 * Types for the source-map attribution that splits built JavaScript by origin and adds up each
 * origin's raw and gzip bytes.
 */
export interface OriginBytes {
  readonly origin: string;
  readonly raw: number;
  readonly gzip: number;
}

export const UNMAPPED: string;

export function originOf(source: string | undefined): string;

export function splitByOrigin(
  code: string,
  map: { readonly sources: readonly string[]; readonly mappings: string },
): Map<string, string>;

export function composition(paths: readonly string[]): OriginBytes[];

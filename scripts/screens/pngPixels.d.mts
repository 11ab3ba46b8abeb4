export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Four bytes a pixel, row after row. */
  readonly rgba: Buffer;
}

export function pngPixels(file: Buffer): Pixels;

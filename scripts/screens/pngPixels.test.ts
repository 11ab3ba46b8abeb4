/*
 * Checks the PNG decoder and the folder comparison against images built here in memory. A small
 * encoder stores the same six pixels under a chosen colour type and row filter, so the decoded
 * result can be held against values worked out from the pixels themselves. The encoder also takes
 * settings the decoder must refuse. The comparison tests write such images into two temporary
 * folders and check the status and detail reported for each name.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compareShots, differingPixels } from './compareShots.mjs';
import { pngPixels } from './pngPixels.mjs';

type Pixel = readonly [number, number, number, number];

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** A pixel's bytes as colour type `colourType` stores them (grey and palette take the red one). */
function stored([r, g, b, a]: Pixel, colourType: number): number[] {
  return { 0: [r], 2: [r, g, b], 3: [r], 4: [r, a], 6: [r, g, b, a] }[colourType]!;
}

/**
 * The encoder needs the same tie order as the decoder (left, up, up-left), or the bytes it
 * subtracts would not be the ones added back.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const check = Buffer.alloc(4);
  // A PNG checksum covers the type and the body but not the length field.
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** Encodes rows of pixels as a PNG, every row with `filter`, split over two IDAT chunks. */
function png(
  rows: readonly (readonly Pixel[])[],
  { colourType = 6, filter = 0, bitDepth = 8, interlace = 0 } = {},
): Buffer {
  // Palette images have no entry in the table and take one byte a pixel, enough to build a file
  // that is refused.
  const channels = CHANNELS[colourType] ?? 1;
  const width = rows[0]!.length;
  const plain = rows.map((row) => row.flatMap((pixel) => stored(pixel, colourType)));
  const raw = plain.flatMap((row, y) => {
    const above = plain[y - 1];
    const filtered = row.map((byte, x) => {
      const left = x >= channels ? row[x - channels]! : 0;
      const up = above ? above[x]! : 0;
      const upLeft = above && x >= channels ? above[x - channels]! : 0;
      // Predictors come from the unfiltered bytes, which the decoder has rebuilt by the time it
      // needs them. In grey, the first row 20, 40, 15 under filter 1 becomes 20, 20, 231, since 15
      // - 40 wraps. Filter 5 finds no predictor and yields zero bytes, but its number still leads
      // the row.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter]!;
      return (byte - predictor) & 0xff;
    });
    return [filter, ...filtered];
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  header[8] = bitDepth;
  header[9] = colourType;
  header[12] = interlace;
  const data = deflateSync(Buffer.from(raw));
  // The cut falls inside the compressed stream, so a decoder that inflated each chunk alone would
  // fail.
  const half = Math.floor(data.length / 2);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data.subarray(0, half)),
    chunk('IDAT', data.subarray(half)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Neighbouring bytes that differ in every direction, so each filter's predictor matters; the
// second row's middle red (left 10, up 40, up-left 20) is where Paeth's tie must go up.
const IMAGE: Pixel[][] = [
  [
    [20, 10, 30, 255],
    [40, 250, 0, 128],
    [15, 60, 240, 0],
  ],
  [
    [10, 130, 77, 64],
    [255, 255, 255, 255],
    [33, 1, 199, 200],
  ],
];

/** What a decoder must give for IMAGE stored as `colourType`. */
function expectedRgba(colourType: number): number[] {
  // Grey types keep just the red byte: [15, 60, 240, 0] comes back as 15, 15, 15, 255 without
  // alpha and 15, 15, 15, 0 with it.
  return IMAGE.flat().flatMap(([r, g, b, a]) => {
    const grey = colourType === 0 || colourType === 4;
    const alpha = colourType === 4 || colourType === 6 ? a : 255;
    return grey ? [r, r, r, alpha] : [r, g, b, alpha];
  });
}

describe('pngPixels', () => {
  const colourTypes: Array<[string, number]> = [
    ['grey', 0],
    ['RGB', 2],
    ['grey with alpha', 4],
    ['RGBA', 6],
  ];
  const filters = ['none', 'sub', 'up', 'average', 'paeth'];
  for (const [colourName, colourType] of colourTypes) {
    it(`decodes ${colourName} rows under every filter`, () => {
      // The index doubles as the PNG filter number, so the names must stay in this order.
      filters.forEach((filterName, filter) => {
        const image = pngPixels(png(IMAGE, { colourType, filter }));
        // The filter's name is part of the compared object so that a failure shows which one
        // broke.
        expect({ filterName, width: image.width, height: image.height }).toEqual({
          filterName,
          width: 3,
          height: 2,
        });
        expect([...image.rgba], filterName).toEqual(expectedRgba(colourType));
      });
    });
  }

  // These files are built while the tests are being collected, so the encoder itself must not
  // throw on the odd settings. Bit depth and interlace change only the header; the sample data
  // stays as usual.
  const refused: Array<[string, Buffer, RegExp]> = [
    ['a file that is no PNG', Buffer.from('GIF89a'), /not a PNG/],
    ['a palette image', png(IMAGE, { colourType: 3 }), /unsupported PNG/],
    ['16-bit samples', png(IMAGE, { bitDepth: 16 }), /unsupported PNG/],
    ['an interlaced image', png(IMAGE, { interlace: 1 }), /unsupported PNG/],
    ['an unknown row filter', png(IMAGE, { filter: 5 }), /unknown PNG filter 5/],
  ];
  for (const [what, file, message] of refused) {
    it(`refuses ${what} rather than misread it`, () => {
      expect(() => pngPixels(file)).toThrow(message);
    });
  }
});

describe('comparing shots', () => {
  // Rows are copied first so that IMAGE keeps its last pixel. Only that pixel's alpha moves, from
  // 200 to 201, which must still count as one differing pixel.
  const changed = IMAGE.map((row) => [...row]);
  changed[1]![2] = [33, 1, 199, 201];

  it('counts the pixels that differ, and refuses to count between sizes', () => {
    const decode = (rows: Pixel[][]) => pngPixels(png(rows));
    expect(differingPixels(decode(IMAGE), decode(IMAGE))).toBe(0);
    expect(differingPixels(decode(IMAGE), decode(changed))).toBe(1);
    // The first row alone is a 3x1 image against 3x2, so there is no count to give.
    expect(differingPixels(decode(IMAGE), decode([IMAGE[0]!]))).toBeNull();
  });

  it('names each file identical, differing or missing, by pixels rather than bytes', () => {
    const dirA = mkdtempSync(join(tmpdir(), 'shots-a-'));
    const dirB = mkdtempSync(join(tmpdir(), 'shots-b-'));
    const both = (name: string, a: Buffer, b: Buffer) => {
      writeFileSync(join(dirA, name), a);
      writeFileSync(join(dirB, name), b);
    };
    both('same-bytes.png', png(IMAGE), png(IMAGE));
    // The same pixels through another filter: other bytes, nothing to see.
    both('same-pixels.png', png(IMAGE), png(IMAGE, { filter: 4 }));
    both('one-pixel.png', png(IMAGE), png(changed));
    both('resized.png', png(IMAGE), png([IMAGE[0]!]));
    writeFileSync(join(dirA, 'gone.png'), png(IMAGE));
    writeFileSync(join(dirB, 'new.png'), png(IMAGE));
    // Files without the .png ending must leave no entry in the result.
    writeFileSync(join(dirB, 'notes.txt'), 'not a shot');

    // Results come sorted by name, not in the order the files were written.
    expect(compareShots(dirA, dirB)).toEqual([
      { name: 'gone.png', status: 'missing', detail: `not in ${dirB}` },
      { name: 'new.png', status: 'missing', detail: `not in ${dirA}` },
      { name: 'one-pixel.png', status: 'differing', detail: '1 pixel' },
      { name: 'resized.png', status: 'differing', detail: '3x2 against 3x1' },
      { name: 'same-bytes.png', status: 'identical' },
      { name: 'same-pixels.png', status: 'identical' },
    ]);
  });
});

/*
 * Turns PNG bytes into plain RGBA, so images stored in different ways can be compared pixel by
 * pixel. One walk over the chunks collects the header and the compressed pieces, which are joined
 * and inflated. The row filters are then undone from the top down, because a row may be predicted
 * from the finished row above it, and the samples are widened to four bytes a pixel.
 */
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Bytes per pixel of each 8-bit colour type: grey, RGB, grey with alpha, RGBA.
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The byte left of, above and above-left of the current one, as PNG's Paeth filter picks. */
function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  // The order of these tests settles ties: left, then up, then up-left. Left 10, up 40 and up-left
  // 20 estimate 30, at distances 20, 10 and 10, so up wins.
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/**
 * Decodes a non-interlaced 8-bit PNG (what Chromium's screenshots are) into RGBA pixels.
 * Palette, 16-bit and interlaced images are refused rather than misread.
 */
export function pngPixels(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let header = null;
  const data = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // The 12 bytes are the length, type and checksum fields around the body, four each.
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const { width, height, bitDepth, colourType, interlace } = header;
  const channels = CHANNELS[colourType];
  if (bitDepth !== 8 || channels === undefined || interlace !== 0)
    throw new Error(`unsupported PNG: bit depth ${bitDepth}, colour type ${colourType}`);

  // The IDAT bodies are slices of one zlib stream, so they inflate only once joined.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row carries one filter byte before its samples: two rows of three RGBA pixels make 2 *
  // (12 + 1) = 26 bytes.
  if (raw.length !== height * (stride + 1)) throw new Error('PNG data of the wrong length');
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    if (filter > 4) throw new Error(`unknown PNG filter ${filter}`);
    for (let x = 0; x < stride; x++) {
      // Left is the same channel one pixel back, read from the decoded rows; neighbours outside
      // the image count as 0.
      const left = x >= channels ? rows[row + x - channels] : 0;
      const up = y > 0 ? rows[row + x - stride] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4)
        predictor = paeth(left, up, y > 0 && x >= channels ? rows[row + x - stride - channels] : 0);
      // Filter sums wrap at a byte: 250 + 10 gives 4.
      rows[row + x] = (raw[source + x] + predictor) & 0xff;
    }
  }

  const rgba = Buffer.alloc(width * height * 4);
  const grey = channels <= 2;
  for (let i = 0, from = 0; i < rgba.length; i += 4, from += channels) {
    rgba[i] = rows[from];
    rgba[i + 1] = grey ? rows[from] : rows[from + 1];
    rgba[i + 2] = grey ? rows[from] : rows[from + 2];
    rgba[i + 3] = channels === 4 ? rows[from + 3] : channels === 2 ? rows[from + 1] : 255;
  }
  return { width, height, rgba };
}

/*
 * Converts between PNG files and raw RGBA pixels. Decoding walks the chunks, inflates the joined
 * image data and undoes each row's filter; encoding filters the rows, deflates them and wraps the
 * result in chunks. Both directions share one predictor, which the decoder adds and the encoder
 * subtracts, so a change to it affects reading and writing alike.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/** Pixels as rows of red, green, blue and alpha bytes, top to bottom. */
export interface RgbaPicture {
  width: number;
  height: number;
  /**
   * Holds width * height * 4 bytes without filter bytes; pixel (x, y) starts at (y * width + x) *
   * 4.
   */
  pixels: Buffer;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b, as PNG requires: 10, 20, 15
 * gives 15, so c wins.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The value filter `type` predicts for byte i of a row, from the bytes decoded before it. */
function predict(type: number, row: Buffer, above: Buffer, i: number): number {
  // Four bytes back is the same channel of the pixel to the left; before the first pixel it counts
  // as 0.
  const a = i >= 4 ? row[i - 4] : 0;
  const b = above[i];
  const c = i >= 4 ? above[i - 4] : 0;
  if (type === 0) return 0;
  if (type === 1) return a;
  if (type === 2) return b;
  if (type === 3) return (a + b) >> 1;
  return paeth(a, b, c);
}

/** Reads an 8-bit RGBA, non-interlaced PNG: the kind the app's own pictures are written as. */
export function decodeRgbaPng(file: Buffer): RgbaPicture {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  // IDAT bodies are pieces of a single zlib stream, so they are joined before inflating.
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('only 8-bit RGBA, non-interlaced PNGs');
    } else if (type === 'IDAT') data.push(body);
    // The 12 covers length, type and CRC, four bytes each.
    offset += length + 12;
  }
  const stride = width * 4;
  const filtered = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte leads each row: at width 2, row 1 starts at byte 9, not 8.
    const type = filtered[y * (stride + 1)];
    const source = filtered.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into pixels, so predict sees the bytes just decoded.
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) row[i] = (source[i] + predict(type, row, above, i)) & 0xff;
  }
  return { width, height, pixels };
}

/** Writes an 8-bit RGBA PNG, each row under the filter that leaves the least to compress. */
export function encodeRgbaPng({ width, height, pixels }: RgbaPicture): Buffer {
  const stride = width * 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    const candidates = [0, 1, 2, 3, 4].map((type) => {
      const out = Buffer.alloc(stride + 1);
      out[0] = type;
      for (let i = 0; i < stride; i++) out[i + 1] = (row[i] - predict(type, row, above, i)) & 0xff;
      return out;
    });
    // Reads bytes as signed distances from zero: 255 costs 1, 200 costs 56.
    const cost = (out: Buffer) => out.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
    rows.push(candidates.reduce((best, next) => (cost(next) < cost(best) ? next : best)));
  }
  const chunk = (type: string, body: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const crc = Buffer.alloc(4);
    // The CRC covers type and body, not the length.
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

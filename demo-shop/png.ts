// A small PNG encoder on Node's zlib, for the demo shop's raster pictures: 8-bit RGB or RGBA, every
// row unfiltered, one IDAT chunk.
import { crc32, deflate } from 'node:zlib';
import { promisify } from 'node:util';

const deflateAsync = promisify(deflate);

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels per pixel: 3 is RGB (colour type 2), 4 is RGBA (colour type 6). */
export type Channels = 3 | 4;

/** A picture being painted: `width * height` pixels of `channels` bytes, row by row (clamped: paint may overshoot). */
export interface Raster {
  width: number;
  height: number;
  channels: Channels;
  pixels: Uint8ClampedArray;
}

export function raster(width: number, height: number, channels: Channels = 3): Raster {
  return { width, height, channels, pixels: new Uint8ClampedArray(width * height * channels) };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

/** The PNG file of a raster. Deflate runs on Node's thread pool, so the shop keeps answering meanwhile. */
export async function encodePng({ width, height, channels, pixels }: Raster): Promise<Buffer> {
  if (pixels.length !== width * height * channels) throw new Error(`${pixels.length} bytes for ${width}x${height}x${channels}`);
  const stride = width * channels;
  // Each row behind its filter byte, 0: none.
  const rows = Buffer.alloc(height * (1 + stride));
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * stride, (y + 1) * stride), y * (1 + stride) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = channels === 3 ? 2 : 6;
  // Compression, filter method and interlace stay 0.
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', await deflateAsync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

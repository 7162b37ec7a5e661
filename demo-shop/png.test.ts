/*
 * Checks the PNG encoder by reading its files back: a small chunk parser splits them, and zlib's
 * CRC and inflate verify the contents. Patterned pixels go in, and the same bytes must come out,
 * row by row.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, PNG_SIGNATURE, raster, type Channels } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

/** The chunks after the signature, each with whether its CRC matches. */
function chunks(file: Buffer): Chunk[] {
  const out: Chunk[] = [];
  for (let at = PNG_SIGNATURE.length; at < file.length; ) {
    // The stored length counts the data alone, whereas the CRC covers type and data. Length, type
    // and CRC take 4 bytes each, hence the step of 12 beyond the data.
    const length = file.readUInt32BE(at);
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    out.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      crcOk: file.readUInt32BE(at + 8 + length) === crc32(typeAndData),
    });
    at += 12 + length;
  }
  return out;
}

/** A picture whose every byte tells its place, so a misplaced row or channel shows. */
function patterned(width: number, height: number, channels: Channels) {
  const r = raster(width, height, channels);
  // The clamped array would turn anything above 255 into 255, so the value is masked first.
  // Without `i >> 8` the pattern would repeat every 256 bytes.
  for (let i = 0; i < r.pixels.length; i++) r.pixels[i] = (i * 7 + (i >> 8)) & 255;
  return r;
}

describe('encodePng', () => {
  it.each([
    { name: 'RGB', width: 3, height: 2, channels: 3 as const, colourType: 2 },
    { name: 'RGBA', width: 5, height: 4, channels: 4 as const, colourType: 6 },
    { name: 'a photo-sized RGB', width: 600, height: 600, channels: 3 as const, colourType: 2 },
    { name: 'one pixel', width: 1, height: 1, channels: 3 as const, colourType: 2 },
  ])('$name: signature, chunks with good CRCs, and the rows inflate back', async ({ width, height, channels, colourType }) => {
    const picture = patterned(width, height, channels);
    const file = await encodePng(picture);

    expect(file.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const cs = chunks(file);
    expect(cs.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(cs.every((c) => c.crcOk)).toBe(true);

    const ihdr = cs[0].data;
    expect(ihdr.length).toBe(13);
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([width, height]);
    expect([...ihdr.subarray(8)]).toEqual([8, colourType, 0, 0, 0]);
    expect(cs[2].data.length).toBe(0);

    const rows = inflateSync(cs[1].data);
    const stride = width * channels;
    // Each row carries one filter byte before its pixels: 3x2 RGB has a stride of 9, so 2 rows of
    // 10 bytes.
    expect(rows.length).toBe(height * (1 + stride));
    for (let y = 0; y < height; y++) {
      expect(rows[y * (1 + stride)]).toBe(0);
      expect(rows.subarray(y * (1 + stride) + 1, (y + 1) * (1 + stride))).toEqual(Buffer.from(picture.pixels.subarray(y * stride, (y + 1) * stride)));
    }
  });

  it('refuses pixels that do not fill the picture', async () => {
    // One byte short of the 48 that 4x4 RGB needs, hence the 47 in the expected message.
    const picture = { ...raster(4, 4), pixels: new Uint8ClampedArray(4 * 4 * 3 - 1) };
    await expect(encodePng(picture)).rejects.toThrow(/47 bytes for 4x4x3/);
  });
});

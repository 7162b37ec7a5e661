/*
 * Checks the asset files in public/ against the path list, sizes and source locations that
 * make_assets exports. It reads what is already on disk and builds nothing, so the assets must
 * have been generated before it runs. The tables expand into one test per path, and each format
 * gets its own check on the file's content.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { allAssetPaths } from '../src/app/base/base_asset';
import { generatedAssetPaths, sizeOf, sourceOf } from './make_assets';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

const read = (path: string): Buffer => readFileSync(join(publicDir, path));
const byExt = (ext: string): string[] => generatedAssetPaths().filter((p) => extname(p) === ext);

describe('public assets', () => {
  it('covers every app asset path plus the notification icon', () => {
    // arrayContaining lets the generated list hold more than the app's paths, but a missing one
    // fails.
    expect(generatedAssetPaths()).toEqual(expect.arrayContaining(allAssetPaths()));
    expect(generatedAssetPaths()).toContain('assets/app/icon_notification.png');
  });

  it.each(generatedAssetPaths())('%s exists and has a hand-drawn source', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
    expect(existsSync(sourceOf(path))).toBe(true);
  });

  it.each(byExt('.png'))('%s is a PNG of the intended size', (path) => {
    const data = read(path);
    expect(data.subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
    // IHDR is always the first chunk: width and height are big-endian at bytes 16 and 20.
    expect({ width: data.readUInt32BE(16), height: data.readUInt32BE(20) }).toEqual(sizeOf(path));
  });

  it.each(byExt('.jpg'))('%s is a JPEG', (path) => {
    const data = read(path);
    expect(data.subarray(0, 3).equals(JPEG_MAGIC)).toBe(true);
    // FF D9 is JPEG's end-of-image marker, so a file cut short fails here even with a good header.
    expect(data.subarray(-2).equals(Buffer.from([0xff, 0xd9]))).toBe(true);
  });

  it.each(byExt('.svg'))('%s is an SVG document', (path) => {
    expect(read(path).toString('utf8').trimStart()).toMatch(/^<svg\s[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });
});

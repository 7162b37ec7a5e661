// Builds public/assets/ from the hand-drawn SVGs in assets-src/ (same relative path, .svg source).
// Run: npx tsx scripts/make_assets.ts
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { allAssetPaths } from '../src/app/base/base_asset';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Not read by the app itself: the Android project takes it as the notification small icon.
export const extraAssetPaths = ['assets/app/icon_notification.png'];

/**
 * The build loop and the asset tests both take their paths from here, so a path added to either
 * list needs a source drawing.
 */
export function generatedAssetPaths(): string[] {
  return [...allAssetPaths(), ...extraAssetPaths];
}

type Size = { width: number; height: number };

const fixedSizes: Record<string, Size> = {
  'assets/app/app_logo.png': { width: 512, height: 512 },
  'assets/app/app_icon_launcher.jpg': { width: 512, height: 512 },
  'assets/app/app_kestrovan.png': { width: 480, height: 160 },
  'assets/app/icon_notification.png': { width: 96, height: 96 },
  'assets/image/img_empty.png': { width: 400, height: 400 },
  'assets/image/img_profil.png': { width: 400, height: 400 },
  'assets/image/bg_barcode.png': { width: 800, height: 500 },
  'assets/icon/other/gift.png': { width: 128, height: 128 },
};

/**
 * The exact table wins over the folder rules: gift.png is 128x128 although other files under
 * assets/icon/ get 96x96. Nothing covers assets/app/ as a folder, so a new raster image there
 * needs its own entry or this throws.
 */
export function sizeOf(path: string): Size {
  const fixed = fixedSizes[path];
  if (fixed) return fixed;
  if (path.startsWith('assets/icon/')) return { width: 96, height: 96 };
  if (path.startsWith('assets/image/')) return { width: 600, height: 400 };
  throw new Error(`no size rule for ${path}`);
}

/**
 * For example, assets/icon/other/gift.png comes from assets-src/icon/other/gift.svg. Paths that
 * differ only in extension share one source.
 */
export function sourceOf(path: string): string {
  return join(root, 'assets-src', path.replace(/^assets\//, '').replace(/\.\w+$/, '.svg'));
}

// A mismatched viewBox would letterbox the picture instead of filling the file.
function checkAspect(path: string, svg: string, size: Size): void {
  // The first two numbers, the origin, are skipped and may be negative; the groups capture width
  // and height.
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!m) throw new Error(`${path}: source has no viewBox`);
  const ratio = Number(m[1]) / Number(m[2]);
  // A 480x160 target has ratio 3: a 300x100 viewBox passes, while 290x100 gives 2.9 and throws.
  if (Math.abs(ratio - size.width / size.height) > 0.01) {
    throw new Error(`${path}: viewBox ${m[1]}x${m[2]} does not match ${size.width}x${size.height}`);
  }
}

async function main(): Promise<void> {
  // Loaded only here, so importing this module for its path and size helpers doesn't need
  // Playwright.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const path of generatedAssetPaths()) {
      const src = sourceOf(path);
      const out = join(root, 'public', path);
      await mkdir(dirname(out), { recursive: true });
      const ext = extname(path);
      // SVG assets are copied as they are, with no size lookup or viewBox check.
      if (ext === '.svg') {
        await copyFile(src, out);
        continue;
      }
      const svg = await readFile(src, 'utf8');
      const size = sizeOf(path);
      checkAspect(path, svg, size);
      const jpeg = ext === '.jpg';
      if (!jpeg && ext !== '.png') throw new Error(`${path}: unsupported type ${ext}`);
      await page.setViewportSize(size);
      // JPEG has no transparency, so its page is white; PNG pages stay transparent, which also
      // needs omitBackground below. `display:block` keeps the svg from being laid out as inline
      // text.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:${jpeg ? '#FFFFFF' : 'transparent'}}` +
          `svg{display:block;width:${size.width}px;height:${size.height}px}</style></head><body>${svg}</body></html>`,
      );
      // Waits for fonts so that text isn't captured early. The `true` stands in for the
      // FontFaceSet, which is no plain value to hand back from the page.
      await page.evaluate(() => document.fonts.ready.then(() => true));
      const image = await page
        .locator('svg')
        .first()
        .screenshot(jpeg ? { type: 'jpeg', quality: 92 } : { type: 'png', omitBackground: true });
      await writeFile(out, image);
      console.log(`${path}  ${size.width}x${size.height}`);
    }
  } finally {
    await browser.close();
  }
}

// Builds only when run as a script: the tests import this module and must not start a browser.
// Both sides are compared as file URLs.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

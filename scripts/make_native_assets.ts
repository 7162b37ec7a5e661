// Builds the launcher icons, the adaptive icon, the notification icon and the splash pictures of
// the Android and iOS projects from the logo sources in assets-src/app/.
// Run: npx tsx scripts/make_native_assets.ts
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BaseColor } from '../src/base/base_color';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** How a picture is drawn: the bag mark (white) or the round logo, on the brand colour or on nothing. */
export type Art =
  | 'notification' // the mark alone, white on transparent: Android tints it
  | 'adaptiveForeground' // the mark inside the adaptive icon's 66 dp safe zone of 108 dp
  | 'legacySquare' // pre-Android 8 launcher: rounded square in the brand colour
  | 'legacyRound'
  | 'iosIcon' // full bleed and opaque: iOS rounds the corners itself and refuses transparency
  | 'splash'; // the logo in the middle of the brand colour

export interface NativeAsset {
  path: string;
  width: number;
  height: number;
  art: Art;
}

/** True where the file must have no alpha channel (iOS icons) or simply has nothing see-through. */
export function isOpaque(art: Art): boolean {
  return art === 'iosIcon' || art === 'splash';
}

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const density = Object.entries(DENSITIES);

// The splash sizes the Android project has always used, per density.
const SPLASH_PORTRAIT: Record<keyof typeof DENSITIES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const APPICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const SPLASHSET = 'ios/App/App/Assets.xcassets/Splash.imageset';

export interface IosIcon {
  idiom: 'iphone' | 'ipad' | 'ios-marketing';
  /** Points, as Contents.json writes them. */
  size: number;
  scale: 1 | 2 | 3;
}

export const IOS_ICONS: readonly IosIcon[] = [
  ...[20, 29, 40, 60].flatMap((size) => ([2, 3] as const).map((scale) => ({ idiom: 'iphone' as const, size, scale }))),
  ...[20, 29, 40, 76].flatMap((size) => ([1, 2] as const).map((scale) => ({ idiom: 'ipad' as const, size, scale }))),
  { idiom: 'ipad', size: 83.5, scale: 2 },
  { idiom: 'ios-marketing', size: 1024, scale: 1 },
];

export const iosIconFile = (i: IosIcon): string => `AppIcon-${i.size}@${i.scale}x.png`;
const iosIconPixels = (i: IosIcon): number => Math.round(i.size * i.scale);

export const IOS_SPLASH_FILES = ['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'] as const;

export function nativeAssets(): NativeAsset[] {
  const out: NativeAsset[] = [];
  for (const [d, f] of density) {
    const px = (dp: number) => Math.round(dp * f);
    out.push({ path: `${RES}/mipmap-${d}/ic_launcher.png`, width: px(48), height: px(48), art: 'legacySquare' });
    out.push({ path: `${RES}/mipmap-${d}/ic_launcher_round.png`, width: px(48), height: px(48), art: 'legacyRound' });
    out.push({ path: `${RES}/mipmap-${d}/ic_launcher_foreground.png`, width: px(108), height: px(108), art: 'adaptiveForeground' });
    out.push({ path: `${RES}/drawable-${d}/icon_notification.png`, width: px(24), height: px(24), art: 'notification' });
    const [w, h] = SPLASH_PORTRAIT[d as keyof typeof DENSITIES];
    out.push({ path: `${RES}/drawable-port-${d}/splash.png`, width: w, height: h, art: 'splash' });
    out.push({ path: `${RES}/drawable-land-${d}/splash.png`, width: h, height: w, art: 'splash' });
  }
  out.push({ path: `${RES}/drawable/splash.png`, width: 480, height: 320, art: 'splash' });
  for (const icon of IOS_ICONS) {
    const px = iosIconPixels(icon);
    out.push({ path: `${APPICON}/${iosIconFile(icon)}`, width: px, height: px, art: 'iosIcon' });
  }
  for (const file of IOS_SPLASH_FILES) out.push({ path: `${SPLASHSET}/${file}`, width: 2732, height: 2732, art: 'splash' });
  return out;
}

/** The asset catalogue's list of icons; each entry names a file of `nativeAssets`. */
export function appIconContents(): string {
  const images = IOS_ICONS.map((i) => ({ filename: iosIconFile(i), idiom: i.idiom, scale: `${i.scale}x`, size: `${i.size}x${i.size}` }));
  return `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`;
}

function svgBody(svg: string): string {
  // Sized by its box, whatever the source's own width and height say.
  return svg.replace(/<svg\b([^>]*)>/, (_, attrs: string) => `<svg${attrs.replace(/\s(width|height)="[^"]*"/g, '')} width="100%" height="100%">`);
}

/** The page that draws one picture; its element #art is what gets captured. */
export function artHtml(art: Art, width: number, height: number, sources: { mark: string; logo: string }): string {
  const brand = BaseColor.primary().css;
  const box = (fraction: number, svg: string, extra = '') =>
    `<div style="width:${fraction * 100}%;aspect-ratio:1;${extra}">${svgBody(svg)}</div>`;
  const shorter = Math.min(width, height);
  let background = 'transparent';
  let inner: string;
  switch (art) {
    case 'notification':
      inner = box(1, sources.mark);
      break;
    case 'adaptiveForeground':
      inner = box(0.5, sources.mark);
      break;
    case 'legacySquare':
      inner = `<div style="width:92%;height:92%;border-radius:18%;background:${brand};display:grid;place-items:center">${box(0.66, sources.mark)}</div>`;
      break;
    case 'legacyRound':
      inner = `<div style="width:92%;height:92%;border-radius:50%;background:${brand};display:grid;place-items:center">${box(0.6, sources.mark)}</div>`;
      break;
    case 'iosIcon':
      background = brand;
      inner = box(0.62, sources.mark);
      break;
    case 'splash':
      background = brand;
      // The square iOS picture is cropped to the screen's shape, so its logo is drawn smaller.
      inner = `<div style="width:${Math.round(shorter * (width === height ? 0.2 : 0.32))}px;aspect-ratio:1">${svgBody(sources.logo)}</div>`;
      break;
    default: {
      const never: never = art;
      throw new Error(`unknown art ${String(never)}`);
    }
  }
  return (
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}` +
    `#art{width:${width}px;height:${height}px;background:${background};display:grid;place-items:center;overflow:hidden}</style></head>` +
    `<body><div id="art">${inner}</div></body></html>`
  );
}

async function main(): Promise<void> {
  const sources = {
    mark: await readFile(join(root, 'assets-src/app/icon_notification.svg'), 'utf8'),
    logo: await readFile(join(root, 'assets-src/app/app_logo.svg'), 'utf8'),
  };
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const a of nativeAssets()) {
      await page.setViewportSize({ width: a.width, height: a.height });
      await page.setContent(artHtml(a.art, a.width, a.height, sources));
      // An opaque capture comes out without an alpha channel, which the App Store asks of icons.
      const image = await page.locator('#art').screenshot({ type: 'png', omitBackground: !isOpaque(a.art) });
      const out = join(root, a.path);
      await mkdir(dirname(out), { recursive: true });
      await writeFile(out, image);
      console.log(`${a.path}  ${a.width}x${a.height}`);
    }
    await writeFile(join(root, APPICON, 'Contents.json'), appIconContents());
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

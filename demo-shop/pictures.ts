// The demo shop's own pictures, drawn on request: a coloured tile per product, brand and category, a
// banner per promotion and the member card. Colours come from the name, so a picture never changes
// between starts. Each is served as SVG (`.svg`, with its texts) and as PNG (`.png`, the same sizes,
// colours and shapes without the texts); DEMO_SHOP_PICTURES picks the kind the replies name.
import type { DemoReply, Router } from './server';
import { failure } from './envelope';
import { encodePng, raster, type Raster } from './png';
import { BRANDS, CATEGORIES, productById, promoById, slug } from './seed/catalogue';

export type PictureFormat = 'svg' | 'png';

/**
 * DEMO_SHOP_PICTURES=raster names PNG pictures in the replies, as a real shop serves photos: the
 * browser decodes them off the main thread and keeps no document per picture as it does for SVG.
 * Unset (or anything else), the SVG pictures.
 */
export function pictureFormat(setting = process.env.DEMO_SHOP_PICTURES): PictureFormat {
  return setting === 'raster' ? 'png' : 'svg';
}

/** The file ending of the pictures the replies name. */
export const PICTURE_EXT = `.${pictureFormat()}`;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** FNV-1a: a stable number per name. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Up to two initials from the words that start with a letter or digit. */
export function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[\p{L}\p{N}]/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/** The product picture's shape in SVG; the raster picture paints the same one. */
function shape(kind: number, fill: string): string {
  return SHAPES[kind % 4].svg(fill);
}

function svg(width: number, height: number, body: string): DemoReply {
  return {
    // Clipped to its own box: an <img> stretched out of ratio would otherwise show the shapes' overhang.
    raw:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<clipPath id="box"><rect width="${width}" height="${height}"/></clipPath><g clip-path="url(#box)">${body}</g></svg>`,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

/** A square product picture; `variant` > 0 is one of the gallery pictures of the product page. */
export function productSvg(id: string, name: string, variant = 0): DemoReply {
  const h = hash(id);
  const hue = (h + variant * 47) % 360;
  const caption = variant > 0 ? `${name} (${variant})` : name;
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="hsl(${hue},60%,90%)"/>` +
      shape((h >>> 9) + variant, `hsl(${hue},55%,58%)`) +
      `<text x="300" y="285" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="140" font-weight="700" fill="#fff">${escapeXml(initials(name))}</text>` +
      `<text x="300" y="545" text-anchor="middle" font-family="sans-serif" font-size="30" fill="hsl(${hue},45%,28%)">${escapeXml(caption)}</text>`,
  );
}

export function tileSvg(name: string): DemoReply {
  const hue = hash(name) % 360;
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="hsl(${hue},55%,62%)"/>` +
      `<circle cx="100" cy="100" r="70" fill="hsl(${hue},60%,80%)"/>` +
      `<text x="100" y="104" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="60" font-weight="700" fill="hsl(${hue},50%,30%)">${escapeXml(initials(name))}</text>`,
  );
}

/** The banner title in at most two lines of about `width` characters. */
function wrap(text: string, width = 20): string[] {
  const lines = [''];
  for (const word of text.split(' ')) {
    const last = lines[lines.length - 1];
    if (last && `${last} ${word}`.length > width && lines.length < 2) lines.push(word);
    else lines[lines.length - 1] = last ? `${last} ${word}` : word;
  }
  return lines;
}

/** A 2:1 banner, the shop's slide ratio. */
export function promoSvg(id: string, name: string, key: string): DemoReply {
  const hue = hash(id) % 360;
  const lines = wrap(name);
  const title = lines
    .map((l, i) => `<tspan x="60" dy="${i === 0 ? 0 : 64}">${escapeXml(l)}</tspan>`)
    .join('');
  return svg(
    800,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,30%)"/></linearGradient></defs>` +
      `<rect width="800" height="400" fill="url(#g)"/>` +
      `<circle cx="690" cy="80" r="150" fill="#fff" fill-opacity="0.12"/>` +
      `<text x="60" y="${lines.length > 1 ? 150 : 180}" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">${title}</text>` +
      `<rect x="60" y="290" width="${60 + key.length * 22}" height="56" rx="28" fill="#fff"/>` +
      `<text x="${90}" y="328" font-family="sans-serif" font-size="30" font-weight="700" fill="hsl(${hue},70%,35%)">${escapeXml(key)}</text>`,
  );
}

export function memberCardSvg(): DemoReply {
  return svg(
    856,
    540,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7a1538"/><stop offset="1" stop-color="#2b0a17"/></linearGradient></defs>` +
      `<rect width="856" height="540" rx="36" fill="url(#g)"/>` +
      `<circle cx="760" cy="60" r="220" fill="#fff" fill-opacity="0.08"/>` +
      `<text x="56" y="110" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">SORVEL</text>` +
      `<text x="56" y="160" font-family="sans-serif" font-size="28" fill="#fff" fill-opacity="0.8">MEMBER CARD</text>` +
      `<rect x="56" y="230" width="110" height="80" rx="12" fill="#e8c66a"/>`,
  );
}

// The raster kind: the same tiles painted pixel by pixel (no texts), as PNG.

type Rgb = readonly [number, number, number];

/** CSS hsl() with saturation and lightness in percent. */
export function hslRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function hexRgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const WHITE: Rgb = [255, 255, 255];

/** Whether a pixel centre lies in a shape, and the box it lies in (so paint visits no more). */
interface Shape {
  box: readonly [left: number, top: number, right: number, bottom: number];
  inside(x: number, y: number): boolean;
}

/** A shape that can also be written as an SVG element. */
interface Figure extends Shape {
  svg(fill: string): string;
}

const everywhere: Shape = { box: [0, 0, Infinity, Infinity], inside: () => true };

const circle = (cx: number, cy: number, r: number): Figure => ({
  svg: (fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`,
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

const roundRect = (left: number, top: number, width: number, height: number, radius: number): Figure => ({
  svg: (fill) => `<rect x="${left}" y="${top}" width="${width}" height="${height}" rx="${radius}" fill="${fill}"/>`,
  box: [left, top, left + width, top + height],
  inside: (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  },
});

/** A convex polygon, its corners in either turning order. */
const polygon = (...corners: ReadonlyArray<readonly [number, number]>): Figure => ({
  svg: (fill) => `<polygon points="${corners.map((c) => c.join(',')).join(' ')}" fill="${fill}"/>`,
  box: [Math.min(...corners.map((c) => c[0])), Math.min(...corners.map((c) => c[1])), Math.max(...corners.map((c) => c[0])), Math.max(...corners.map((c) => c[1]))],
  inside: (x, y) => {
    let sign = 0;
    for (let i = 0; i < corners.length; i++) {
      const [ax, ay] = corners[i];
      const [bx, by] = corners[(i + 1) % corners.length];
      const side = Math.sign((bx - ax) * (y - ay) - (by - ay) * (x - ax));
      if (side !== 0 && sign !== 0 && side !== sign) return false;
      if (side !== 0) sign = side;
    }
    return true;
  },
});

const both = (a: Shape, b: Shape): Shape => ({
  box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
  inside: (x, y) => a.inside(x, y) && b.inside(x, y),
});

/** Paints a shape in one colour, or along the picture's diagonal from `color` to `to`. */
function paint(r: Raster, shape: Shape, color: Rgb, opts: { opacity?: number; to?: Rgb } = {}): void {
  const { width, height, channels, pixels } = r;
  const { opacity = 1, to = color } = opts;
  const [r0, g0, b0] = color;
  const [dr, dg, db] = [to[0] - r0, to[1] - g0, to[2] - b0];
  const keep = 1 - opacity;
  const [left, top, right, bottom] = shape.box;
  for (let y = Math.max(0, Math.floor(top)); y < Math.min(height, Math.ceil(bottom)); y++) {
    for (let x = Math.max(0, Math.floor(left)); x < Math.min(width, Math.ceil(right)); x++) {
      if (!shape.inside(x + 0.5, y + 0.5)) continue;
      const i = (y * width + x) * channels;
      const t = (x / width + y / height) / 2;
      pixels[i] = pixels[i] * keep + (r0 + dr * t) * opacity;
      pixels[i + 1] = pixels[i + 1] * keep + (g0 + dg * t) * opacity;
      pixels[i + 2] = pixels[i + 2] * keep + (b0 + db * t) * opacity;
      if (channels === 4) pixels[i + 3] = 255;
    }
  }
}

/**
 * A faint grain in blocks of 4 pixels, so that a picture weighs about what a photo of its size does
 * (some tens of kilobytes, where a flat tile deflates to a few) and its decoding costs the same.
 */
function grain(r: Raster, seed: number): void {
  const { width, height, channels, pixels } = r;
  let s = seed || 1;
  for (let by = 0; by < height; by += 4) {
    for (let bx = 0; bx < width; bx += 4) {
      // xorshift32: the same grain at every start.
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      const d = ((s >>> 0) % 7) - 3;
      for (let y = by; y < Math.min(by + 4, height); y++) {
        for (let x = bx; x < Math.min(bx + 4, width); x++) {
          const i = (y * width + x) * channels;
          if (channels === 4 && pixels[i + 3] === 0) continue;
          // The array clamps to 0..255 itself.
          for (let c = 0; c < 3; c++) pixels[i + c] += d;
        }
      }
    }
  }
}

// Painting and deflating a picture takes some milliseconds: each is made once per start and kept
// (a few tens of kilobytes each, the oldest let go past the bound).
const PNG_KEPT = 3000;
const pngs = new Map<string, Promise<Buffer>>();

async function png(key: string, paint: () => Raster): Promise<DemoReply> {
  let file = pngs.get(key);
  if (!file) {
    file = encodePng(paint());
    pngs.set(key, file);
    if (pngs.size > PNG_KEPT) pngs.delete(pngs.keys().next().value as string);
  }
  return { raw: await file, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
}

const SHAPES: readonly Figure[] = [
  circle(300, 280, 170),
  roundRect(130, 110, 340, 340, 48),
  polygon([300, 90], [490, 440], [110, 440]),
  polygon([300, 90], [490, 280], [300, 470], [110, 280]),
];

export function productPng(id: string, variant = 0): Raster {
  const h = hash(id);
  const hue = (h + variant * 47) % 360;
  const r = raster(600, 600);
  paint(r, everywhere, hslRgb(hue, 60, 90));
  paint(r, SHAPES[((h >>> 9) + variant) % 4], hslRgb(hue, 55, 58));
  grain(r, h + variant);
  return r;
}

export function tilePng(name: string): Raster {
  const h = hash(name);
  const hue = h % 360;
  const r = raster(200, 200);
  paint(r, everywhere, hslRgb(hue, 55, 62));
  paint(r, circle(100, 100, 70), hslRgb(hue, 60, 80));
  grain(r, h);
  return r;
}

export function promoPng(id: string, key: string): Raster {
  const h = hash(id);
  const hue = h % 360;
  const r = raster(800, 400);
  paint(r, everywhere, hslRgb(hue, 70, 45), { to: hslRgb((hue + 40) % 360, 70, 30) });
  paint(r, circle(690, 80, 150), WHITE, { opacity: 0.12 });
  paint(r, roundRect(60, 290, 60 + key.length * 22, 56, 28), WHITE);
  grain(r, h);
  return r;
}

/** With its rounded corners left transparent, as the SVG card has them. */
export function memberCardPng(): Raster {
  const r = raster(856, 540, 4);
  paint(r, roundRect(0, 0, 856, 540, 36), hexRgb('#7a1538'), { to: hexRgb('#2b0a17') });
  paint(r, both(circle(760, 60, 220), roundRect(0, 0, 856, 540, 36)), WHITE, { opacity: 0.08 });
  paint(r, roundRect(56, 230, 110, 80, 12), hexRgb('#e8c66a'));
  grain(r, hash('member_card'));
  return r;
}

const notFound = (): DemoReply => failure(404, 'Gambar tidak ditemukan');

/** A picture in both kinds; the raster one is painted only when asked for. */
interface Drawn {
  svg(): DemoReply;
  png(): Raster;
}

/** "prd-0001.png" -> the picture of that base name in the kind its ending names. */
function serve(path: string, file: string, find: (base: string) => Drawn | undefined): DemoReply | Promise<DemoReply> {
  const m = /^(.+)\.(svg|png)$/.exec(file);
  const drawn = m ? find(m[1]) : undefined;
  if (!m || !drawn) return notFound();
  return m[2] === 'svg' ? drawn.svg() : png(path, drawn.png);
}

function productPicture(base: string): Drawn | undefined {
  const main = productById(base);
  if (main) return { svg: () => productSvg(main.id, main.name), png: () => productPng(main.id) };
  const m = /^(.+)-(\d+)$/.exec(base);
  const p = m ? productById(m[1]) : undefined;
  const n = m ? Number(m[2]) : 0;
  return p && n >= 1 && n <= p.pictures ? { svg: () => productSvg(p.id, p.name, n), png: () => productPng(p.id, n) } : undefined;
}

function namedTile(names: readonly string[], base: string): Drawn | undefined {
  const name = names.find((n) => slug(n) === base);
  return name ? { svg: () => tileSvg(name), png: () => tilePng(name) } : undefined;
}

export function registerPictures(r: Router): void {
  r.get('/demo-assets/products/:file', (req) => serve(req.path, req.params.file, productPicture));
  r.get('/demo-assets/brands/:file', (req) => serve(req.path, req.params.file, (base) => namedTile(BRANDS, base)));
  r.get('/demo-assets/categories/:file', (req) => serve(req.path, req.params.file, (base) => namedTile(CATEGORIES, base)));
  r.get('/demo-assets/promotions/:file', (req) =>
    serve(req.path, req.params.file, (base) => {
      const p = promoById(base);
      return p ? { svg: () => promoSvg(p.id, p.name, p.key), png: () => promoPng(p.id, p.key) } : undefined;
    }),
  );
  r.get('/demo-assets/card/:file', (req) =>
    serve(req.path, req.params.file, (base) => (base === 'member_card' ? { svg: memberCardSvg, png: memberCardPng } : undefined)),
  );
}

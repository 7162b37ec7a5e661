// The demo shop's own pictures, drawn as SVG on request: a coloured tile per product, brand and
// category, a banner per promotion and the member card. Colours come from the name, so a picture
// never changes between starts.
import type { DemoReply, Router } from './server';
import { failure } from './envelope';
import { BRANDS, CATEGORIES, productById, promoById, slug } from './seed/catalogue';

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

function shape(kind: number, fill: string): string {
  switch (kind % 4) {
    case 0:
      return `<circle cx="300" cy="280" r="170" fill="${fill}"/>`;
    case 1:
      return `<rect x="130" y="110" width="340" height="340" rx="48" fill="${fill}"/>`;
    case 2:
      return `<polygon points="300,90 490,440 110,440" fill="${fill}"/>`;
    default:
      return `<polygon points="300,90 490,280 300,470 110,280" fill="${fill}"/>`;
  }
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

const notFound = (): DemoReply => failure(404, 'Gambar tidak ditemukan');

function fileBase(file: string): string | undefined {
  return file.endsWith('.svg') ? file.slice(0, -4) : undefined;
}

function productPicture(file: string): DemoReply {
  const base = fileBase(file);
  if (!base) return notFound();
  const main = productById(base);
  if (main) return productSvg(main.id, main.name);
  const m = /^(.+)-(\d+)$/.exec(base);
  const p = m ? productById(m[1]) : undefined;
  const n = m ? Number(m[2]) : 0;
  return p && n >= 1 && n <= p.pictures ? productSvg(p.id, p.name, n) : notFound();
}

function namedTile(names: readonly string[], file: string): DemoReply {
  const base = fileBase(file);
  const name = names.find((n) => slug(n) === base);
  return name ? tileSvg(name) : notFound();
}

export function registerPictures(r: Router): void {
  r.get('/demo-assets/products/:file', (req) => productPicture(req.params.file));
  r.get('/demo-assets/brands/:file', (req) => namedTile(BRANDS, req.params.file));
  r.get('/demo-assets/categories/:file', (req) => namedTile(CATEGORIES, req.params.file));
  r.get('/demo-assets/promotions/:file', (req) => {
    const p = promoById(fileBase(req.params.file) ?? '');
    return p ? promoSvg(p.id, p.name, p.key) : notFound();
  });
  r.get('/demo-assets/card/:file', (req) => (req.params.file === 'member_card.svg' ? memberCardSvg() : notFound()));
}

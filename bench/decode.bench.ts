/*
 * Times JSON.parse, decodeJson and decodeJson plus ResProdukList.fromJson on one generated reply
 * of about a megabyte, in Node and in Chromium, with the generated and the fallback reader. The
 * reply is built from numbered products and read back once as a check before anything is timed.
 * The Node figures come from the measure here, the Chromium ones from its twin in decode_page.ts,
 * bundled in memory and called through a page global. ReaderPath is shared state: a measure sets
 * it and leaves it set, so the Node part ends by putting it back to auto. A CPU profile of the
 * page comes last, after the timings it would disturb.
 */
import { build } from 'vite';
import { decodeJson } from '../src/app/api/json_decode';
import { ReaderPath } from '../src/app/model/reader';
import { ResProdukList } from '../src/app/model/produk/res_produk_list';
import { Real, writeJsonText } from '../src/app/model/testing/json_text';
import { launch } from './browser';
import { row, showSpread, spread, type Figure, type Spread } from './figure';

const ROUNDS = 7;
const RUNS = 15;
const GOAL = 2;
/**
 * Not passed to the page, unlike ROUNDS and RUNS: decode_page.ts holds its own BATCH, and the two
 * must agree for the title to be true of the Chromium rows.
 */
const BATCH = 5;

// A product-list reply as the shop writes it: texts with quotes, line breaks and \u escapes, whole
// amounts, and discounts as reals, a quarter of them "0.0" (a real whose value is whole).
function product(i: number): Record<string, unknown> {
  // Each field is bounded by its modulo, so any index gives a valid time: 13 gives 2025-05-13
  // 03:11:23.
  const stamp = `2025-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:1${i % 6}:2${i % 10}`;
  return {
    id: String(10_000 + i),
    name: `Kemeja Lengan Panjang Katun ${i} "Slim Fit" édition`,
    barcode: `8991${String(i).padStart(9, '0')}`,
    brand: `Merek ${i % 25}`,
    category: `Kategori & Aksesoris ${i % 14}`,
    description: `<p>Bahan katun adem, jahitan rapi.\nUkuran S-XL. Produk ${i}.</p>\t\\`,
    tag: i % 3 === 0 ? 'baru,promo' : 'baru',
    image_url: `https://shop.example/storage/products/${10_000 + i}/main.jpg`,
    video_url: i % 5 === 0 ? `https://video.example/watch?v=abc${i}` : '',
    product_weight: 200 + (i % 800),
    weight: i % 100,
    verified_users: i % 2,
    publication: 1,
    uom: 'PCS',
    min_qty: 1,
    auto_sync: 0,
    created_at: stamp,
    updated_at: stamp,
    normal_price: 150_000 + i * 100,
    sale_price: 120_000 + i * 100,
    discount: new Real(i % 4 === 0 ? 0 : -((i % 50) + 1) / 100),
    status: i % 9 === 0 ? 'preorder' : 'ready',
    qty: i % 7,
    synchronized_at: stamp,
  };
}

/**
 * The é is escaped in the finished text, since a backslash put into the values earlier would
 * itself be escaped. An empty list is allowed, as the size estimate needs one; the page count then
 * divides by 1.
 */
function envelope(data: unknown[]): string {
  // 25 and 14 match the modulos in product(), so each brand and category a product names is in
  // these lists.
  const brands = Array.from({ length: 25 }, (_, i) => `Merek ${i}`);
  const categories = Array.from({ length: 14 }, (_, i) => `Kategori & Aksesoris ${i}`);
  const text = writeJsonText({
    success: true,
    message: 'Success',
    data,
    pagination: { total: 50_000, per_page: data.length, current_page: 1, last_page: Math.ceil(50_000 / Math.max(1, data.length)), from: 1, to: data.length },
    brands,
    categories,
    new_brands: brands.map((b, i) => ({ brand: b, image_url: `https://shop.example/b/${i}.png`, product_count: 10 + i })),
    new_categories: categories.map((c, i) => ({ category: c, image_url: `https://shop.example/c/${i}.png`, product_count: 20 + i })),
  });
  // Some servers escape every non-ASCII letter; non-ASCII only occurs inside texts here.
  return text.replace(/é/g, '\\u00e9');
}

/**
 * Sizes the reply by estimate: the text of 100 products less that of an empty envelope, divided by
 * 100, is the cost of one product. The sample takes every 17th index up to 1683, so that ids and
 * names of different lengths are averaged. The count is rounded up and is at least 1.
 */
export function productListReply(targetBytes: number): { text: string; count: number } {
  const sample = Array.from({ length: 100 }, (_, i) => product(i * 17));
  const perProduct = (envelope(sample).length - envelope([]).length) / sample.length;
  const count = Math.max(1, Math.ceil(targetBytes / perProduct));
  return { text: envelope(Array.from({ length: count }, (_, i) => product(i))), count };
}

/**
 * Also the shape the page's measure returns, which is cast and not checked, so the field names
 * must stay the same in both.
 */
interface Ratios {
  parse: Spread;
  decode: Spread;
  read: Spread;
  /** decode + read against JSON.parse, each round's medians. */
  ratio: Spread;
}

/** Rounds of interleaved medians, so that a busy moment of the machine weighs on all alike. */
function measure(text: string, now: () => number, readPath: () => void): Ratios {
  // Three unmeasured calls warm the code up; then each batch gives one time per call. Of 15 sorted
  // times the eighth is taken.
  const median = (fn: () => unknown) => {
    for (let i = 0; i < 3; i++) fn();
    const xs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t = now();
      for (let b = 0; b < BATCH; b++) fn();
      xs.push((now() - t) / BATCH);
    }
    return spread(xs).median;
  };
  const parse: number[] = [];
  const decode: number[] = [];
  const read: number[] = [];
  readPath();
  for (let r = 0; r < ROUNDS; r++) {
    parse.push(median(() => JSON.parse(text)));
    decode.push(median(() => decodeJson(text)));
    read.push(median(() => ResProdukList.fromJson(decodeJson(text))));
  }
  // Each round's read is divided by the parse of the same round: 7 ms against 4 ms gives 1.75. The
  // read already includes decodeJson, so the decode times are not added again.
  return { parse: spread(parse), decode: spread(decode), read: spread(read), ratio: spread(read.map((x, i) => x / parse[i])) };
}

// The goal holds where the app reads: Chromium, on the generated reader (the app sets no content
// security policy that would refuse it). Node and the fallback are printed beside it for reference.
function lines(where: string, r: Ratios, goal: boolean): string[] {
  const ratio = showSpread(r.ratio, 'x', 2);
  return [
    row(`${where}: JSON.parse`, showSpread(r.parse, 'ms', 2)),
    row(`${where}: decodeJson`, showSpread(r.decode, 'ms', 2)),
    row(`${where}: decodeJson + ResProdukList`, showSpread(r.read, 'ms', 2)),
    goal ? row(`${where}: ratio to JSON.parse`, ratio, { text: `<= ${GOAL}x (median)`, met: r.ratio.median <= GOAL }) : row(`${where}: ratio to JSON.parse`, `${ratio} (reference)`),
  ];
}

// The same measure as a page script, bundled from the app's own modules.
async function pageScript(): Promise<string> {
  // With the iife format the exports land on a global named DecodeBench, the name the evaluate
  // calls below use.
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      // Unminified, so that the profile below can name the functions.
      minify: false,
      lib: { entry: 'bench/decode_page.ts', formats: ['iife'], name: 'DecodeBench', fileName: () => 'decode_page.js' },
    },
  });
  const first = (Array.isArray(out) ? out[0] : out) as { output: Array<{ type: string; code?: string }> };
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('no page script was built');
  return chunk.code;
}

export const decodeFigure: Figure = {
  title: `Decode and model read of a product-list reply against JSON.parse (min / median / max of ${ROUNDS} rounds, each a median of ${RUNS} batches of ${BATCH})`,
  async run() {
    const { text, count } = productListReply(1_000_000);
    const read = ResProdukList.fromJson(decodeJson(text));
    // Product 0 has its discount written as "0.0", so this also checks that such a real reads back
    // as plain 0.
    if (read.data.length !== count || read.data[0].discount !== 0) throw new Error('the generated reply did not read back whole');
    const out = [`${(text.length / 1e6).toFixed(2)} MB, ${count} products, ${count / 4} discounts written "0.0", texts with \\" \\n \\t \\\\ \\u00e9`];
    out.push(...lines('Node, generated reader', measure(text, () => performance.now(), () => ReaderPath.use('generated')), false));
    out.push(...lines('Node, fallback reader', measure(text, () => performance.now(), () => ReaderPath.use('fallback')), false));
    ReaderPath.use('auto');

    const script = await pageScript();
    const browser = await launch();
    try {
      const page = await browser.newPage();
      await page.addScriptTag({ content: script });
      for (const path of ['generated', 'fallback'] as const) {
        // The function runs in the page and sees nothing of this module, so all it needs goes in
        // as arguments.
        const r = await page.evaluate(
          ([t, p, rounds, runs]) => (window as unknown as { DecodeBench: { measure(t: string, p: string, rounds: number, runs: number): Ratios } }).DecodeBench.measure(t, p, rounds, runs),
          [text, path, ROUNDS, RUNS] as const,
        );
        out.push(...lines(`Chromium, ${path} reader`, r, path === 'generated'));
      }
      out.push(`Chromium profile of decodeJson + ResProdukList (self time): ${await profile(page, text)}`);
    } finally {
      await browser.close();
    }
    return out;
  },
};


// Where the time of decode + read goes in the page: JSON.parse (inside decodeJson), the number walk,
// the reader, the collector.
async function profile(page: import('playwright-core').Page, text: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, and to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await page.evaluate(([t]) => (window as unknown as { DecodeBench: { readMany(t: string, n: number): number } }).DecodeBench.readMany(t, 60), [text] as const);
  const { profile: p } = await cdp.send('Profiler.stop');
  // Sorts by function name, so a renamed function falls into "other" and drops out of the shares
  // without an error.
  const part = (fn: string): string => {
    if (fn === 'decodeJson') return 'JSON.parse';
    if (['noteNumbers', 'lookUp', 'exactWalk', 'escapedQuote', 'keyText', 'markReal', 'childOf'].includes(fn)) return 'number walk';
    if (fn === '(garbage collector)') return 'GC';
    if (['read', 'readList', 'readScalar', 'readTop', 'readLoop', 'fromJson', 'numberKindsOf', 'realsOf'].includes(fn)) return 'reader';
    return 'other';
  };
  const byId = new Map(p.nodes.map((n) => [n.id, n.callFrame.functionName]));
  const time = new Map<string, number>();
  // A sample is the id of the node on top of the stack, and the delta at the same index is its
  // time; summed by part, this gives self time.
  (p.samples ?? []).forEach((id, i) => {
    const k = part(byId.get(id) ?? '');
    time.set(k, (time.get(k) ?? 0) + (p.timeDeltas?.[i] ?? 0));
  });
  // The shares are of the named parts alone: 50, 30 and 20 beside 100 of "other" print as 50 %, 30
  // % and 20 %.
  time.delete('other');
  const total = [...time.values()].reduce((a, b) => a + b, 0);
  return [...time.entries()].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${((100 * v) / total).toFixed(0)} %`).join(', ');
}

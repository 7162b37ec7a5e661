import { decodeJson } from '../src/app/api/json_decode';
import { ResProdukList } from '../src/app/model/produk/res_produk_list';
import { medianMs, type Figure } from './figure';

const RUNS = 21;

// A product-list reply as the shop writes it: texts, whole amounts, discounts as reals.
function product(i: number): Record<string, unknown> {
  const stamp = `2025-0${1 + (i % 9)}-1${i % 10} 0${i % 10}:1${i % 6}:2${i % 10}`;
  return {
    id: String(10_000 + i),
    name: `Kemeja Lengan Panjang Katun ${i} "Slim Fit"`,
    barcode: `8991${String(i).padStart(9, '0')}`,
    brand: `Merek ${i % 25}`,
    category: `Kategori & Aksesoris ${i % 14}`,
    description: `<p>Bahan katun adem, jahitan rapi.\nUkuran S-XL. Produk ${i}.</p>`,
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
    discount: i % 4 === 0 ? 0 : -((i % 50) + 1) / 100,
    status: i % 9 === 0 ? 'preorder' : 'ready',
    qty: i % 7,
    synchronized_at: stamp,
  };
}

export function productListReply(targetBytes: number): { text: string; count: number } {
  const brands = Array.from({ length: 25 }, (_, i) => `Merek ${i}`);
  const categories = Array.from({ length: 14 }, (_, i) => `Kategori & Aksesoris ${i}`);
  const envelope = (data: unknown[]) =>
    JSON.stringify({
      success: true,
      message: 'Success',
      data,
      pagination: { total: 50_000, per_page: data.length, current_page: 1, last_page: Math.ceil(50_000 / Math.max(1, data.length)), from: 1, to: data.length },
      brands,
      categories,
      new_brands: brands.map((b, i) => ({ brand: b, image_url: `https://shop.example/b/${i}.png`, product_count: 10 + i })),
      new_categories: categories.map((c, i) => ({ category: c, image_url: `https://shop.example/c/${i}.png`, product_count: 20 + i })),
    });
  const sample = Array.from({ length: 100 }, (_, i) => product(i * 17));
  const perProduct = (envelope(sample).length - envelope([]).length) / sample.length;
  const count = Math.max(1, Math.ceil(targetBytes / perProduct));
  return { text: envelope(Array.from({ length: count }, (_, i) => product(i))), count };
}

export const decodeFigure: Figure = {
  title: 'Decode and model read of a product-list reply, against JSON.parse of the same text',
  async run() {
    const { text, count } = productListReply(1_000_000);
    const read = ResProdukList.fromJson(decodeJson(text));
    if (read.data.length !== count) throw new Error('the generated reply did not read back whole');
    // Interleaved rounds so that a busy moment of the machine weighs on all three alike.
    const rounds = { parse: [] as number[], decode: [] as number[], read: [] as number[] };
    for (let r = 0; r < 3; r++) {
      rounds.parse.push(medianMs(() => JSON.parse(text), RUNS));
      rounds.decode.push(medianMs(() => decodeJson(text), RUNS));
      rounds.read.push(medianMs(() => ResProdukList.fromJson(decodeJson(text)), RUNS));
    }
    const best = (xs: number[]) => Math.min(...xs);
    const parse = best(rounds.parse);
    const time = (name: string, ms: number) => `${name.padEnd(30)} ${ms.toFixed(2).padStart(7)} ms`;
    const row = (name: string, ms: number) => `${time(name, ms)}  ${(ms / parse).toFixed(2)}x JSON.parse`;
    return [
      `${(text.length / 1e6).toFixed(2)} MB, ${count} products; median of ${RUNS} runs, best of 3 rounds`,
      time('JSON.parse', parse),
      row('decodeJson', best(rounds.decode)),
      row('decodeJson + ResProdukList', best(rounds.read)),
    ];
  },
};

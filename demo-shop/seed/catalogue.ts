// The demo shop's catalogue: two stores, 62 products over 24 brands and 22 categories, 13 promotions.
// Everything here is fixed data or pure arithmetic on it, so every start serves the same shop.

export interface SeedStore {
  id: string;
  code: string;
  name: string;
  phone: string;
  detail: string;
  village: string;
  district: string;
  regency: string;
  province: string;
  postalCode: string;
  /**
   * DEFAULT_STORE is the first store with this set; exactly one of the two has it.
   */
  isDefault: boolean;
}

/**
 * These ids are also the keys of each product's stock, the storeId of promotions and the keys of
 * SEED_BOUGHT, so they are named once here.
 */
export const STORE_BANDUNG = 'str-0001';
export const STORE_JAKARTA = 'str-0002';

export const STORES: readonly SeedStore[] = [
  {
    id: STORE_BANDUNG,
    code: 'BDG01',
    name: 'Sorvel Bandung',
    phone: '0224200100',
    detail: 'Jl. Braga No. 8',
    village: 'Braga',
    district: 'Sumur Bandung',
    regency: 'Kota Bandung',
    province: 'Jawa Barat',
    postalCode: '40111',
    isDefault: true,
  },
  {
    id: STORE_JAKARTA,
    code: 'JKT01',
    name: 'Sorvel Jakarta',
    phone: '0213900200',
    detail: 'Jl. Cikini Raya No. 21',
    village: 'Cikini',
    district: 'Menteng',
    regency: 'Kota Jakarta Pusat',
    province: 'DKI Jakarta',
    postalCode: '10330',
    isDefault: false,
  },
];

/**
 * The fallback to the first store gives the constant a definite type and a value even if no store
 * is flagged.
 */
export const DEFAULT_STORE: SeedStore = STORES.find((s) => s.isDefault) ?? STORES[0];

export interface SeedProduct {
  id: string;
  name: string;
  brand: string;
  category: string;
  /**
   * Price before any discount, in whole rupiah.
   */
  normalPrice: number;
  /**
   * Equal to normalPrice when discount is 0, so it can be read without checking for a discount.
   */
  salePrice: number;
  /** 0, or a negative fraction: -0.25 is 25 % off. */
  discount: number;
  /**
   * Independent of stock: prd-0014 is "ready" with 0 in both stores, and prd-0047 is "preorder"
   * with 0 in Bandung.
   */
  status: 'ready' | 'preorder';
  uom: string;
  minQty: number;
  /** Popularity, the default order of the product list. */
  weight: number;
  /**
   * makeProduct gives 100 to 950 in steps of 50. Not to be confused with weight, which orders the
   * list.
   */
  productWeight: number;
  barcode: string;
  /**
   * Comma-separated lower-case words: the category, then the first word of the name when it
   * differs.
   */
  tag: string;
  description: string;
  videoUrl: string;
  /** How many gallery pictures the product page shows. */
  pictures: number;
  /** Marketplace links, by caption. */
  marketplaces: readonly string[];
  /**
   * Date and time as text at a fixed width, so comparing strings compares dates.
   */
  createdAt: string;
  /** Stock per store; a store that does not carry the product has no entry. */
  stock: Readonly<Record<string, number>>;
}

/**
 * The hand-written part of a product; makeProduct derives the rest from the row's position.
 * Inserting or moving a row therefore changes the ids, stock, popularity and dates of the rows
 * after it, and lists such as SEED_SEEN that name products by id would point at other goods. New
 * rows belong at the end, though a changed row count also shifts the creation dates.
 */
interface Row {
  name: string;
  brand: string;
  category: string;
  price: number;
  /**
   * Left out for full price; otherwise a negative fraction, as in SeedProduct.
   */
  discount?: number;
  preorder?: boolean;
  /** Stock that differs from the formula, per store; null: the store does not carry it. */
  bandung?: number | null;
  /**
   * Three cases: left out takes the formula, 0 means carried but sold out, null means not carried
   * at all.
   */
  jakarta?: number | null;
  note?: string;
}

// Jakarta is the smaller branch: it leaves out the rows marked jakarta: null, among them five of the
// discounted ones, so its "Produk Promosi" fits on the home strip without "Lihat Semua".
const ROWS: readonly Row[] = [
  { name: 'Kemeja Lengan Panjang Katun', brand: 'Gagah Pria', category: 'Pakaian Pria', price: 189000, discount: -0.2, jakarta: null },
  { name: 'Kaos Polos Premium', brand: 'Gagah Pria', category: 'Pakaian Pria', price: 79000 },
  { name: 'Celana Chino Slim', brand: 'Gagah Pria', category: 'Pakaian Pria', price: 229000, jakarta: null },
  { name: 'Blus Kutubaru', brand: 'Kain Wastra', category: 'Pakaian Wanita', price: 175000, discount: -0.15, jakarta: null },
  { name: 'Gamis Katun Rayon', brand: 'Kain Wastra', category: 'Pakaian Wanita', price: 249000, bandung: 0, jakarta: 9 },
  { name: 'Rok Plisket Midi', brand: 'Kain Wastra', category: 'Pakaian Wanita', price: 139000, jakarta: null },
  { name: 'Kemeja Batik Parang', brand: 'Sekar Arum', category: 'Batik', price: 160000, discount: -0.25 },
  {
    name: 'Kain Batik Tulis Mega Mendung',
    brand: 'Sekar Arum',
    category: 'Batik',
    price: 450000,
    preorder: true,
    note: 'Dibuat tangan oleh pembatik Cirebon, waktu pengerjaan 3 minggu.\nCara merawat batik tulis: https://sorvel.example/panduan/merawat-batik',
  },
  { name: 'Selendang Batik Sogan', brand: 'Sekar Arum', category: 'Batik', price: 120000, jakarta: null },
  { name: 'Kain Tenun Ikat Sumba', brand: 'Tenun Nusa', category: 'Kain Tenun', price: 650000, discount: -0.3, preorder: true },
  { name: 'Syal Tenun Songket', brand: 'Tenun Nusa', category: 'Kain Tenun', price: 210000 },
  { name: 'Sarung Tenun Donggala', brand: 'Tenun Nusa', category: 'Sarung', price: 275000, jakarta: null },
  { name: 'Sarung Tenun Motif Kotak', brand: 'Sarung Pusaka', category: 'Sarung', price: 95000 },
  { name: 'Sarung Sutra Premium', brand: 'Sarung Pusaka', category: 'Sarung', price: 320000, bandung: 0, jakarta: 0 },
  { name: 'Tas Anyaman Pandan', brand: 'Anyam Laras', category: 'Tas', price: 145000 },
  { name: 'Tas Selempang Kulit', brand: 'Kulit Priangan', category: 'Tas', price: 385000, discount: -0.1, jakarta: null },
  { name: 'Dompet Kulit Lipat', brand: 'Kulit Priangan', category: 'Tas', price: 165000, jakarta: null },
  { name: 'Sandal Kulit Pria', brand: 'Kulit Priangan', category: 'Sepatu & Sandal', price: 199000 },
  { name: 'Sepatu Kanvas Harian', brand: 'Langkah Ringan', category: 'Sepatu & Sandal', price: 259000, discount: -0.2 },
  { name: 'Sandal Jepit Karet', brand: 'Langkah Ringan', category: 'Sepatu & Sandal', price: 35000, jakarta: null },
  { name: 'Gelang Manik Etnik', brand: 'Manik Kencana', category: 'Aksesoris', price: 45000 },
  { name: 'Kalung Perak Filigri', brand: 'Manik Kencana', category: 'Aksesoris', price: 520000, preorder: true },
  { name: 'Bros Batik Kayu', brand: 'Manik Kencana', category: 'Aksesoris', price: 30000, jakarta: null },
  { name: 'Kopi Arabika Gayo 250 g', brand: 'Lereng Kopi', category: 'Kopi', price: 98000, discount: -0.15 },
  { name: 'Kopi Robusta Temanggung 250 g', brand: 'Lereng Kopi', category: 'Kopi', price: 72000 },
  { name: 'Kopi Susu Gula Aren Botol', brand: 'Lereng Kopi', category: 'Minuman', price: 28000, discount: -0.1 },
  { name: 'Teh Melati Tubruk', brand: 'Melati Senja', category: 'Teh', price: 18000 },
  { name: 'Teh Hijau Celup isi 25', brand: 'Melati Senja', category: 'Teh', price: 24000, bandung: 0 },
  { name: 'Teh Rosella Kering', brand: 'Jamu Eyang', category: 'Teh', price: 32000, jakarta: null },
  { name: 'Keripik Singkong Balado', brand: 'Renyah Mbok Sri', category: 'Camilan', price: 22000, discount: -0.1 },
  { name: 'Rempeyek Kacang', brand: 'Renyah Mbok Sri', category: 'Camilan', price: 25000 },
  { name: 'Kerupuk Udang Sidoarjo', brand: 'Dapur Ranum', category: 'Camilan', price: 38000, jakarta: null },
  { name: 'Bumbu Rendang Instan', brand: 'Dapur Ranum', category: 'Bumbu Dapur', price: 19000 },
  { name: 'Bumbu Soto Lamongan', brand: 'Dapur Ranum', category: 'Bumbu Dapur', price: 15000 },
  { name: 'Kecap Manis Kedelai Hitam', brand: 'Dapur Ranum', category: 'Bumbu Dapur', price: 21000, jakarta: null },
  { name: 'Sambal Bawang Pedas', brand: 'Sambal Juwita', category: 'Sambal', price: 35000, discount: -0.25 },
  { name: 'Sambal Cumi Asin', brand: 'Sambal Juwita', category: 'Sambal', price: 48000 },
  { name: 'Sambal Matah Botol', brand: 'Sambal Juwita', category: 'Sambal', price: 42000, bandung: 0, jakarta: null },
  { name: 'Wedang Jahe Merah Sachet', brand: 'Jamu Eyang', category: 'Minuman', price: 26000 },
  { name: 'Sirup Markisa 600 ml', brand: 'Segar Nusantara', category: 'Minuman', price: 45000 },
  { name: 'Sari Kelapa Murni 1 L', brand: 'Segar Nusantara', category: 'Minuman', price: 30000, jakarta: null },
  { name: 'Sabun Sereh Wangi', brand: 'Rimba Wangi', category: 'Perawatan Tubuh', price: 25000 },
  { name: 'Lulur Bengkoang', brand: 'Rimba Wangi', category: 'Perawatan Tubuh', price: 55000, discount: -0.2, jakarta: null },
  { name: 'Minyak Kayu Putih 60 ml', brand: 'Rimba Wangi', category: 'Perawatan Tubuh', price: 38000, jakarta: null },
  { name: 'Sampo Lidah Buaya', brand: 'Sulur Hijau', category: 'Perawatan Rambut', price: 42000 },
  { name: 'Minyak Kemiri Rambut', brand: 'Sulur Hijau', category: 'Perawatan Rambut', price: 36000 },
  {
    name: 'Hiasan Dinding Ukir Jati',
    brand: 'Kriya Jatiwangi',
    category: 'Dekorasi Rumah',
    price: 375000,
    discount: -0.35,
    preorder: true,
    bandung: 0,
    jakarta: null,
  },
  { name: 'Vas Gerabah Motif Daun', brand: 'Kriya Jatiwangi', category: 'Dekorasi Rumah', price: 89000 },
  { name: 'Lampu Anyaman Rotan', brand: 'Anyam Laras', category: 'Dekorasi Rumah', price: 265000 },
  { name: 'Talenan Kayu Sonokeling', brand: 'Griya Kayu', category: 'Peralatan Dapur', price: 115000, discount: -0.1, jakarta: null },
  { name: 'Cobek Batu Alam', brand: 'Periuk Emas', category: 'Peralatan Dapur', price: 85000 },
  { name: 'Panci Tanah Liat', brand: 'Periuk Emas', category: 'Peralatan Dapur', price: 135000, jakarta: null },
  { name: 'Wayang Kulit Mini', brand: 'Kriya Jatiwangi', category: 'Kerajinan', price: 240000, preorder: true },
  { name: 'Miniatur Becak Kayu', brand: 'Griya Kayu', category: 'Kerajinan', price: 99000 },
  { name: 'Keranjang Bambu Serbaguna', brand: 'Anyam Laras', category: 'Kerajinan', price: 65000, jakarta: null },
  { name: 'Congklak Kayu', brand: 'Bocah Riang', category: 'Mainan Anak', price: 110000, discount: -0.5 },
  { name: 'Gasing Bambu Warna', brand: 'Bocah Riang', category: 'Mainan Anak', price: 20000, bandung: 0 },
  { name: 'Buku Tulis Sampul Batik', brand: 'Pena Pelangi', category: 'Alat Tulis', price: 15000 },
  { name: 'Pensil Warna isi 24', brand: 'Pena Pelangi', category: 'Alat Tulis', price: 48000, jakarta: null },
  { name: 'Madu Hutan Sumbawa 500 g', brand: 'Lebah Hutan', category: 'Madu & Herbal', price: 145000, discount: -0.05 },
  { name: 'Jamu Kunyit Asam Botol', brand: 'Jamu Eyang', category: 'Madu & Herbal', price: 18000 },
  { name: 'Propolis Tetes 30 ml', brand: 'Lebah Hutan', category: 'Madu & Herbal', price: 95000, jakarta: null },
];

/**
 * Keyed by category, so a drink such as the bottled coffee follows Minuman and gets BTL.
 * Categories not listed fall back to PCS.
 */
const UOM: Readonly<Record<string, string>> = {
  Kopi: 'PAK',
  Teh: 'PAK',
  Camilan: 'PAK',
  'Bumbu Dapur': 'PAK',
  Sambal: 'BTL',
  Minuman: 'BTL',
  'Madu & Herbal': 'BTL',
};

/**
 * Second line of each product description. All 22 categories have one; a category without an entry
 * simply gets no such line.
 */
const CATEGORY_LINES: Readonly<Record<string, string>> = {
  'Pakaian Pria': 'Bahan adem dan nyaman dipakai seharian.',
  'Pakaian Wanita': 'Potongan longgar, jahitan rapi.',
  Batik: 'Motif klasik yang cocok untuk acara resmi maupun santai.',
  'Kain Tenun': 'Ditenun dengan alat tenun tradisional.',
  Sarung: 'Lembut, tidak mudah luntur.',
  Tas: 'Kuat untuk dipakai sehari-hari.',
  'Sepatu & Sandal': 'Sol empuk dan anti licin.',
  Aksesoris: 'Buatan perajin lokal.',
  Kopi: 'Disangrai sedang, digiling sesuai pesanan.',
  Teh: 'Seduh dengan air 90 derajat selama 3 menit.',
  Camilan: 'Renyah, tanpa pengawet.',
  'Bumbu Dapur': 'Praktis untuk 4 porsi.',
  Sambal: 'Pedasnya pas, tahan 3 bulan setelah dibuka bila disimpan di lemari es.',
  Minuman: 'Sajikan dingin lebih nikmat.',
  'Perawatan Tubuh': 'Dari bahan alami, aman untuk kulit sensitif.',
  'Perawatan Rambut': 'Untuk semua jenis rambut.',
  'Dekorasi Rumah': 'Setiap buah unik karena dibuat tangan.',
  'Peralatan Dapur': 'Cuci dengan tangan, keringkan sebelum disimpan.',
  Kerajinan: 'Cocok untuk oleh-oleh dan koleksi.',
  'Mainan Anak': 'Dicat dengan cat yang aman untuk anak.',
  'Alat Tulis': 'Untuk sekolah dan kantor.',
  'Madu & Herbal': 'Simpan di tempat sejuk, jauh dari sinar matahari.',
};

/**
 * Pads but never cuts: pad(47, 4) is "0047", while a number with five digits would keep all five.
 * The largest catalogue has 6200 products, so ids stay at four digits.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Reads, adds and prints the date in UTC, so the machine's time zone cannot shift the day.
 * setUTCDate rolls over month ends: 46 days after 2026-09-01 gives 2026-10-17.
 */
function dayStamp(base: string, days: number, time: string): string {
  const d = new Date(`${base}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.toISOString().slice(0, 10)} ${time}`;
}

/** Whole rupiah, rounded to the hundred as the shop prices its discounts. */
export function discountedPrice(normal: number, discount: number): number {
  // The discount is negative, so it is added. For 35000 at -0.25 the product is 26250, which is
  // 262.5 hundreds; Math.round takes the half up to 263, giving 26300.
  return Math.round((normal * (1 + discount)) / 100) * 100;
}

/**
 * Turns a row and its zero-based place in the whole catalogue into a product. It uses no clock and
 * no random source, so the same row at the same place gives the same product.
 */
function makeProduct(row: Row, i: number): SeedProduct {
  // Numbering from 1 makes the first row prd-0001, and the modulo rules below count from 1 as
  // well.
  const n = i + 1;
  const discount = row.discount ?? 0;
  // Gives 3 to 50, never 0, so a sold-out product exists only where a row says so. Product 2 gets
  // 3 + 26 = 29.
  const formulaQty = 3 + ((n * 13) % 48);
  const stock: Record<string, number> = {};
  // The test is against null alone: undefined must pass to reach the formula, and ?? keeps an
  // explicit 0, which || would replace. A null leaves the key out, so "not carried" stays distinct
  // from "sold out".
  if (row.bandung !== null) stock[STORE_BANDUNG] = row.bandung ?? formulaQty;
  // Same rule with other factors, giving 3 to 42, so the two stores differ. Product 2 gets 3 + 18
  // = 21 here.
  if (row.jakarta !== null) stock[STORE_JAKARTA] = row.jakarta ?? 3 + ((n * 29) % 40);
  // Only the first word is used, for the tag. For "Tas Anyaman Pandan" it equals the category, and
  // the Set keeps a single "tas".
  const words = row.name.toLowerCase().split(' ');
  return {
    id: `prd-${pad(n, 4)}`,
    name: row.name,
    brand: row.brand,
    category: row.category,
    normalPrice: row.price,
    salePrice: discount < 0 ? discountedPrice(row.price, discount) : row.price,
    discount,
    status: row.preorder ? 'preorder' : 'ready',
    uom: UOM[row.category] ?? 'PCS',
    minQty: 5,
    // 37 and 97 are coprime, so every product has its own popularity and the order is total.
    weight: ((n * 37) % 97) + 1,
    productWeight: 100 + ((n * 53) % 18) * 50,
    barcode: `899${pad(1_000_000 + n * 7919, 10)}`,
    tag: [...new Set([row.category.toLowerCase(), words[0]])].join(','),
    description: [`${row.name} dari ${row.brand}.`, CATEGORY_LINES[row.category] ?? '', row.note ?? ''].filter(Boolean).join('\n'),
    videoUrl: n === 10 ? 'https://www.youtube.com/watch?v=sVd3mo1TnNk' : '',
    pictures: n % 7 === 0 ? 1 : 3,
    marketplaces: n % 3 === 0 ? ['Tokopedia', 'Shopee'] : n % 5 === 0 ? ['Lazada'] : [],
    // 23 and 62 are coprime: a permutation of days, so "newest" is not the id order.
    createdAt: dayStamp('2026-09-01', (i * 23) % ROWS.length, '09:00:00'),
    stock,
  };
}

/**
 * DEMO_SHOP_CATALOGUE_TIMES=n serves the seeded catalogue n times over (the copies numbered after the
 * seed, their names marked "#2", "#3"...), for long grids in the benchmarks. Unset, it is the seed.
 */
export function catalogueTimes(setting = process.env.DEMO_SHOP_CATALOGUE_TIMES): number {
  // The default parameter reads the environment variable when no argument is given. Text that is
  // no number becomes NaN, and an empty string becomes 0; both fail the check below.
  const n = Number(setting ?? 1);
  // Out-of-range values are not clamped: 101, 0 and 2.5 all give 1, the plain seed.
  return Number.isInteger(n) && n >= 1 && n <= 100 ? n : 1;
}

/**
 * Copy 0 is the row itself with its name unchanged; copy 1 is marked "#2". Brand, category and
 * price carry over, so copies add no new brands or categories.
 */
function copyOf(row: Row, copy: number): Row {
  return copy === 0 ? row : { ...row, name: `${row.name} #${copy + 1}` };
}

/**
 * Built once when the module loads, so the environment variable has to be set before the import.
 * The index runs on across copies: with 62 rows, the first row of the second copy has index 62 and
 * becomes prd-0063. ROWS, UOM and CATEGORY_LINES must stay above this line, since makeProduct
 * reads them here.
 */
export const PRODUCTS: readonly SeedProduct[] = Array.from({ length: catalogueTimes() }, (_, copy) =>
  ROWS.map((row, i) => makeProduct(copyOf(row, copy), copy * ROWS.length + i)),
).flat();

/**
 * Index for lookups by id; PRODUCTS is not changed after loading, so the two stay in step.
 */
const byId = new Map(PRODUCTS.map((p) => [p.id, p]));
/**
 * Gives undefined for an unknown id, which callers have to handle, and otherwise the shared
 * product object rather than a copy.
 */
export function productById(id: string): SeedProduct | undefined {
  return byId.get(id);
}

/**
 * A Set keeps the order of first insertion, so the result follows the input and later repeats are
 * dropped.
 */
function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** In first-appearance order of the product table. */
export const BRANDS: readonly string[] = distinct(PRODUCTS.map((p) => p.brand));
export const CATEGORIES: readonly string[] = distinct(PRODUCTS.map((p) => p.category));

/** "Madu & Herbal" -> "madu-herbal": the picture file name of a brand or category. */
export function slug(name: string): string {
  // Lower-casing has to come first, or capitals would count as separators. Each run of other
  // characters becomes one hyphen, so " & " gives a single one and trimming one hyphen at each end
  // is enough. Accented letters also turn into hyphens.
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export interface SeedPromo {
  id: string;
  name: string;
  description: string;
  /**
   * A promotion belongs to one store; running it in both takes two entries.
   */
  storeId: string;
  validFrom: string;
  validThru: string;
  toc: string;
  key: string;
  /** Products whose name, category or tag holds this are the promotion's products; "" for none. */
  keyword: string;
  /**
   * 13 for the first promotion down to 1 for the last; higher comes first.
   */
  weight: number;
}

/**
 * A promotion as written by hand; id, terms and weight are added when PROMOTIONS is built.
 */
interface PromoRow {
  name: string;
  description: string;
  key: string;
  keyword: string;
  /**
   * A store id, one of the STORE_ constants, not a name or code.
   */
  store: string;
  from: string;
  thru: string;
}

/**
 * The terms shared by all promotions, one per line of the text.
 */
const TOC = [
  'Berlaku selama persediaan masih ada.',
  'Tidak dapat digabung dengan promo lain.',
  'Harga sudah termasuk PPN.',
].join('\n');

// Bandung has 11 so the home carousel shows its first 10 and the full list one more.
const PROMO_ROWS: readonly PromoRow[] = [
  {
    name: 'Pekan Batik Nusantara',
    description: 'Potongan hingga 25% untuk batik pilihan. Info lengkap: https://sorvel.example/promo/pekan-batik',
    key: 'BATIK',
    keyword: 'batik',
    store: STORE_BANDUNG,
    from: '2026-10-01 00:00:00',
    thru: '2027-03-31 23:59:59',
  },
  {
    name: 'Diskon Akhir Pekan',
    description: 'Setiap Sabtu dan Minggu, kopi pilihan lebih hemat.',
    key: 'WEEKEND',
    keyword: 'kopi',
    store: STORE_BANDUNG,
    from: '2026-10-03 00:00:00',
    thru: '2027-06-30 23:59:59',
  },
  {
    name: 'Gratis Ongkir Se-Bandung',
    description: 'Belanja minimal Rp100.000 gratis ongkos kirim ke seluruh Kota Bandung.',
    key: 'ONGKIR',
    keyword: '',
    store: STORE_BANDUNG,
    from: '2026-10-01 00:00:00',
    thru: '2027-12-31 23:59:59',
  },
  {
    name: 'Promo Gajian',
    description: 'Tas dan dompet kulit dengan harga spesial di akhir bulan.',
    key: 'GAJIAN',
    keyword: 'tas',
    store: STORE_BANDUNG,
    from: '2026-10-25 00:00:00',
    thru: '2027-05-05 23:59:59',
  },
  {
    name: 'Festival Kuliner Rumahan',
    description: 'Sambal dan bumbu favorit keluarga, beli 2 lebih hemat.',
    key: 'KULINER',
    keyword: 'sambal',
    store: STORE_BANDUNG,
    from: '2026-11-01 00:00:00',
    thru: '2027-02-28 23:59:59',
  },
  {
    name: 'Sehat Alami',
    description: 'Madu dan jamu untuk menjaga daya tahan tubuh.',
    key: 'SEHAT',
    keyword: 'madu',
    store: STORE_BANDUNG,
    from: '2026-11-01 00:00:00',
    thru: '2027-04-30 23:59:59',
  },
  {
    name: 'Rumah Nyaman',
    description: 'Dekorasi buatan tangan untuk sudut rumah Anda.',
    key: 'RUMAH',
    keyword: 'dekorasi',
    store: STORE_BANDUNG,
    from: '2026-11-10 00:00:00',
    thru: '2027-01-31 23:59:59',
  },
  {
    name: 'Kembali ke Sekolah',
    description: 'Alat tulis lengkap untuk tahun ajaran baru.',
    key: 'SEKOLAH',
    keyword: 'alat tulis',
    store: STORE_BANDUNG,
    from: '2026-12-01 00:00:00',
    thru: '2027-07-31 23:59:59',
  },
  {
    name: 'Hemat Dapur',
    description: 'Bumbu instan dan peralatan dapur, hemat waktu memasak.',
    key: 'DAPUR',
    keyword: 'dapur',
    store: STORE_BANDUNG,
    from: '2026-12-01 00:00:00',
    thru: '2027-03-31 23:59:59',
  },
  {
    name: 'Tenun untuk Negeri',
    description: 'Dukung penenun daerah dengan kain tenun asli.',
    key: 'TENUN',
    keyword: 'tenun',
    store: STORE_BANDUNG,
    from: '2026-12-10 00:00:00',
    thru: '2027-08-17 23:59:59',
  },
  {
    name: 'Member Baru Dapat Poin Ganda',
    description: 'Daftar jadi member dan dapatkan poin dua kali lipat untuk belanja pertama.',
    key: 'POINGANDA',
    keyword: '',
    store: STORE_BANDUNG,
    from: '2026-12-15 00:00:00',
    thru: '2027-12-31 23:59:59',
  },
  {
    name: 'Grand Opening Jakarta',
    description: 'Rayakan cabang baru kami di Cikini dengan kopi pilihan.',
    key: 'JKTOPEN',
    keyword: 'kopi',
    store: STORE_JAKARTA,
    from: '2026-11-01 00:00:00',
    thru: '2027-02-28 23:59:59',
  },
  {
    name: 'Ngopi dan Ngeteh Bareng',
    description: 'Teh dan kopi untuk teman bekerja dari rumah.',
    key: 'NGETEH',
    keyword: 'teh',
    store: STORE_JAKARTA,
    from: '2026-12-01 00:00:00',
    thru: '2027-06-30 23:59:59',
  },
];

/**
 * Ids and weights come from the position in PROMO_ROWS. The first of 13 rows becomes prm-0001 with
 * weight 13, and a row inserted in the middle renumbers those after it.
 */
export const PROMOTIONS: readonly SeedPromo[] = PROMO_ROWS.map((r, i) => ({
  id: `prm-${pad(i + 1, 4)}`,
  name: r.name,
  description: r.description,
  storeId: r.store,
  validFrom: r.from,
  validThru: r.thru,
  toc: TOC,
  key: r.key,
  keyword: r.keyword,
  // Earlier rows first: the list is sent heaviest first.
  weight: PROMO_ROWS.length - i,
}));

/**
 * A plain scan, enough for 13 entries; undefined when no promotion has the id.
 */
export function promoById(id: string): SeedPromo | undefined {
  return PROMOTIONS.find((p) => p.id === id);
}

/** How many of the newest products a store lists as new. */
export const NEW_COUNT = 15;
/** How many products "Mungkin Anda Sukai" offers. */
export const RANDOM_COUNT = 20;

// The seeded member's history: seen products newest first, and what was bought where.
export const SEED_SEEN: readonly string[] = [
  'prd-0007',
  'prd-0024',
  'prd-0016',
  'prd-0036',
  'prd-0003',
  'prd-0047',
  'prd-0010',
  'prd-0042',
  'prd-0056',
  'prd-0029',
  'prd-0060',
  'prd-0019',
];
/**
 * Keyed by store id. Jakarta has no entry, so a lookup for it gives undefined and needs a
 * fallback.
 */
export const SEED_BOUGHT: Readonly<Record<string, readonly string[]>> = {
  [STORE_BANDUNG]: ['prd-0025', 'prd-0033', 'prd-0036', 'prd-0027', 'prd-0042', 'prd-0058', 'prd-0030', 'prd-0013'],
};

/** A fixed-seed generator (mulberry32): "random" picks that are the same on every start. */
export function seeded(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit number, so -1 becomes 4294967295. Each generator keeps
  // its own state, and two with the same seed do not disturb each other.
  let a = seed >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits; the mixing below works on a copy
    // and never feeds back into it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly, where an ordinary product could outgrow a double's
    // precision and change the sequence. The | 1 makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number; >>> 0 makes it unsigned, and dividing by 2 to the
    // 32nd puts the result from 0 up to but never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fisher-Yates shuffle driven by the seeded generator: the same list and seed always give the same
 * order.
 */
export function shuffled<T>(list: readonly T[], seed: number): T[] {
  // Works on a copy, since the swaps below would otherwise reorder the caller's list.
  const out = [...list];
  const next = seeded(seed);
  // Runs from the end down to index 1, fixing one position per step. An empty or one-item list
  // skips the loop and comes back as a copy.
  for (let i = out.length - 1; i > 0; i--) {
    // Picks from 0 to i inclusive; with i = 4 a draw of 0.7 gives floor(3.5) = 3. As a draw is
    // below 1, j cannot pass i.
    const j = Math.floor(next() * (i + 1));
    // When j equals i the item stays in place, which must remain possible for a fair shuffle.
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// The member's notifications: each names an object of the shop by its kind and id.
import type { Router } from '../server';
import { ok, pageOf } from '../envelope';
import { isReply, member, SEED_MEMBER } from '../auth';
import { RECEIPTS } from '../seed/sales';

/**
 * A notification before it is given to a member: model and modelId together name the object it
 * points to, and createdAt is UTC text such as "YYYY-MM-DD HH:MM:SS".
 */
export interface SeedNotif {
  id: string;
  title: string;
  body: string;
  model: string;
  modelId: string;
  isRead: boolean;
  createdAt: string;
}

/** The product that the first notification names. */
export const NOTIF_PRODUCT = 'prd-0007';

/**
 * Keep the rows newest first, since id and time come from the position. With twelve rows, the
 * first (i = 0) becomes ntf-0012 on day 27 at 02:00 UTC and the last (i = 11) becomes ntf-0001 on
 * day 16. A row added at the top keeps the other ids but moves their dates back a day; one added
 * at the end raises all the other ids by one. Model names differ in case on purpose of nothing
 * here: they reach the reply exactly as written. RECEIPTS must hold at least two entries when this
 * module loads.
 */
const ROWS: ReadonlyArray<Omit<SeedNotif, 'id' | 'createdAt'>> = [
  { title: 'Produk favorit kembali tersedia', body: 'Kemeja Batik Parang sudah bisa dipesan lagi. Stok terbatas, pesan sekarang sebelum kehabisan!', model: 'products', modelId: NOTIF_PRODUCT, isRead: false },
  { title: 'Promo baru', body: 'Promo akhir tahun sudah dimulai, lihat produk pilihannya.', model: 'promotions', modelId: 'prm-0001', isRead: false },
  { title: 'Pesanan menunggu pembayaran', body: 'Selesaikan pembayaran pesanan Anda agar segera diproses.', model: 'sale_orders', modelId: 'so-7c1e9a42-4100001', isRead: false },
  { title: 'Pesanan dikirim', body: 'Pesanan Anda sedang dalam perjalanan.', model: 'sale_invoices', modelId: 'si-0031', isRead: true },
  { title: 'Pesan baru dari toko', body: 'Admin toko membalas pertanyaan Anda.', model: 'conversations', modelId: 'cv-0001', isRead: true },
  { title: 'Terima kasih sudah berbelanja', body: `Struk ${RECEIPTS[0].invoiceNumber} dan poinnya sudah tercatat.`, model: 'sales', modelId: RECEIPTS[0].id, isRead: true },
  { title: 'Info toko', body: 'Jam buka toko berubah selama libur nasional.', model: 'announcements', modelId: 'ann-0001', isRead: true },
  { title: 'Diskon kopi pilihan', body: 'Kopi Arabika Gayo sedang diskon minggu ini.', model: 'PRODUCTS', modelId: 'prd-0024', isRead: true },
  { title: 'Promo gratis ongkir', body: 'Gratis ongkir untuk pesanan di atas Rp150.000.', model: 'Promotions', modelId: 'prm-0002', isRead: true },
  { title: 'Pesanan selesai', body: 'Pesanan Anda sudah sampai tujuan. Jangan lupa konfirmasi penerimaan.', model: 'sale_invoices', modelId: 'si-0030', isRead: true },
  { title: 'Poin bertambah', body: 'Poin dari belanja di toko sudah masuk ke kartu member Anda.', model: 'sales', modelId: RECEIPTS[1].id, isRead: true },
  { title: 'Selamat datang', body: 'Terima kasih sudah menjadi member.', model: 'announcements', modelId: 'ann-0000', isRead: true },
];

/** The seeded member's notifications, newest first; twelve, so the list's first page holds ten. */
export const SEED_NOTIFS: readonly SeedNotif[] = ROWS.map((row, i) => ({
  ...row,
  id: `ntf-${String(ROWS.length - i).padStart(4, '0')}`,
  createdAt: new Date(Date.UTC(2026, 11, 27 - i, 2, 0)).toISOString().slice(0, 19).replace('T', ' '),
}));

export function register(r: Router): void {
  r.get('/api/notifications', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    // Only the seeded member has notifications; another member gets an empty list that still goes
    // through paging, not an error.
    const mine = m.id === SEED_MEMBER.id ? SEED_NOTIFS : [];
    const page = pageOf(mine, req);
    // The owner is filled in from the session, as the seed rows name none. updated_at repeats the
    // creation time, and is_read comes straight from the seed, so listing notifications does not
    // mark them as read.
    const data = page.items.map((n) => ({
      id: n.id,
      user_id: m.id,
      title: n.title,
      body: n.body,
      model: n.model,
      model_id: n.modelId,
      is_read: n.isRead,
      created_at: n.createdAt,
      updated_at: n.createdAt,
    }));
    return ok(data, { pagination: page.pagination });
  });
}

// Every resource the demo shop serves, read with the app's model for it, so the two cannot drift apart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { decodeJson } from '../api/json_decode';
import type { AnyModel } from './reader';
import { readerOf } from './testing/model_info';
import { ResCompany } from './company/res_company';
import { ResUser } from './users/res_user';
import { ResCartList } from './cart/res_cart_list';
import { SEED_MEMBER, SEED_TOKEN } from '../../../demo-shop/auth';
import { ResStore } from './stores/res_stores';
import { ResPromoList } from './promo/res_promo_list';
import { ResPromo } from './promo/res_promo';
import { ResProdukList } from './produk/res_produk_list';
import { ResProdukHome } from './produk/res_produk_home';
import { ResProduk } from './produk/res_produk';
import { ApiOther } from '../api/api_other';
import { ApiPromo } from '../api/api_promo';
import { ApiProduk } from '../api/api_produk';
import { ApiHeader } from '../api/api_header';
import { ApiFavorit } from '../api/api_favorit';
import { ResFavorit } from './favorit/res_favorit';
import { ResKontak } from './kontak/res_kontak';
import { ResOrderList } from './order/res_order_list';
import { ApiOrder } from '../api/api_order';
import { ApiUser } from '../api/api_user';
import { ResLogin } from './users/res_login';
import { ResNotif } from './notif/res_notif';
import { ResTransaksiList } from './transaksi/res_transaksi_list';
import { ResTransaksiDetail } from './transaksi/res_transaksi_detail';
import { ApiSale } from '../api/api_sale';
import { ApiAlamat } from '../api/api_alamat';
import { ResAlamatList } from './alamat/res_alamat_list';
import { ResProvinsi } from './alamat/res_provinsi';
import { ResKabupaten } from './alamat/res_kabupaten';
import { ResKecamatan } from './alamat/res_kecamatan';
import { ResDesa } from './alamat/res_desa';
import { ResPos } from './alamat/res_pos';
import { ResVoucher } from './voucher/res_voucher';
import { ApiGift } from '../api/api_gift';
import { ModelGift } from './gift/list';
import { ModelRedeem } from './gift/redeem';
import { ApiInvoice } from '../api/api_invoice';
import { ResInvoiceDetail } from './invoice/res_invoice_detail';
import { ResTracking } from './tracking/res_tracking';

/**
 * Two spaces follow Bearer, the same form the sign-in test below sends with a freshly issued
 * token.
 */
const member = { authorization: `Bearer  ${SEED_TOKEN}` };

/**
 * One row of the table test: a request and the model that must read its answer. The path has no
 * origin, because the shop's port is known only once it has started.
 */
interface Resource {
  path: string;
  model: AnyModel;
  /** Headers the request needs (a signed-in member's token, say). */
  headers?: Record<string, string>;
  /** Who asks, when a resource is read both by a guest and by a member. */
  who?: string;
}

/** The path and query of a URL the app builds, for this shop instance. */
const pathOf = (url: string): string => new URL(url).pathname + new URL(url).search;

// The catalogue as the home tab, the product tab and the product page ask for it.
const store = { store_id: 'str-0001' };
/**
 * Rows leave out who and headers, since the step below adds both. The second product page carries
 * filters, among them "Madu & Herbal", whose ampersand has to be escaped in the query or the
 * category would be cut in two.
 */
const catalogue: Array<Omit<Resource, 'who' | 'headers'>> = [
  { path: pathOf(ApiOther.stores()), model: ResStore },
  { path: pathOf(ApiPromo.list({ query: store })), model: ResPromoList },
  { path: pathOf(ApiPromo.detail('prm-0001')), model: ResPromo },
  { path: pathOf(ApiProduk.list('products', 1, store)), model: ResProdukList },
  {
    path: pathOf(ApiProduk.list('products', 2, { sort_by: 'discount', sort_mode: 'asc', brand: 'Semua Merek', category: 'Madu & Herbal' })),
    model: ResProdukList,
  },
  ...['product_new', 'product_promotion', 'product_random', 'product_seen', 'product_buy'].map((name) => ({
    path: pathOf(ApiProduk.list(`home/${name}`, 1, store)),
    model: ResProdukHome,
  })),
  { path: pathOf(ApiProduk.detail('prd-0047')), model: ResProduk },
  { path: pathOf(ApiProduk.detail('prd-0010')), model: ResProduk },
];
/**
 * Each catalogue row becomes two, so 12 rows give 24 requests. The guest differs only in the empty
 * token passed to the header builder, and who keeps the two test names apart.
 */
const asGuestAndMember: Resource[] = catalogue.flatMap((r) => [
  { ...r, who: 'guest', headers: ApiHeader.utama('') },
  { ...r, who: 'member', headers: ApiHeader.utama(SEED_TOKEN) },
]);

// The region pickers walk down one branch of the hierarchy to its postal code.
function addressHierarchy(): Resource[] {
  // Each level is asked for with the names of all the levels above it, from the province alone up
  // to all four names for the postal code. The names must therefore form one real branch of the
  // shop's data; changing one means changing those below it.
  const at = { province: 'Jawa Barat', regency: 'Kota Bandung', district: 'Sukajadi', village: 'Pasteur' };
  return [
    { path: pathOf(ApiAlamat.daerah({ level: 'province' })), model: ResProvinsi, headers: member },
    { path: pathOf(ApiAlamat.daerah({ level: 'regency', province: at.province })), model: ResKabupaten, headers: member },
    { path: pathOf(ApiAlamat.daerah({ level: 'district', province: at.province, regency: at.regency })), model: ResKecamatan, headers: member },
    { path: pathOf(ApiAlamat.daerah({ level: 'village', province: at.province, regency: at.regency, district: at.district })), model: ResDesa, headers: member },
    { path: pathOf(ApiAlamat.daerah({ level: 'postal_code', ...at })), model: ResPos, headers: member },
  ];
}

// Add a row for each resource the demo shop learns to serve.
const resources: Resource[] = [
  { path: '/api/companies', model: ResCompany },
  { path: `/api/users/${SEED_MEMBER.id}`, model: ResUser, headers: member },
  { path: '/api/shopping_carts?page=1', model: ResCartList, headers: member },
  { path: pathOf(ApiFavorit._rest), model: ResFavorit, headers: member },
  { path: pathOf(ApiOther.contact), model: ResKontak, headers: member },
  { path: pathOf(ApiOrder.list(1, { status: 'PESANAN_SEMUA' })), model: ResOrderList, headers: member },
  ...['PESANAN_SEMUA', 'PESANAN_BELUM_DIPROSES', 'PESANAN_DIBATALKAN'].map((status) => ({ path: pathOf(ApiOrder.list(2, { status })), model: ResOrderList, headers: member })),
  { path: pathOf(ApiOther.voucher()), model: ResVoucher, headers: member },
  { path: pathOf(ApiAlamat.list(1)), model: ResAlamatList, headers: member },
  ...addressHierarchy(),
  { path: pathOf(ApiOther.notif), model: ResNotif, headers: member },
  { path: pathOf(ApiGift.list), model: ModelGift, headers: member },
  { path: pathOf(ApiGift.listRedeem), model: ModelRedeem, headers: member },
  { path: pathOf(ApiSale.list(1)), model: ResTransaksiList, headers: member },
  { path: pathOf(ApiSale.list(2)), model: ResTransaksiList, headers: member },
  { path: pathOf(ApiSale.detail('sale-0001')), model: ResTransaksiDetail, headers: member },
  ...['si-0031', 'si-0030', 'si-0029'].map((id) => ({ path: pathOf(ApiInvoice.detail(id)), model: ResInvoiceDetail, headers: member })),
  ...['si-0031', 'si-0030'].map((id) => ({ path: pathOf(ApiInvoice.tracking(id)), model: ResTracking, headers: member })),
  ...asGuestAndMember,
];

// One shop instance serves all the tests in this block, so state left behind by one request is
// seen by the next.
describe('demo shop replies', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide. The address
    // must then be taken from shop.url.
    shop = await startDemoShop({ port: 0, quiet: true });
  });
  afterAll(async () => {
    // Without the close, the server would keep its port and could hold the test process open.
    await shop.close();
  });

  // The table is built while tests are collected, before beforeAll has run. Rows can therefore
  // hold only paths, and shop.url is joined to them inside the test body.
  it.each(resources.map((r) => ({ ...r, name: r.who ? `${r.path} as ${r.who}` : r.path })))('$name reads with its model', async ({ path, model, headers }) => {
    // A row's headers are spread last, so they win over the Accept given here. A row without
    // headers spreads undefined, which adds nothing.
    const res = await fetch(shop.url + path, { headers: { Accept: 'application/json', ...headers } });
    expect(res.status).toBe(200);
    const body = decodeJson(await res.text());
    // Success is checked apart from the model, because several models accept a reply without it.
    // ResCompany, for one, holds null for an absent success and would not throw.
    expect(body).toMatchObject({ success: true });
    // The value read is thrown away; what counts is that no required key is absent and no value
    // has the wrong type.
    expect(() => readerOf(model)(body)).not.toThrow();
  });

  // The sign-in group answers with "error" in place of "success".
  it.each([
    { name: 'the seeded member signs in', password: SEED_MEMBER.password, error: false },
    { name: 'a wrong password is refused', password: 'salah', error: true },
  ])('POST /login: $name', async ({ password, error }) => {
    // Both rows send the same email and an empty device token, so the password alone decides the
    // outcome.
    const res = await fetch(shop.url + pathOf(ApiUser.login), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: SEED_MEMBER.email, password, device_token: '' }),
    });
    // A refused sign-in also answers 200, so a caller has to look at error in the body and not at
    // the status.
    expect(res.status).toBe(200);
    const body = decodeJson(await res.text());
    expect(body).toMatchObject({ error });
    // The refused case ends here, as there is no session to follow up.
    if (error) return;
    // The token is taken from this reply and not from the seed, then used to fetch the member's
    // own record. That proves the sign-in hands out a token the shop accepts. The user may be null
    // in the model, hence the optional access.
    const reply = ResLogin.fromJson(body);
    expect(reply.user?.id).toBe(SEED_MEMBER.id);
    const user = await fetch(shop.url + `/api/users/${SEED_MEMBER.id}`, { headers: { Accept: 'application/json', authorization: `Bearer  ${reply.token}` } });
    expect(user.status).toBe(200);
  });
});

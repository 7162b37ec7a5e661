/*
 * Exact-text checks of the addresses, query encoding, log masking, auth header and sort values
 * that the API layer composes; no request is sent. The builders are called directly and their
 * strings compared with expectations assembled from the configured base address and keys. Ids
 * travel as path segments and criteria as query entries, and the two follow different escaping
 * rules, which the tables pin separately. Most cases are plain table rows, so covering another
 * endpoint usually means adding one row.
 */
import { describe, expect, it } from 'vitest';
import { BaseApp, BaseKey } from '../../base/base_app';
import { Settings } from '../base/settings';
import { ApiAlamat } from './api_alamat';
import { ApiCart } from './api_cart';
import { ApiChat } from './api_chat';
import { ApiFavorit } from './api_favorit';
import { ApiGift } from './api_gift';
import { ApiHeader } from './api_header';
import { ApiInvoice } from './api_invoice';
import { ApiMap } from './api_map';
import { ApiOrder } from './api_order';
import { ApiOther } from './api_other';
import { ApiPayment } from './api_payment';
import { ApiProduk } from './api_produk';
import { ApiPromo } from './api_promo';
import { ApiSale } from './api_sale';
import { SortBy, SortMode } from './api_sort';
import { ApiUser } from './api_user';
import { ApiVoucher } from './api_voucher';
import { formEncode, loggableUrl } from './url_compose';

const B = BaseApp.baseUrl;
/**
 * Goes into the expected strings unescaped, so the rows with api_key pass only while the
 * configured key reads the same in a URL as in the settings.
 */
const K = Settings.apiKey;

describe('URL builders', () => {
  // Entry order matters here: the expected query repeats these keys in the order they are written,
  // with page after them.
  const catalogue = { sort_by: 'weight', sort_mode: 'desc', brand: 'Semua Merek', category: 'Semua Kategori' };
  // The rows call the builders while the tests are being collected, so a builder that throws stops
  // this file's collection instead of failing one row. They also fix the layout: api_key first
  // where it is present, then the caller's entries, then page. A blank becomes + in a query but
  // %20 in an id. An id of ".." must come out as %252E%252E, because URL parsers treat the singly
  // escaped %2E%2E as a parent step too.
  it.each([
    {
      name: 'product list with the default criteria',
      url: ApiProduk.list('products', 2, catalogue),
      want: `${B}/products?api_key=${K}&sort_by=weight&sort_mode=desc&brand=Semua+Merek&category=Semua+Kategori&page=2`,
    },
    {
      name: 'a category holding "&", "~", "*" and non-ASCII',
      url: ApiProduk.list('products', 1, { category: 'Ibu & Anak', search: 'a~b*c', brand: 'Crème' }),
      want: `${B}/products?api_key=${K}&category=Ibu+%26+Anak&search=a~b%2Ac&brand=Cr%C3%A8me&page=1`,
    },
    { name: 'home list without caller entries', url: ApiProduk.list('home/product_new', 3), want: `${B}/home/product_new?api_key=${K}&page=3` },
    { name: 'home list with the store', url: ApiProduk.list('home/product_buy', 1, { store_id: '7' }), want: `${B}/home/product_buy?api_key=${K}&store_id=7&page=1` },
    { name: 'product detail', url: ApiProduk.detail('12'), want: `${B}/products/12?api_key=${K}` },
    { name: 'product id holding "/" and "?"', url: ApiProduk.detail('12/../../users/3?x=1'), want: `${B}/products/12%2F..%2F..%2Fusers%2F3%3Fx%3D1?api_key=${K}` },
    { name: 'order id that is ".."', url: ApiOrder.detail('..'), want: `${B}/sale_orders/%252E%252E` },
    { name: 'order id that is "."', url: ApiOrder.cancel('.'), want: `${B}/sale_orders/%252E/cancel` },
    { name: 'id with a blank and "#"', url: ApiCart.update('a b#c'), want: `${B}/shopping_carts/a%20b%23c` },
    { name: 'promotions without query', url: ApiPromo.list(), want: `${B}/promotions?api_key=${K}` },
    { name: 'promotions of a store', url: ApiPromo.list({ query: { store_id: '3' } }), want: `${B}/promotions?api_key=${K}&store_id=3` },
    { name: 'promotion detail', url: ApiPromo.detail('5'), want: `${B}/promotions/5?api_key=${K}` },
    { name: 'stores', url: ApiOther.stores(), want: `${B}/stores?api_key=${K}` },
    { name: 'cart page', url: ApiCart.list(1), want: `${B}/shopping_carts?page=1` },
    { name: 'chat page', url: ApiChat.store('9', 3), want: `${B}/conversations/9/messages?page=3` },
    { name: 'order list by status', url: ApiOrder.list(2, { status: 'PESANAN_SEMUA' }), want: `${B}/sale_orders?status=PESANAN_SEMUA&page=2` },
    { name: 'order list without status still has a query', url: ApiOrder.list(1, {}), want: `${B}/sale_orders?page=1` },
    { name: 'e-wallet: phone before type', url: ApiOrder.ewallet('OVO', '4', '+62 812'), want: `${B}/sale_orders/4/pay_ewallet?phone=%2B62+812&ewallet_type=OVO` },
    { name: 'verification resend', url: ApiUser.resend({ email: 'a.b+c@x.id' }), want: `${B}/resend?email=a.b%2Bc%40x.id` },
    { name: 'password reset', url: ApiUser.reset({ email: 'a@x.id' }), want: `${B}/reset?email=a%40x.id` },
    { name: 'payment types', url: ApiPayment.payment({ sale_order_id: '8' }), want: `${B}/payment_types?sale_order_id=8` },
    { name: 'regions', url: ApiAlamat.daerah({ level: 'regency', province: 'Jawa Barat' }), want: `${B}/address_hierarchies?level=regency&province=Jawa+Barat` },
    { name: 'store receipts page', url: ApiSale.list(4), want: `${B}/sales?page=4` },
    { name: 'addresses page', url: ApiAlamat.list(2), want: `${B}/addresses?page=2` },
  ])('$name', ({ url, want }) => {
    // Compares raw text, not parsed URLs, so a changed parameter order or %20 in place of + in a
    // query fails as well.
    expect(url).toBe(want);
  });

  // Fixed addresses stand beside built ones, and the ids are plain letters, so only the path
  // layout is under test. None of these addresses carries a query.
  it.each([
    [ApiUser.login, '/login'],
    [ApiUser.register, '/register'],
    [ApiUser.logout, '/logout'],
    [ApiUser.user('u1'), '/users/u1'],
    [ApiUser.putPhoneVerif('u1'), '/users/u1/phone_verification'],
    [ApiUser.updatePassword(), '/changepassword'],
    [ApiUser.redeemPoint('u1'), '/users/u1/point_redemption'],
    [ApiUser._rest, '/users'],
    [ApiOther.companies, '/companies'],
    [ApiOther.contact, '/our_contacts'],
    [ApiOther.notif, '/notifications'],
    [ApiOther.voucher(), '/vouchers'],
    [ApiVoucher._base, '/vouchers'],
    [ApiVoucher.used('v'), '/vouchers/v/used'],
    [ApiProduk._rest, ''],
    [ApiFavorit._rest, '/wishlists'],
    [ApiFavorit.change('p'), '/wishlists/p'],
    [ApiCart._rest, '/shopping_carts'],
    [ApiCart.clear(), '/shopping_carts/clear'],
    [ApiCart.checkout(), '/shopping_carts/checkout'],
    [ApiOrder._rest, '/sale_orders'],
    [ApiOrder.confirm('o'), '/sale_orders/o/confirm'],
    [ApiOrder.reorder('o'), '/sale_orders/o/reorder'],
    [ApiOrder.voucher('o'), '/sale_orders/o/voucher'],
    [ApiOrder.shipping('o'), '/sale_orders/o/shipping_cost'],
    [ApiOrder.xendit('o'), '/sale_orders/o/pay_xendit'],
    [ApiPayment._rest, '/payment_types'],
    [ApiInvoice._rest, '/sale_invoices'],
    [ApiInvoice.detail('i'), '/sale_invoices/i'],
    [ApiInvoice.selesai('i'), '/sale_invoices/i/receive'],
    [ApiInvoice.tracking('i'), '/sale_invoices/i/tracking'],
    [ApiSale._rest, '/sales'],
    [ApiSale.detail('s'), '/sales/s/saledetails'],
    [ApiAlamat._restAlamat, '/addresses'],
    [ApiAlamat._restDaerah, '/address_hierarchies'],
    [ApiAlamat.update('a'), '/addresses/a'],
    [ApiAlamat.utama('a'), '/addresses/a/default'],
    [ApiGift._rest, '/gifts'],
    [ApiGift.list, '/gifts'],
    [ApiGift.redeem('g'), '/gifts/g/redeem'],
    [ApiGift.listRedeem, '/redeem_gifts'],
    [ApiGift.received('g'), '/redeem_gifts/g/receive'],
    [ApiChat.storeConversation, '/conversations'],
    [ApiChat.send('c'), '/conversations/c/messages'],
    [ApiChat.storeOrders('c'), '/conversations/c/sale_orders'],
  ])('%s is the REST base plus %s', (url, path) => {
    // With the empty path of ApiProduk._rest this expects the bare base address.
    expect(url).toBe(B + path);
  });

  it('keeps every id inside its own segment whatever it holds', () => {
    // Each value would change the path or start a query or fragment if left raw, except "é", which
    // checks non-ASCII text. The backslashes count because http URLs treat them as slashes.
    for (const id of ['..', '.', '../x', 'a/b', '?q=1', '#f', '%2e%2e', '\\..\\', 'é']) {
      // Parsing applies the dot-segment rules a request would meet: a raw ".." would turn
      // /sale_orders/../confirm into /confirm.
      const url = new URL(ApiOrder.confirm(id));
      // Counting from the end keeps the check independent of the base path's depth. An unescaped
      // "a/b" would give a, b, confirm here and fail; the second argument names the failing id.
      expect(url.pathname.split('/').slice(-3), id).toEqual(['sale_orders', expect.any(String), 'confirm']);
      // A raw "?q=1" would move "/confirm" into the search part, and "#f" would move it into the
      // hash.
      expect(url.search + url.hash).toBe('');
    }
  });

  it.each([
    ['a product', () => ApiProduk.detail('')],
    ['an order', () => ApiOrder.confirm('')],
    ['a promotion', () => ApiPromo.detail('')],
    ['a member', () => ApiUser.user('')],
  ])('makes no address for %s with an empty id, so no list resource is asked for', (_name, build) => {
    expect(build()).toBe('');
    // ApiService parses the address with new URL before sending, so an empty one ends in its
    // failure callback without any request going out.
    expect(() => new URL(build())).toThrow();
  });

  it('points the realtime auth at the shop origin and the geocoder at its host with the maps key', () => {
    expect(BaseKey.auth).toBe(`${Settings.shopOrigin}/broadcasting/auth`);
    // Latitude comes before longitude, and the comma between them is escaped as %2C while the
    // minus sign and dots stay.
    expect(ApiMap.geocodeLatLng(-6.2, 106.816666)).toBe(
      `${Settings.geocodeHost}/maps/api/geocode/json?latlng=-6.2%2C106.816666&key=${Settings.mapsKey}`,
    );
  });
});

describe('query encoding', () => {
  // Neither built-in encoder meets all rows: encodeURIComponent writes a blank as %20 and leaves
  // !'()* alone, while URLSearchParams escapes ~ and keeps *. The emoji is a surrogate pair that
  // must be encoded as one code point, giving the four bytes F0 9F 98 80.
  it.each([
    ['letters, digits and -._~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a blank is +', 'a b', 'a+b'],
    ['reserved and sub-delimiters are encoded', "&=+?/#!'()*,;:@$", '%26%3D%2B%3F%2F%23%21%27%28%29%2A%2C%3B%3A%40%24'],
    ['UTF-8 bytes in upper-case hex', 'ü😀', '%C3%BC%F0%9F%98%80'],
    ['percent itself', '100%', '100%25'],
  ])('%s', (_name, text, want) => {
    expect(formEncode(text)).toBe(want);
  });

  it('masks key values for the log', () => {
    // The page entry after the key shows that masking stops at the next &.
    expect(loggableUrl(`${B}/products?api_key=${K}&page=2`)).toBe(`${B}/products?api_key=***&page=2`);
    // The parameter named key is masked too, and the raw comma survives, so the rest of the
    // address must not be re-encoded.
    expect(loggableUrl('https://m.example/geo?latlng=1,2&key=SECRET')).toBe('https://m.example/geo?latlng=1,2&key=***');
  });
});

describe('ApiHeader and sort keys', () => {
  it.each([
    ['a token', 'abc.def', 'Bearer  abc.def'],
    ['a guest', '', 'Bearer  '],
  ])('utama of %s', (_name, token, auth) => {
    // Both blanks after Bearer are part of the expected value, and a guest still gets the header
    // with nothing behind them.
    expect(ApiHeader.utama(token)).toEqual({ authorization: auth, Accept: 'application/json' });
  });

  // The last three rows exercise the fallback to the popularity sort. "toString" is inherited by
  // every plain object, so a bare index lookup would find a function; the own-property check
  // yields weight and desc instead. "harga terendah" shows that labels match by exact case.
  it.each([
    ['Produk Populer', 'weight', 'desc'],
    ['Nama Produk A-Z', 'name', 'asc'],
    ['Nama Produk Z-A', 'name', 'desc'],
    ['Harga Terendah', 'sale_price', 'asc'],
    ['Harga Tertinggi', 'sale_price', 'desc'],
    ['Diskon Terendah', 'discount', 'asc'],
    ['Diskon Tertinggi', 'discount', 'desc'],
    ['', 'weight', 'desc'],
    ['toString', 'weight', 'desc'],
    ['harga terendah', 'weight', 'desc'],
  ])('label %j sorts by %s %s', (label, by, mode) => {
    // Reading both values together proves that one label takes its field and direction from the
    // same entry.
    expect([SortBy.set(label), SortMode.set(label)]).toEqual([by, mode]);
  });
});

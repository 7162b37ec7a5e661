/*
 * Checks that the query texts passed to the chat page survive being written and read back. Models
 * are built from fixtures through the same JSON decoding, turned into a result text, then parsed
 * by the matching reader. The cases fix the key order, the "&&" layout of the preview and the
 * fallbacks for missing values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { makeOrderMessage } from '../../model/fixtures/order_message';
import { makeProduk } from '../../model/fixtures/produk';
import { makePromo } from '../../model/fixtures/promo';
import { Datum as OrderDatum } from '../../model/order/res_order_message';
import { Datum as ProdukDatum } from '../../model/produk/res_produk_list';
import { Datum as PromoDatum } from '../../model/promo/res_promo_list';
import { cartResult, orderAttach, pictureAttach, productAttach, promoAttach, readAttach, readCartResult } from './attach_result';

/**
 * Serialises first because `decodeJson` takes text, so the models are built from decoded values
 * and not from the fixture objects themselves.
 */
const decoded = (v: unknown) => decodeJson(JSON.stringify(v));
const order = (o: Record<string, unknown> = {}) => OrderDatum.fromMap(decoded(makeOrderMessage({ id: '9f2c41ab7d', ...o })));
const product = (o: Record<string, unknown> = {}) =>
  ProdukDatum.fromJson(decoded(makeProduk({ id: 'prd-0012', name: 'Kemeja Batik', image_url: 'https://shop.example/p.jpg', sale_price: 125000, ...o })));
const promo = (o: Record<string, unknown> = {}) =>
  PromoDatum.fromJson(decoded(makePromo({ id: 'prm-0001', name: 'Gebyar', image_url: 'https://shop.example/m.jpg', description: 'Diskon', ...o })));
/**
 * Drops the leading "?" and lists the keys in the order they were written, so an equality check on
 * the list also checks their order.
 */
const keys = (result: string) => [...new URLSearchParams(result.slice(1)).keys()];

describe('attach results', () => {
  it.each([
    { name: 'order', result: () => orderAttach(order()), keys: ['id', 'name', 'image_url', 'image', 'sub', 'type', 'status'] },
    { name: 'product', result: () => productAttach(product()), keys: ['id', 'name', 'image', 'sub', 'type', 'status'] },
    { name: 'promotion', result: () => promoAttach(promo()), keys: ['id', 'name', 'image', 'sub', 'type', 'status'] },
    { name: 'picture', result: () => pictureAttach('/data/a.jpg'), keys: ['path', 'type', 'status'] },
  ])('the $name form keeps its keys in order', ({ result, keys: want }) => {
    const r = result();
    expect(r.startsWith('?')).toBe(true);
    expect(keys(r)).toEqual(want);
    expect(r.endsWith('&status=1')).toBe(true);
  });

  it('hands an order back with the id as its name, the payment state first and its picture last', () => {
    // The "image" key holds the two states joined by "||", payment first. The preview then joins
    // name, image, sub and image_url, which puts the real picture address at the end.
    const a = readAttach(orderAttach(order({ status: 'Belum Diproses', payment_status: 'Belum Dibayar', total_amount: 250000 })));
    expect(a).toEqual({
      kind: 'object',
      id: '9f2c41ab7d',
      type: 'sale_orders',
      data: '9f2c41ab7d&&Belum Dibayar||Belum Diproses&&Rp250.000&&https://shop.example/images/prd-0012.jpg',
    });
  });

  it.each([
    { name: 'a product', result: () => productAttach(product()), want: { kind: 'object', id: 'prd-0012', type: 'products', data: 'Kemeja Batik&&https://shop.example/p.jpg&&Rp125.000&&' } },
    { name: 'a promotion whose description holds "&", "=" and "||"', result: () => promoAttach(promo({ description: 'Beli 2 & dapat 1 = hemat || 50%+' })), want: { kind: 'object', id: 'prm-0001', type: 'promotions', data: 'Gebyar&&https://shop.example/m.jpg&&Beli 2 & dapat 1 = hemat || 50%+&&' } },
    { name: 'a picture path with "&", "+", "#", "%" and a blank', result: () => pictureAttach('/data/foto a&b+c#d%20.jpg'), want: { kind: 'picture', type: 'images', path: '/data/foto a&b+c#d%20.jpg' } },
  ])('reads $name back whole', ({ result, want }) => {
    // A raw "+" would be read back as a blank and a raw "&" would end the value. Encoding turns
    // them into %2B and %26, and the literal "%20" in the path into %2520, so it comes back as
    // "%20" and not as a blank. Products and promotions carry no "image_url", hence the trailing
    // "&&".
    expect(readAttach(result())).toEqual(want);
  });

  it('gives empty fields for the keys a result lacks', () => {
    // Four empty fields joined by three "&&" separators leave six ampersands.
    expect(readAttach('?id=x&type=products&status=1')).toEqual({ kind: 'object', id: 'x', type: 'products', data: '&&&&&&' });
  });
});

describe('add-to-cart results', () => {
  it.each([
    { name: 'an accepted add', body: { success: true, message: 'Produk berhasil ditambahkan ke keranjang' }, want: { success: true, message: 'Produk berhasil ditambahkan ke keranjang' } },
    { name: 'a message with "&", "=" and blanks', body: { success: true, message: 'Stok A & B = 2 pcs  ' }, want: { success: true, message: 'Stok A & B = 2 pcs  ' } },
    { name: 'a refusal', body: { success: false, message: 'Stok terbatas' }, want: { success: false, message: 'Stok terbatas' } },
    { name: 'a "success" that is a text', body: { success: 'true', message: 'x' }, want: { success: false, message: 'x' } },
    { name: 'no body', body: {}, want: { success: false, message: 'Terjadi kesalahan' } },
  ])('round-trips $name', ({ body, want }) => {
    const text = cartResult(body);
    // The status is written as a plain "true" or "false" whatever the body held: the text 'true'
    // and a missing "success" both give "false", since only the boolean counts.
    expect(text).toMatch(/^\?status=(true|false)&message=/);
    expect(readCartResult(text)).toEqual(want);
  });
});

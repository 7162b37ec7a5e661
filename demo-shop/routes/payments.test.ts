/*
 * Walks online payment from the invoice through the e-wallet request and checkout page to the
 * return address. JSON replies are read with the app's models, while the checkout pages are
 * fetched as a browser would, without the member's headers. Most cases share one unpaid seeded
 * order, and one test pays it, so the others need a shop in which that has not happened. Seeded
 * orders in other states cover the refusals.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_TOKEN, useDemoShop } from '../testing';
import { SEED_TOKEN } from '../auth';
import { ApiHeader } from '../../src/app/api/api_header';
import { decodeJson } from '../../src/app/api/json_decode';
import { ResXendit } from '../../src/app/model/xendit/res_xendit';
import { ResEwallet } from '../../src/app/model/xendit/res_ewallet';
import { ResOrderDetail } from '../../src/app/model/order/res_order_detail';
import { orderById } from '../seed/orders';
import { amountOf, PAYMENT_SUCCESS, RETURN_PATH } from './payments';

/**
 * Must stay confirmed, payable online and unpaid in the seed; otherwise payableOrder refuses it
 * and most tests here fail.
 */
const UNPAID = 'so-5b20d7e3-3900011';

describe('online payment', () => {
  // The second member is needed for the case that asks for someone else's order with a valid
  // token.
  const demo = useDemoShop({ otherMember: true });

  // Extra headers are spread last, so they win over the app's own. An empty token stands for a
  // guest.
  const get = async (path: string, { token = SEED_TOKEN, headers = {} }: { token?: string; headers?: Record<string, string> } = {}) => {
    const res = await fetch(demo.shop.url + path, { headers: { ...ApiHeader.utama(token), ...headers } });
    return { status: res.status, body: decodeJson(await res.text()) as Record<string, unknown> };
  };
  const invoice = async (id = UNPAID, headers: Record<string, string> = {}) => ResXendit.fromJson((await get(`/api/sale_orders/${id}/pay_xendit`, { headers })).body).data.payment_detail;
  // Encoding matters for numbers such as "+62 812 3456": a bare plus in a query would be read as a
  // space.
  const ewallet = (type: string, phone: string, id = UNPAID) => get(`/api/sale_orders/${id}/pay_ewallet?phone=${encodeURIComponent(phone)}&ewallet_type=${encodeURIComponent(type)}`);
  const paymentStatus = async (id = UNPAID) => ResOrderDetail.fromJson((await get(`/api/sale_orders/${id}`)).body).data.payment_status;
  // Redirects are not followed, so that the 303 and its Location can be checked rather than the
  // page behind them.
  const post = (url: string) => fetch(url, { method: 'POST', redirect: 'manual' });

  it('an open online order offers a channel of every kind, each for the amount due', async () => {
    const detail = await invoice();
    const order = orderById(demo.shop.state, UNPAID);
    if (!order) throw new Error('no seeded order');
    // The description is the last seven characters of the order id.
    expect(detail.description).toBe('3900011');
    expect(detail.amount).toBe(amountOf(order));
    // The order of the channels is checked too; other tests here take the card channel as the last
    // one.
    expect(detail.payment_channels.map((c) => [c.type, c.code])).toEqual([
      ['VIRTUAL_ACCOUNT', 'BCA'],
      ['VIRTUAL_ACCOUNT', 'BNI'],
      ['RETAIL_OUTLET', 'ALFAMART'],
      ['BANK_TRANSFER_API', 'BRI'],
      ['EWALLET', 'QRIS'],
      ['EWALLET', 'OVO'],
      ['EWALLET', 'LINKAJA'],
      ['EWALLET', 'GOPAY'],
      ['EWALLET', 'DANA'],
      ['CREDIT_CARD', 'CREDIT_CARD'],
    ]);
    expect(detail.payment_channels.every((c) => c.amount === detail.amount && c.instructions.length > 0)).toBe(true);
    const card = detail.payment_channels.find((c) => c.code === 'CREDIT_CARD');
    // For the card channel the account number field holds the link to the checkout page.
    expect(card?.account_number).toMatch(new RegExp(`^${demo.shop.url}/pay/checkout/chk-\\d+$`));
  });

  it("writes its checkout links on the origin the dev server forwards", async () => {
    const card = (await invoice(UNPAID, { 'X-Forwarded-Host': '127.0.0.1:5173', 'X-Forwarded-Proto': 'http' })).payment_channels.at(-1);
    expect(card?.account_number).toMatch(/^http:\/\/127\.0\.0\.1:5173\/pay\/checkout\//);
  });

  // Each row stops at a different check, from the session down to the confirmation. Another
  // member's order gets the 404 of an order that does not exist, not a 403.
  it.each([
    { name: 'a guest', id: UNPAID, token: '', status: 401, message: 'Unauthenticated.' },
    { name: "another member's order", id: UNPAID, token: OTHER_TOKEN, status: 404, message: 'Pesanan tidak ditemukan' },
    { name: 'a paid order', id: 'so-5b20d7e3-3900010', token: SEED_TOKEN, status: 422, message: 'Pesanan sudah dibayar' },
    { name: 'a cancelled order', id: 'so-5b20d7e3-3900003', token: SEED_TOKEN, status: 422, message: 'Pesanan sudah dibatalkan' },
    { name: 'an order not yet confirmed', id: 'so-5b20d7e3-3900012', token: SEED_TOKEN, status: 422, message: 'Pesanan belum dikonfirmasi' },
  ])('pay_xendit refuses $name in the envelope', async ({ id, token, status, message }) => {
    const { status: got, body } = await get(`/api/sale_orders/${id}/pay_xendit`, { token });
    expect([got, body.success, body.message]).toEqual([status, false, message]);
  });

  // The DANA row also shows that the wallet type may be in lower case and that the phone may
  // contain a plus and spaces. OVO has no page to open, so its checkout_url is empty.
  it.each([
    { name: 'OVO asks the app on the phone', type: 'OVO', phone: '081234567890', page: false, message: /aplikasi OVO/ },
    { name: 'DANA answers its checkout page', type: 'dana', phone: '+62 812 3456', page: true, message: /DANA/ },
    { name: 'GoPay answers its checkout page', type: 'GOPAY', phone: '081234567890', page: true, message: /GoPay/ },
  ])('pay_ewallet: $name', async ({ type, phone, page, message }) => {
    const { status, body } = await ewallet(type, phone);
    const read = ResEwallet.fromJson(body);
    expect(status).toBe(200);
    expect(read.message).toMatch(message);
    if (!page) expect(read.data.checkout_url).toBe('');
    else expect(read.data.checkout_url).toMatch(new RegExp(`^${demo.shop.url}/pay/checkout/chk-\\d+$`));
  });

  // The first row has a good phone and the others a known wallet, so each message can come from
  // one check only.
  it.each([
    { name: 'an unknown e-wallet', type: 'SHOPEEPAY', phone: '0812345', message: 'Jenis e-wallet tidak dikenal' },
    { name: 'no phone', type: 'LINKAJA', phone: '', message: 'Nomor HP wajib diisi' },
    { name: 'a phone of letters', type: 'OVO', phone: 'abc', message: 'Nomor HP tidak valid' },
  ])('pay_ewallet refuses $name', async ({ type, phone, message }) => {
    const { status, body } = await ewallet(type, phone);
    expect([status, body.success, body.message]).toEqual([422, false, message]);
  });

  it('the checkout page, once paid, returns to the address with the marker and the order reads paid', async () => {
    const url = ResEwallet.fromJson((await ewallet('LINKAJA', '081234567890')).body).data.checkout_url;
    const html = await (await fetch(url)).text();
    expect(html).toContain('Bayar Sekarang');
    const order = orderById(demo.shop.state, UNPAID);
    // With no order the expression is undefined, which also fails against true.
    expect(order && html.includes(`data-value="${amountOf(order)}"`)).toBe(true);
    // Opening the page must not pay the order; only the post below does.
    expect(await paymentStatus()).toBe('Belum Dibayar');
    const paid = await post(`${url}/pay`);
    expect(paid.status).toBe(303);
    // The Location is relative, so the browser stays on the origin where it opened the checkout.
    expect(paid.headers.get('location')).toBe(`${RETURN_PATH}?result=success&order_id=${UNPAID}`);
    expect(RETURN_PATH).toContain('comkestrovansorvel');
    expect(await paymentStatus()).toBe(PAYMENT_SUCCESS);
    // Once paid, the order is refused a new invoice, which shows that the payment reached the
    // stored order.
    const again = await get(`/api/sale_orders/${UNPAID}/pay_xendit`);
    expect([again.status, again.body.message]).toEqual([422, 'Pesanan sudah dibayar']);
    const back = await (await fetch(`${demo.shop.url}${paid.headers.get('location')}`)).text();
    // The page is compared as raw HTML, where the ampersand in the link is written as &amp;.
    expect(back).toContain(`href="/?result=success&amp;order_id=${UNPAID}"`);
  });

  // Leaving only redirects with result=failed; the payment status is read again to show that
  // nothing was stored.
  it('leaving the checkout page returns as failed and leaves the order unpaid', async () => {
    const card = (await invoice()).payment_channels.at(-1);
    const left = await post(`${card?.account_number}/leave`);
    expect(left.headers.get('location')).toBe(`${RETURN_PATH}?result=failed&order_id=${UNPAID}`);
    expect(await paymentStatus()).toBe('Belum Dibayar');
  });

  it('an unknown checkout is a page that says so', async () => {
    // The body is an HTML page and not the JSON envelope, since a browser opens this address.
    const res = await fetch(`${demo.shop.url}/pay/checkout/chk-99999`);
    expect([res.status, await res.text()]).toEqual([404, expect.stringContaining('Tagihan tidak ditemukan')]);
  });
});

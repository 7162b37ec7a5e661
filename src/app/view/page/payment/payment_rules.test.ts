/*
 * Checks the payment rules as plain functions, with no page, shop or clock. Tables of channels,
 * links and statuses go in, and the visible parts, the next step or a yes or no come out. The type
 * and the code of a channel are judged separately, so many rows pair a known code with an unusual
 * type, or change the letter case.
 */
import { describe, expect, it } from 'vitest';
import {
  accountLabels,
  bayarStep,
  ewalletStep,
  isPaid,
  isReturnAddress,
  totalBayar,
  visibleApi,
  visibleBarcode,
  visibleBottom,
  visibleHeader,
  visibleInput,
  type BayarStep,
  type EwalletStep,
} from './payment_rules';

/**
 * The visible parts of a channel sheet in one record, so a row that turns on one part too many
 * fails as well.
 */
type Shown = { header: boolean; api: boolean; qr: boolean; phone: boolean; bayar: boolean; labels: string | null };

/**
 * Gathers the answers of all the visibility rules for one channel. The labels are null without an
 * account block, because accountLabels itself falls back to the bank account wording for any other
 * type.
 */
function shown(type: string, code: string): Shown {
  const c = { type, code };
  return {
    header: visibleHeader(c),
    api: visibleApi(c),
    qr: visibleBarcode(c),
    phone: visibleInput(c),
    bayar: visibleBottom(c),
    labels: visibleApi(c) ? `${accountLabels(c).number} / ${accountLabels(c).amount}` : null,
  };
}

describe('what a channel shows', () => {
  // The starting point for the rows. The header is on here because just the codes gopay and dana
  // can hide it.
  const none = { header: true, api: false, qr: false, phone: false, bayar: false, labels: null };
  // The rules look for parts of the type, so one type can match several. With "ewallet_api" DANA
  // gets the account block through "api" and the button through "ewallet", and "api" also brings
  // its header back. QRIS typed as an e-wallet shows its code but no button, since visibleBottom
  // excludes it.
  it.each<{ name: string; type: string; code: string; want: Shown }>([
    { name: 'a virtual account', type: 'VIRTUAL_ACCOUNT', code: 'BCA', want: { ...none, api: true, labels: 'Nomor Virtual Account / Total Bayar' } },
    { name: 'a retail outlet', type: 'retail_outlet', code: 'ALFAMART', want: { ...none, api: true, labels: 'Kode Pembayaran / Nominal' } },
    { name: 'an "api" channel', type: 'BANK_TRANSFER_API', code: 'BRI', want: { ...none, api: true, labels: 'Nomor Rekening / Nominal Transfer' } },
    { name: 'QRIS typed as an e-wallet', type: 'EWALLET', code: 'QRIS', want: { ...none, qr: true } },
    { name: 'QRIS typed as a QR code', type: 'QR_CODE', code: 'qris', want: { ...none, qr: true } },
    { name: 'OVO', type: 'EWALLET', code: 'OVO', want: { ...none, phone: true, bayar: true } },
    { name: 'LinkAja', type: 'ewallet', code: 'LINKAJA', want: { ...none, phone: true, bayar: true } },
    { name: 'GoPay', type: 'EWALLET', code: 'GOPAY', want: { ...none, header: false, bayar: true } },
    { name: 'DANA', type: 'EWALLET', code: 'DANA', want: { ...none, header: false, bayar: true } },
    { name: 'GoPay as a virtual account', type: 'virtual_account', code: 'GOPAY', want: { ...none, api: true, labels: 'Nomor Virtual Account / Total Bayar' } },
    { name: 'DANA through an "api" type', type: 'ewallet_api', code: 'DANA', want: { ...none, api: true, bayar: true, labels: 'Nomor Rekening / Nominal Transfer' } },
    { name: 'a card in capitals', type: 'CREDIT_CARD', code: 'CREDIT_CARD', want: { ...none, bayar: true } },
    { name: 'a kind of its own', type: 'paylater', code: 'KREDIVO', want: none },
  ])('$name', ({ type, code, want }) => {
    expect(shown(type, code)).toEqual(want);
  });
});

describe('"Bayar"', () => {
  // For a card the account number holds the link of the payment page, and bayarStep reads it from
  // there.
  const card = { type: 'CREDIT_CARD', code: 'CREDIT_CARD', account_number: 'https://pay.example/card/1' };
  const ovo = { type: 'EWALLET', code: 'OVO', account_number: '0812' };
  // The first row passes the link as the phone too, which shows that the card test comes before
  // the phone test. The refused links fail on their scheme, as just http and https with a host are
  // let through. Phone and code come out unchanged, with the space and the capitals kept.
  it.each<{ name: string; channel: typeof card; phone: string; want: BayarStep }>([
    // Lower-cased like every other test: a card never sends its link to pay_ewallet as a phone.
    { name: 'a card typed in capitals opens its page', channel: card, phone: 'https://pay.example/card/1', want: { kind: 'webview', url: 'https://pay.example/card/1' } },
    { name: 'a card link that is no web address', channel: { ...card, account_number: 'javascript:alert(1)' }, phone: '', want: { kind: 'refused' } },
    { name: 'a card link of another app', channel: { ...card, account_number: 'intent://pay#Intent;end' }, phone: '', want: { kind: 'refused' } },
    { name: 'an e-wallet with a phone', channel: ovo, phone: '+62 812', want: { kind: 'ewallet', phone: '+62 812', ewalletType: 'OVO' } },
    { name: 'an e-wallet without a phone', channel: ovo, phone: '', want: { kind: 'empty-phone' } },
  ])('$name', ({ channel, phone, want }) => {
    expect(bayarStep(channel, phone)).toEqual(want);
  });
});

describe('an accepted e-wallet request', () => {
  // GoPay's link comes back without a check of its scheme at this point, while OVO ignores the
  // link altogether. DANA and LinkAja take the default branch, where an empty link is refused in
  // the same way as a file link.
  it.each<{ name: string; type: string; url: string; want: EwalletStep }>([
    { name: 'GoPay opens the other app', type: 'GOPAY', url: 'gojek://gopay/pay?id=1', want: { kind: 'external', url: 'gojek://gopay/pay?id=1' } },
    { name: 'OVO only tells', type: 'ovo', url: '', want: { kind: 'message' } },
    { name: 'DANA opens the web view', type: 'DANA', url: 'https://m.dana.example/pay/1', want: { kind: 'webview', url: 'https://m.dana.example/pay/1' } },
    { name: 'a checkout link of another scheme', type: 'LINKAJA', url: 'file:///data/x.html', want: { kind: 'refused' } },
    { name: 'no checkout link', type: 'LINKAJA', url: '', want: { kind: 'refused' } },
  ])('$name', ({ type, url, want }) => {
    expect(ewalletStep(type, url)).toEqual(want);
  });
});

describe('the return address', () => {
  it.each([
    { name: 'the marker in the path', url: 'https://shop.example/pay/comkestrovansorvel/return?result=success', back: true },
    { name: 'the marker as the scheme', url: 'comkestrovansorvel://payment?order_id=1', back: true },
    { name: 'the marker in the host, any case', url: 'https://ComKestrovanSorvel.example/done', back: true },
    { name: 'only in the query', url: 'https://checkout.example/pay?success_url=https%3A%2F%2Fshop%2Fcomkestrovansorvel', back: false },
    { name: 'only in the query, unencoded', url: 'https://checkout.example/pay?back=comkestrovansorvel://done', back: false },
    { name: 'only in the fragment', url: 'https://checkout.example/pay#comkestrovansorvel', back: false },
    { name: 'another host', url: 'https://checkout.example/pay/invoice/1', back: false },
  ])('$name: $back', ({ url, back }) => {
    expect(isReturnAddress(url)).toBe(back);
  });
});

describe('paid and the total', () => {
  // The whole text has to match once it is lower-cased. It is not trimmed, so a single trailing
  // space already makes it unpaid.
  it.each([
    { status: 'Pembayaran Berhasil', paid: true },
    { status: 'PEMBAYARAN BERHASIL', paid: true },
    { status: 'Pembayaran Berhasil ', paid: false },
    { status: 'Sudah Dibayar', paid: false },
    { status: '', paid: false },
  ])('"$status" is paid: $paid', ({ status, paid }) => {
    expect(isPaid(status)).toBe(paid);
  });

  it('"Total Bayar" is goods plus shipping less the voucher, without a service fee', () => {
    // 240 000 + 18 000 - 25 000 = 233 000.
    expect(totalBayar({ total_amount: 240_000, shipping_cost: 18_000, voucher_amount: 25_000 })).toBe(233_000);
  });
});

/*
 * Renders the channel sheet and the instruction cards to static markup and checks which texts
 * appear for each kind of channel. Fixtures pass through JSON and the model's own parser before
 * they reach the components. Static rendering attaches no event handlers and runs no effects, so
 * taps are not covered here, only the state at first render.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { Guard } from '../../../base/submit';
import { decodeJson } from '../../../api/json_decode';
import { makeXenditChannel, makeXenditInstruction } from '../../../model/fixtures/xendit';
import { PaymentChannel } from '../../../model/xendit/res_xendit';
import { OverlayCloseContext } from '../../../widget/overlay_context';
import { CustomItemPayment } from './custom_item_payment';
import { MenuPayment } from './menu_payment';
import { withDom } from '../../../testing/with_dom';

/**
 * The fixture is serialised and decoded again, so the component gets a PaymentChannel built by
 * fromJson, as from a reply, and not a hand-made object.
 */
const channel = (overrides: Record<string, unknown>) => PaymentChannel.fromJson(decodeJson(JSON.stringify(makeXenditChannel(overrides))) as Record<string, unknown>);

/**
 * The close context must be provided because MenuPayment reads it; close and onCard do nothing,
 * since no tap happens.
 */
function sheet(overrides: Record<string, unknown>, guard = new Guard()): string {
  return renderToStaticMarkup(
    <OverlayCloseContext.Provider value={() => undefined}>
      <MenuPayment channel={channel(overrides)} guard={guard} onCard={() => undefined} />
    </OverlayCloseContext.Provider>,
  );
}

withDom();

describe('the channel sheet', () => {
  // Labels ending in "<" match the whole text of an element: "Nominal<" finds the retail label but
  // would not match "Nominal Transfer".
  it.each([
    { name: 'a virtual account', o: { type: 'VIRTUAL_ACCOUNT', code: 'BCA' }, has: ['Nama', 'Nomor Virtual Account', 'Salin Nomor Virtual Account', 'Salin Total Bayar', 'Rp272.500'], not: ['class="pay-btn"', 'Kode QR', 'Nomor HP'] },
    { name: 'a retail outlet', o: { type: 'RETAIL_OUTLET', code: 'ALFAMART' }, has: ['Kode Pembayaran', 'Nominal<'], not: ['class="pay-btn"', 'Nomor Virtual Account'] },
    { name: 'an "api" channel', o: { type: 'BANK_TRANSFER_API', code: 'BRI' }, has: ['Nomor Rekening', 'Nominal Transfer'], not: ['class="pay-btn"'] },
    { name: 'QRIS', o: { type: 'EWALLET', code: 'QRIS', account_number: '000201010212' }, has: ['aria-label="Kode QR"', 'data-qr="000201010212"'], not: ['class="pay-btn"', 'Nomor HP', 'Nama<'] },
    { name: 'OVO', o: { type: 'EWALLET', code: 'OVO', account_number: '081234567890' }, has: ['Nomor HP', 'value="081234567890"', 'Gunakan nomor ponsel', 'class="pay-btn"'], not: ['Kode QR', 'Nama<'] },
    { name: 'GoPay', o: { type: 'EWALLET', code: 'GOPAY' }, has: ['Petunjuk', 'class="pay-btn"'], not: ['Nomor HP', 'Nama<', 'Kode QR'] },
    { name: 'a card', o: { type: 'CREDIT_CARD', code: 'CREDIT_CARD' }, has: ['class="pay-btn"'], not: ['Nomor HP', 'Nama<'] },
  ])('$name', ({ o, has, not }) => {
    const html = sheet(o);
    for (const text of has) expect(html).toContain(text);
    for (const text of not) expect(html).not.toContain(text);
  });

  it('"Bayar" shows itself busy while an e-wallet request of the page is on its way', async () => {
    const guard = new Guard();
    let release: () => void = () => undefined;
    // The promise stays pending until release is called, which keeps the guard busy during the
    // first render below.
    const running = guard.run(() => new Promise<void>((r) => (release = r)));
    expect(sheet({ type: 'EWALLET', code: 'DANA' }, guard)).toMatch(/<button[^>]*disabled[^>]*>Bayar</);
    release();
    await running;
    // Markup is a snapshot, so the sheet is rendered again to see the guard idle.
    expect(sheet({ type: 'EWALLET', code: 'DANA' }, guard)).not.toMatch(/disabled[^>]*>Bayar</);
  });
});

describe('the instruction card', () => {
  // The steps mix formatting that must survive with an image, a script and a link target that must
  // not: the bold tag stays, and the link is reduced to a bare tag around its text.
  const steps = ['Buka <b>aplikasi</b>.<img src="x" onerror="alert(1)">', '<script>alert(2)</script>Pilih <a href="javascript:alert(3)">menu</a>.'];

  it('renders the steps of the only instruction open, numbered, with scripts and handlers gone', () => {
    // The instruction is taken from a parsed channel, and the list has one entry, so the card
    // starts open and its steps are in the markup.
    const html = renderToStaticMarkup(CustomItemPayment.instruction(0, [makeXenditInstruction({ description: 'ATM BCA', steps })].map((i) => channel({ instructions: [i] }).instructions[0])));
    expect(html).toContain('aria-expanded="true"');
    expect(html).toContain('>1.<');
    expect(html).toContain('>2.<');
    expect(html).toContain('Buka <b>aplikasi</b>.');
    expect(html).toContain('Pilih <a>menu</a>.');
    expect(html).not.toMatch(/<img|<script|onerror|javascript:|alert/);
  });

  it('starts closed when the channel has two', () => {
    const two = channel({ instructions: [makeXenditInstruction(), makeXenditInstruction({ description: 'm-BCA' })] }).instructions;
    const html = renderToStaticMarkup(<>{[0, 1].map((i) => CustomItemPayment.instruction(i, two))}</>);
    expect(html.match(/aria-expanded="false"/g)).toHaveLength(2);
    // A closed card leaves its steps out of the markup altogether and does not just hide them by
    // style.
    expect(html).not.toContain('>1.<');
  });
});

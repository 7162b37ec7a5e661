/*
 * Renders single chat rows to static HTML and checks the markup: which card is drawn, on which
 * side, with which border and texts. No browser is involved, so taps are not exercised here. Whose
 * row it is follows from the session's user id, which the side and border cases set before they
 * render.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { decodeJson } from '../api/json_decode';
import { Session } from '../base/session';
import { Datum } from '../model/chat/res_chat';
import { makeChatMessage, makeMessageOrder, makeMessageProduct, makeMessagePromotion } from '../model/fixtures/chat';
import { CustomItemChat } from './custom_item_chat';

/**
 * Passes through JSON text, so a field set to undefined is absent from the message.
 */
const message = (overrides: Record<string, unknown>) => Datum.fromMap(decodeJson(JSON.stringify(makeChatMessage(overrides))));
/**
 * A list of one message drawn at index 0, with an add-to-cart callback that does nothing.
 */
const render = (overrides: Record<string, unknown>) => renderToStaticMarkup(CustomItemChat.normal([message(overrides)], () => undefined, 0));

describe('chat rows as drawn', () => {
  it('draws a product card with its picture, name, barcode and price chips, "Keranjang" and the text under it', () => {
    const html = render({ user_id: 'usr-0100', message_type: 'products', message_type_id: 'prd-0012', text: JSON.stringify(makeMessageProduct()) });
    expect(html).toContain('data-kind="products"');
    expect(html).toContain('item-chat--wide');
    expect(html).toContain('>Kemeja Batik Parang<');
    // Collects the chip texts in drawing order, since the order decides the colours: barcode
    // first, then 125000 formatted as Rp125.000.
    expect([...html.matchAll(/class="item-chat__chip"[^>]*>([^<]+)</g)].map((m) => m[1])).toEqual(['8991002100123', 'Rp125.000']);
    expect(html).toContain('Keranjang');
    expect(html).toContain('>Ukuran L masih ada?<');
  });

  it.each([
    { name: "the member's own row: right, without a name", userId: 'usr-0100', side: 'own', named: false },
    { name: "the shop's row: left, with the sender's name", userId: 'usr-0001', side: 'shop', named: true },
  ])('$name', ({ userId, side, named }) => {
    // Must come before the render, because the row compares the sender with Session.userId at the
    // moment it is drawn.
    Session.start('tok', userId);
    const html = render({ user_id: 'usr-0100', user: { name: 'Sari Wulandari' }, text: 'Halo' });
    expect(html).toContain(`item-chat--${side}`);
    expect(html.includes('Sari Wulandari')).toBe(named);
  });

  it.each([
    { name: 'an order card borders itself on the shop\'s side', kind: 'sale_orders', payload: makeMessageOrder(), own: false, border: true, text: 'Belum Diproses' },
    { name: 'an order card has no border on the member\'s side', kind: 'sale_orders', payload: makeMessageOrder(), own: true, border: false, text: 'Rp250.000' },
    { name: 'a promotion card shows its validity', kind: 'promotions', payload: makeMessagePromotion(), own: false, border: true, text: '2024-05-01 s/d 2024-05-31' },
  ])('$name', ({ kind, payload, own, border, text }) => {
    // The message is always from usr-0100, so signing in as usr-x puts it on the shop's side,
    // where order and promotion cards get their border.
    Session.start('tok', own ? 'usr-0100' : 'usr-x');
    const html = render({ user_id: 'usr-0100', message_type: kind, message_type_id: 'id-1', text: JSON.stringify(payload) });
    expect(html.includes('item-chat__card--border')).toBe(border);
    expect(html).toContain(text);
  });

  it('draws an unreadable product payload as its text, never a broken card', () => {
    // The missing "qty" makes the payload unreadable, so chatBody hands back a text body.
    const text = JSON.stringify(makeMessageProduct({ qty: undefined }));
    const html = render({ message_type: 'products', text });
    // The kind attribute comes from the body that was read, not from the message type, so it says
    // "text" although the message is typed "products".
    expect(html).toContain('data-kind="text"');
    expect(html).not.toContain('Keranjang');
  });
});

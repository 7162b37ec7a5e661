/*
 * Drives the states behind the courier, payment-type, voucher and note pickers without rendering
 * them, with a fake shop giving scripted replies. The list cases start a load and look at the view
 * it leaves: "loading", "list", "empty" or "error". Courier, voucher-form and note states are
 * built anew in their cases, whereas the payment-type and voucher lists sit on shared objects that
 * keep their content from one load to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../../../../base/clock';
import { Session } from '../../../../base/session';
import { makePaymentReply, makePaymentType } from '../../../../model/fixtures/payment';
import { makeShippingOption, makeShippingReply } from '../../../../model/fixtures/shipping';
import { makeVoucher } from '../../../../model/fixtures/voucher';
import { fakeShop, heldReply, ok, type FakeReply } from '../../../../testing/fake_shop';
import { PlatformPreferences } from '../../../../../platform/preferences';
import { choiceOf, KurirState } from './view_kurir_state';
import { NoteState } from './view_note_state';
import { BaseApi as PaymentTypes } from './view_payment_state';
import { BaseApi as Vouchers, NO_VOUCHER, VoucherSheetState } from './view_voucher_state';

beforeEach(() => {
  Clock.setScale(0);
  // Keeps console.log quiet, since several cases provoke failures on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Session.start('tok', 'usr-0100');
});

describe('courier sheet', () => {
  const at = '/api/sale_orders/so-1/shipping_cost';

  it('asks the quotes for the order and address, and hands back the cost as a whole number', async () => {
    const shop = fakeShop({ method: 'POST', path: at, reply: () => ({ status: 200, json: makeShippingReply() }) });
    const k = new KurirState('so-1', 'adr-7');
    await k._getData();
    // The order travels in the path and the address in the body, so the body must hold nothing
    // else.
    expect(shop.sent(at, 'POST').map((r) => r.json)).toEqual([{ address_id: 'adr-7' }]);
    expect(k.list.view).toBe('list');
    expect(choiceOf(k.list.items[0])).toEqual({ shippingCode: 'jne', shippingName: 'JNE', shippingDesc: 'Layanan Reguler', shippingCost: 18000, shippingService: 'REG' });
    // A second cost shows that the number is taken from the option handed in.
    expect(choiceOf({ ...k.list.items[0], cost: 12000 }).shippingCost).toBe(12000);
  });

  // "empty" is kept for a good reply without options; a refusal, an error status and a cost sent
  // as text where a number belongs all end in "error".
  it.each<{ name: string; reply: FakeReply; view: string }>([
    { name: 'an address the shop cannot serve', reply: { status: 200, json: makeShippingReply({ data: [] }) }, view: 'empty' },
    { name: '"success" false', reply: { status: 200, json: makeShippingReply({ success: false }) }, view: 'error' },
    { name: 'an error status', reply: { status: 500, json: { message: 'x' } }, view: 'error' },
    { name: 'an option the model rejects', reply: { status: 200, json: makeShippingReply({ data: [makeShippingOption({ cost: '1' })] }) }, view: 'error' },
  ])('$name: no options to pick', async ({ reply, view }) => {
    fakeShop({ method: 'POST', path: at, reply: () => reply });
    const k = new KurirState('so-1', 'adr-7');
    await k._getData();
    expect(k.list.view).toBe(view);
  });

  it('a refresh goes back to the loading panel', async () => {
    // The second reply is held back so that the view can be looked at while the load is still
    // running.
    const slow = heldReply();
    let n = 0;
    fakeShop({ method: 'POST', path: at, reply: () => (++n === 1 ? { status: 200, json: makeShippingReply() } : slow.reply) });
    const k = new KurirState('so-1', 'adr-7');
    await k._getData();
    // Not awaited: the reply is released further down, so waiting here would never end.
    void k._getData();
    expect(k.list.view).toBe('loading');
    slow.release({ status: 200, json: makeShippingReply() });
  });
});

describe('payment-type sheet', () => {
  const at = '/api/payment_types';

  it('a second sheet shows the earlier list at once and replaces it when its own reply comes', async () => {
    const slow = heldReply();
    let n = 0;
    const shop = fakeShop({ path: at, reply: () => (++n === 1 ? { status: 200, json: makePaymentReply() } : slow.reply) });
    // The promise is kept and awaited later, because "loading" can be seen only before the reply
    // is in.
    const first = PaymentTypes.get('so-1');
    expect(PaymentTypes.list.view).toBe('loading');
    await first;
    const second = PaymentTypes.get('so-2');
    // These are still the two types fetched for so-1, although so-2 has been asked for.
    expect([PaymentTypes.list.view, PaymentTypes.list.items.length]).toEqual(['list', 2]);
    slow.release({ status: 200, json: makePaymentReply({ data: [makePaymentType({ id: 'pt-09' })] }) });
    await second;
    // One item, not three: the new reply replaces the earlier list and is not added to it.
    expect(PaymentTypes.list.items.map((p) => p.id)).toEqual(['pt-09']);
    expect(shop.sent(at).map((r) => r.query.get('sale_order_id'))).toEqual(['so-1', 'so-2']);
  });

  // The refused reply still carries the fixture's types, so "success" false has to outweigh a
  // filled list.
  it.each<{ name: string; reply: FakeReply; view: string }>([
    { name: 'no types', reply: ok({ data: [] }), view: 'empty' },
    { name: '"success" false', reply: { status: 200, json: makePaymentReply({ success: false }) }, view: 'error' },
  ])('$name: nothing to pick', async ({ reply, view }) => {
    fakeShop({ path: at, reply: () => reply });
    await PaymentTypes.get('so-1');
    expect(PaymentTypes.list.view).toBe(view);
  });
});

describe('voucher sheet', () => {
  const at = '/api/vouchers';

  it('an empty list says "Voucher belum tersedia", and so does a later failed load', async () => {
    // Counts the requests: the first gets an empty list, the later one a 500.
    let n = 0;
    fakeShop({ path: at, reply: () => (++n === 1 ? ok({ data: [] }) : { status: 500, json: {} }) });
    // Read before the first load, when the message is still the general one.
    expect(Vouchers.message).toBe('Terjadi kesalahan');
    await Vouchers.get();
    expect([Vouchers.list.view, Vouchers.message]).toEqual(['empty', NO_VOUCHER]);
    await Vouchers.get();
    // The view moves on to "error" while the message stays as the empty load left it.
    expect([Vouchers.list.view, Vouchers.message]).toEqual(['error', NO_VOUCHER]);
  });

  it('reads an accepted list whatever its "success" says', async () => {
    // Unlike the courier and payment-type lists, this one does not look at "success": the same
    // refusal there gives "error".
    fakeShop({ path: at, reply: () => ({ status: 200, json: { success: false, message: '', data: [makeVoucher()] } }) });
    await Vouchers.get();
    expect(Vouchers.list.view).toBe('list');
  });

  it('"Pakai" fills the field and the discount, the close mark clears both, typing alone chooses nothing', () => {
    const s = new VoucherSheetState();
    // Field text and chosen code are held apart: text set on the controller must not count as a
    // choice, and the pick below then overwrites it.
    s.controller.setText('KETIKSENDIRI');
    expect(s.chosenCode).toBe('');
    s.pakai({ vocherId: 'v1', code: 'HEMAT25', amount: 50000 });
    expect([s.chosenCode, s.controller.text, s.discount]).toEqual(['HEMAT25', 'HEMAT25', 50000]);
    s.clear();
    expect([s.chosenCode, s.controller.text, s.discount]).toEqual(['', '', 0]);
  });

  it('a pick whose amount is no whole number changes nothing and is recorded as 68', async () => {
    const s = new VoucherSheetState();
    s.pakai({ vocherId: 'v1', code: 'HEMAT25', amount: 0.5 });
    // Neither value may move alone: a code without its discount would be half a choice.
    expect([s.chosenCode, s.discount]).toEqual(['', 0]);
    // The record is written some time after pakai has returned, so the store is polled until the
    // entry appears.
    await vi.waitFor(async () => expect(await PlatformPreferences.store.get('message')).toContain('[#68]'));
  });
});

describe('note dialog', () => {
  // The buttons have one entry more than the typed texts, because the label is also noted before
  // typing starts.
  it.each([
    { name: 'an order without a note always saves', note: '', typed: ['', 'a', ''], buttons: ['Simpan', 'Simpan', 'Simpan', 'Simpan'] },
    { name: 'emptying a note offers to delete it, typing again to save', note: 'Pagi', typed: ['', 'P'], buttons: ['Simpan', 'Hapus Catatan', 'Simpan'] },
  ])('$name', ({ note, typed, buttons }) => {
    const s = new NoteState(note);
    const seen = [s.buttonText];
    for (const t of typed) {
      // The text is set first and then reported through onChange, and the label is read after
      // both.
      s.controller.setText(t);
      s.onChange(t);
      seen.push(s.buttonText);
    }
    // Checks the field as well as the labels, so onChange must leave the typed text as it is.
    expect([s.controller.text === typed.at(-1), seen]).toEqual([true, buttons]);
  });
});

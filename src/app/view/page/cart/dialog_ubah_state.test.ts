/*
 * Checks the cart line editor's state and the reading of its result without rendering anything. A
 * test builds a line with item, opens a state whose close callback records what it receives, and
 * then types, steps or saves. Messages, error codes and results land in three shared arrays, which
 * are emptied before each test so that one case cannot see another's output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { Datum } from '../../../model/cart/res_cart_list';
import { makeCartLine, makeCartProduct } from '../../../model/fixtures/cart';
import { CustomNotif } from '../../../widget/custom_notif';
import { DialogUbahState, editOutcome, type UbahResult } from './dialog_ubah_state';

const STOCK = 5;
/**
 * Without options the line has quantity 2, stock 5 and the note "Ukuran L". The raw object goes
 * through Datum.fromJson, so the state gets a parsed model as it does in the cart.
 */
const item = (o: { qty?: number; stock?: number; note?: string } = {}) =>
  Datum.fromJson(makeCartLine({ qty: o.qty ?? 2, note: o.note ?? 'Ukuran L', product: makeCartProduct({ qty: o.stock ?? STOCK }) }));

let shown: string[];
let codes: number[];
let results: Array<UbahResult | undefined>;
beforeEach(() => {
  shown = [];
  codes = [];
  results = [];
  // The state calls Feedback.snackbar while the spy sits on CustomNotif, so the message checks
  // also rely on the first handing its text to the second.
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((m) => void shown.push(m));
  // Only the code is kept; the wording of the error is left free to change.
  vi.spyOn(BaseFunc, 'error').mockImplementation((_t, c) => void codes.push(c));
});
/**
 * A close without a result is recorded too, as undefined, which tells a dismissal apart from no
 * close at all.
 */
const open = (o?: Parameters<typeof item>[0]) => new DialogUbahState(item(o), (r) => results.push(r));
const view = (s: DialogUbahState) => ({ qty: s.qty, field: s.qtyController.text, label: s.saveLabel });

describe('typing the quantity', () => {
  it.each([
    { name: '0', text: '0', want: { qty: 0, field: '0', label: 'Hapus' }, says: [], codes: [] },
    { name: '1', text: '1', want: { qty: 1, field: '1', label: 'Simpan' }, says: [], codes: [] },
    { name: 'the stock', text: '5', want: { qty: 5, field: '5', label: 'Simpan' }, says: [], codes: [] },
    { name: 'one above the stock', text: '6', want: { qty: 5, field: '5', label: 'Simpan' }, says: ['Stok terbatas, sisa 5'], codes: [] },
    { name: 'far above the stock', text: '9', want: { qty: 5, field: '5', label: 'Simpan' }, says: ['Stok terbatas, sisa 5'], codes: [] },
    { name: 'a negative number', text: '-3', want: { qty: 0, field: '0', label: 'Hapus' }, says: [], codes: [] },
    { name: 'letters', text: 'abc', want: { qty: 0, field: '0', label: 'Hapus' }, says: [], codes: [14] },
    { name: 'a fraction', text: '1.5', want: { qty: 0, field: '0', label: 'Hapus' }, says: [], codes: [14] },
    { name: 'empty', text: '', want: { qty: 0, field: '0', label: 'Hapus' }, says: [], codes: [] },
  ])('$name', ({ text, want, says, codes: wantCodes }) => {
    // Each row starts from quantity 2 with stock 5. Typing 6 is cut to 5 with a message, -3
    // becomes 0 silently, and "abc" or "1.5" becomes 0 with code 14. Empty text also gives 0, but
    // without a code.
    const s = open();
    s.onChanged(text);
    expect(view(s)).toEqual(want);
    expect(shown).toEqual(says);
    expect(codes).toEqual(wantCodes);
  });
});

describe('the stepper', () => {
  it('plus stops at the stock with the stock message; minus stops at 0', () => {
    const s = open({ qty: 4 });
    s.plus();
    // The first plus went from 4 to 5, the stock; this one changes nothing and brings the single
    // message.
    s.plus();
    expect(view(s)).toEqual({ qty: 5, field: '5', label: 'Simpan' });
    expect(shown).toEqual(['Stok terbatas, sisa 5']);
    // Five presses bring 5 down to 0, and the other two must leave it there instead of going to
    // -1.
    for (let i = 0; i < 7; i++) s.minus();
    expect(view(s)).toEqual({ qty: 0, field: '0', label: 'Hapus' });
    expect(s.canMinus).toBe(false);
  });

  it('a line above the stock starts there, can be lowered and saved unchanged', () => {
    // The quantity of 7 exceeds the stock of 5, and opening the editor must not cut it down.
    const s = open({ qty: 7 });
    expect(s.qty).toBe(7);
    s.save();
    // Saving does not lock the state, and the callback here only records, so the same object can
    // step to 6 and save again.
    s.minus();
    s.save();
    expect(results.map((r) => r?.qty)).toEqual([7, 6]);
  });
});

describe('the result', () => {
  it('keeps the note untouched and says update', () => {
    const s = open({ qty: 3, note: 'Ukuran L' });
    s.save();
    expect(results).toEqual([{ delete: false, update: true, note: 'Ukuran L', qty: 3 }]);
  });

  it('at 0 says delete, with the edited note', () => {
    const s = open();
    s.noteController.setText('Warna biru');
    s.onChanged('0');
    s.save();
    expect(results).toEqual([{ delete: true, update: false, note: 'Warna biru', qty: 0 }]);
  });

  it('the close icon gives no result', () => {
    open().dismiss();
    expect(results).toEqual([undefined]);
  });

  it.each([
    { name: 'a dismissal', result: undefined, want: { kind: 'none' } },
    { name: 'an empty map', result: {}, want: { kind: 'none' } },
    { name: 'delete', result: { delete: true, update: false, note: '', qty: 0 }, want: { kind: 'delete' } },
    { name: 'update', result: { delete: false, update: true, note: 'n', qty: 2 }, want: { kind: 'update', note: 'n', qty: 2 } },
  ])('the cart reads $name', ({ result, want }) => {
    // The empty map lacks the four fields and so counts as a dismissal; nothing in the cart
    // changes.
    expect(editOutcome(result)).toEqual(want);
  });
});

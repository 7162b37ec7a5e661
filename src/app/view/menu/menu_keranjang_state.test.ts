/*
 * Checks the add-to-cart state on its own, with a scripted shop in place of a server. Typing and
 * stepping are read through the field text, the quantity and the valid flag, while submitting is
 * read through the requests sent, the notices shown and the results given to the close callback.
 * Every test starts from a new state whose field is at 1, and the clock runs at scale 0 so that
 * pauses pass at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal, BaseNotif } from '../../base/base_global';
import { Clock } from '../../base/clock';
import { Nav } from '../../base/navigator';
import { Data } from '../../model/produk/res_produk';
import { makeProdukDetail } from '../../model/fixtures/produk';
import { makeCartReply } from '../../model/fixtures/cart';
import { snackbars } from '../../widget/custom_notif';
import type { HttpMethod } from '../../../platform/http';
import { isKeranjangResult, MenuKeranjangState, MIN_BUY, NOT_A_NUMBER, type KeranjangResult } from './menu_keranjang_state';
import { readWhole } from '../../helper/read_whole';
import { fakeShop, scriptedReply, type FakeShop, type Scripted } from '../../testing/fake_shop';

const STOCK = 5;
/**
 * The overrides are spread last, so a case can replace the default stock of 5, as the stock 0 case
 * does.
 */
const record = (over: Record<string, unknown> = {}) => Data.fromJson(makeProdukDetail({ id: 'prd-0012', qty: STOCK, ...over }));

type Answer = Scripted;

let shop: FakeShop | undefined;
/** Answers by "METHOD /path": one answer for every request, or a list taken in turn. */
function answerWith(routes: Record<string, Answer | Answer[]>): void {
  shop = fakeShop(
    ...Object.entries(routes).map(([key, route]) => {
      const [method, path] = key.split(' ');
      // A list is used up by shift, so the caller's array shrinks with each request; once it is
      // empty, further requests get a 404. A single answer is given again every time.
      const next = (): Answer => (Array.isArray(route) ? (route.shift() ?? { status: 404, body: { success: false, message: 'Not found' } }) : route);
      return { method: method as HttpMethod, path, reply: () => scriptedReply(next()) };
    }),
  );
}
/** What the app sent, as the assertions read it. */
const sent = () =>
  (shop?.requests ?? []).map((r) => ({ method: r.method, path: r.path, body: typeof r.body === 'string' ? r.json : undefined, authorization: r.headers.authorization ?? '' }));

let closed: KeranjangResult[];
let state: MenuKeranjangState;
beforeEach(() => {
  Clock.setScale(0);
  // Each sheet its own list: a late close of an earlier test must not land here.
  const mine: KeranjangResult[] = [];
  closed = mine;
  state = new MenuKeranjangState((r) => mine.push(r));
  BaseGlobal.data.set('token', 'tok-1');
  BaseGlobal.data.set('userId', 'usr-1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The failure path calls back without the request waiting for it; let every pending step run.
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Clock.delay(1000);
}
/**
 * The notice on screen comes first, then the queued ones in their order; an empty current slot is
 * dropped, so no notice at all reads as [].
 */
const shownAll = () => [snackbars.current, ...snackbars.waiting.map((w) => w.notice)].flatMap((n) => (n ? [n.message] : []));
const view = () => ({ field: state.field.text, quantity: state.quantity, valid: state.valid });

describe('typing the quantity', () => {
  it.each([
    { name: '0', text: '0', want: { field: '0', quantity: 0, valid: false }, says: [] },
    { name: 'empty', text: '', want: { field: '0', quantity: 0, valid: false }, says: [] },
    { name: 'a negative number', text: '-2', want: { field: '0', quantity: 0, valid: false }, says: [] },
    { name: '1', text: '1', want: { field: '1', quantity: 1, valid: true }, says: [] },
    { name: 'the stock', text: '5', want: { field: '5', quantity: 5, valid: true }, says: [] },
    { name: 'one above the stock', text: '6', want: { field: '5', quantity: 5, valid: true }, says: ['Stok terbatas, sisa 5'] },
    { name: 'leading zeros', text: '03', want: { field: '3', quantity: 3, valid: true }, says: [] },
    { name: 'not a number', text: '2a', want: { field: '2a', quantity: 1, valid: false }, says: [] },
    { name: 'a fraction', text: '1.5', want: { field: '1.5', quantity: 1, valid: false }, says: [] },
  ])('$name', ({ text, want, says }) => {
    // With "6" and a stock of 5 the quantity is cut to 5, which can be sent, so valid stays true.
    // "2a" is kept in the field while the quantity stays at the starting 1, and only the valid
    // flag tells that the two disagree.
    state.onChanged(text, STOCK);
    expect(view()).toEqual(want);
    expect(shownAll()).toEqual(says);
  });
});

describe('the stepper', () => {
  it('minus stops at 1, plus at the stock', () => {
    state.minus();
    expect(shownAll()).toEqual([MIN_BUY]);
    // Starting from 1, four steps reach 5; the fifth finds 5 < 5 false and shows the stock notice
    // instead.
    for (let i = 0; i < 5; i++) state.plus(STOCK);
    expect(view()).toEqual({ field: '5', quantity: 5, valid: true });
    expect(shownAll()).toEqual([MIN_BUY, 'Stok terbatas, sisa 5']);
  });

  // The buttons re-check what they wrote, so a grey "Keranjang" turns usable again.
  it.each([
    { name: 'a cleared field, then plus', typed: '', step: 'plus' as const, want: { field: '1', quantity: 1, valid: true } },
    { name: 'a 0, then plus', typed: '0', step: 'plus' as const, want: { field: '1', quantity: 1, valid: true } },
    { name: 'letters after 3, then minus', typed: '3x', step: 'minus' as const, want: { field: '2', quantity: 2, valid: true }, before: '3' },
    { name: 'a cleared field, then minus', typed: '', step: 'minus' as const, want: { field: '0', quantity: 0, valid: false } },
    { name: 'letters after 1, then minus', typed: '1x', step: 'minus' as const, want: { field: '1x', quantity: 1, valid: false } },
  ])('$name', ({ typed, step, want, before }) => {
    // Gives the sheet a quantity of 3 first. Typing "3x" then leaves that 3 untouched, so minus
    // counts down from it to 2 and overwrites the letters.
    if (before !== undefined) state.onChanged(before, STOCK);
    state.onChanged(typed, STOCK);
    if (step === 'plus') state.plus(STOCK);
    else state.minus();
    // For "1x" minus cannot go below 1, so it does not write the field; the re-check reads "1x" as
    // no number and the button stays grey.
    expect(view()).toEqual(want);
  });

  it('stock 0: plus answers "Stok terbatas, sisa 0"', () => {
    // Plus refuses because 1 < 0 is false. The re-check compares only the field with the quantity
    // and knows nothing of the stock, so valid remains true.
    state.plus(0);
    expect(view()).toEqual({ field: '1', quantity: 1, valid: true });
    expect(shownAll()).toEqual(['Stok terbatas, sisa 0']);
  });
});

describe('the grey "Keranjang" button sends nothing', () => {
  it.each([
    { name: 'an empty field', text: '', says: MIN_BUY },
    { name: 'text that is not a number', text: 'x', says: NOT_A_NUMBER },
  ])('$name', ({ text, says }) => {
    answerWith({});
    state.onChanged(text, STOCK);
    // The notice depends on the field text left by onChanged: a cleared field was rewritten to "0"
    // and gets the minimum notice, while "x" was kept and gets the one about numbers.
    state.tapKeranjang(record(), STOCK);
    expect(shownAll()).toEqual([says]);
    expect(sent()).toEqual([]);
  });
});

describe('submitting', () => {
  it('posts the id and the typed quantity as text, refreshes the badge, then closes green', async () => {
    answerWith({
      'POST /api/shopping_carts': { body: { success: true, message: 'Produk berhasil ditambahkan ke keranjang', data: {} } },
      'GET /api/shopping_carts': { body: makeCartReply({ total_qty: 7 }) },
    });
    state.onChanged('3', STOCK);
    await state._onSubmit(record(), STOCK);
    expect(sent()[0]).toEqual({ method: 'POST', path: '/api/shopping_carts', body: { product_id: 'prd-0012', qty: '3' }, authorization: 'Bearer  tok-1' });
    // The cart is read again only after a successful post and before the sheet closes, so the
    // badge is already current when the product page gets the result.
    expect(sent()[1]).toMatchObject({ method: 'GET', path: '/api/shopping_carts' });
    // The badge takes the 7 from the cart reply; it is not worked out from the 3 just added.
    expect(BaseNotif.cart).toBe(7);
    expect(closed).toEqual([{ status: true, message: 'Produk berhasil ditambahkan ke keranjang' }]);
    expect(Nav.overlays).toHaveLength(0);
  });

  it.each([
    { name: 'stock 0 with the field at 1', stock: 0, text: '1', says: 'Stok terbatas, sisa 0' },
    { name: 'a field at 0', stock: STOCK, text: '0', says: MIN_BUY },
  ])('$name: the dialog goes, the sheet stays, nothing is sent', async ({ stock, text, says }) => {
    answerWith({});
    // Writes the field without onChanged, so valid is still true and the submit has to do its own
    // checks. Typing "1" through onChanged with a stock of 0 would have turned the field into "0"
    // and led to the minimum notice instead.
    state.field.setText(text);
    await state._onSubmit(record({ qty: stock }), stock);
    expect(sent()).toEqual([]);
    // A failed check returns a message instead of making a request, so the close callback is not
    // reached and the member can correct the quantity and submit again.
    expect(closed).toEqual([]);
    expect(shownAll()).toEqual([says]);
    expect(Nav.overlays).toHaveLength(0);
  });

  it.each([
    { name: 'an error status', answer: { status: 500, body: { success: false, message: 'boom' } }, want: { status: false, message: 'Terjadi kesalahan' } },
    { name: '"success" false', answer: { body: { success: false, message: 'Stok tidak mencukupi, sisa 2' } }, want: { status: false, message: 'Stok tidak mencukupi, sisa 2' } },
    { name: '"success" false without a message', answer: { body: { success: false } }, want: { status: false, message: 'Terjadi kesalahan' } },
    { name: 'a dropped connection', answer: 'drop' as const, want: { status: false, message: 'Terjadi kesalahan' } },
  ])('$name closes the sheet once, red', async ({ answer, want }) => {
    // An error status hides the reply's own "boom" behind the general text, whereas "success"
    // false in a normal reply shows the shop's message, with the general text as fallback when
    // there is none.
    answerWith({ 'POST /api/shopping_carts': answer });
    await state._onSubmit(record(), STOCK);
    await settle();
    // One entry only: the reply handler and the no-reply handler share the closing flag, and
    // whichever comes second does nothing.
    expect(closed).toEqual([want]);
    expect(Nav.overlays).toHaveLength(0);
    expect(BaseNotif.cart).toBe(0);
  });

  it('a second tap while the first submit runs sends nothing more', async () => {
    answerWith({ 'POST /api/shopping_carts': { body: { success: false, message: 'x' } } });
    // Both calls start before any reply, when the closing flag is still false, so it is the guard
    // that has to turn the second one away.
    await Promise.all([state._onSubmit(record(), STOCK), state._onSubmit(record(), STOCK)]);
    await settle();
    expect(sent()).toHaveLength(1);
    expect(closed).toHaveLength(1);
  });
});

describe('helpers', () => {
  // Spaces around the number and a leading plus are accepted. "1e3" is refused, although Number
  // would read it as 1000.
  it.each([
    { text: ' 7 ', want: 7 },
    { text: '+2', want: 2 },
    { text: '', want: null },
    { text: '1e3', want: null },
  ])('reads "$text"', ({ text, want }) => expect(readWhole(text)).toBe(want));

  it('tells a result from a plain close', () => {
    expect(isKeranjangResult({ status: true, message: 'ok' })).toBe(true);
    expect(isKeranjangResult(undefined)).toBe(false);
    // The types of both fields are checked, not just their presence, so the text "true" does not
    // pass as a status.
    expect(isKeranjangResult({ status: 'true', message: 'ok' })).toBe(false);
  });
});

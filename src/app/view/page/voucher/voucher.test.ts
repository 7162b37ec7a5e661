/*
 * Tests the voucher page's logic without rendering it: the wording of the terms, the loads in
 * SubApi, and the action behind a card's button. Requests go to a fake shop that answers each
 * route's replies in turn, and snackbars are collected in `shown`. The action tests first load
 * three vouchers and then empty the request log, so that sent() lists only what the action itself
 * sent. SubApi is shared by all tests and is reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../api/json_decode';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { Nav } from '../../../base/navigator';
import { makeVoucher, makeVoucherReply } from '../../../model/fixtures/voucher';
import { Datum } from '../../../model/voucher/res_voucher';
import { CustomNotif } from '../../../widget/custom_notif';
import { PlatformClipboard } from '../../../../platform/clipboard';
import { fakeShop, heldReply, inTurn, ok, type FakeReply, type FakeShop } from '../../../testing/fake_shop';
import { FAILED, NO_VOUCHER, SubApi } from './sub_api';
import { COPIED, COPY_FAILED, voucherAction, type AskChoice } from './voucher_actions';
import { buttonText, pickOf, termLines } from './voucher_terms';

const VOUCHERS = '/api/vouchers';
/**
 * Fixed to vcr-2, which sits at index 1 of the three loaded vouchers; the tests that get an answer
 * to a use pick that one.
 */
const USED = '/api/vouchers/vcr-2/used';
/**
 * Replaced by each answerWith call, so sent() reports on the shop installed last.
 */
let shop: FakeShop;
/** Installs the fake shop with `routes`, each answering its replies in turn. */
function answerWith(...routes: Array<[method: 'GET' | 'POST', path: string, ...replies: Array<FakeReply | Promise<FakeReply>>]>): void {
  shop = fakeShop(...routes.map(([method, path, ...replies]) => ({ method, path, reply: inTurn(...replies) })));
}
const sent = () => shop.requests.map((r) => ({ method: r.method, path: r.path, auth: r.headers.authorization ?? null }));

/**
 * Passes through JSON text and decodeJson, so the model gets decoded values as from a reply, not
 * the fixture object itself.
 */
const voucher = (over: Record<string, unknown> = {}) => Datum.fromJson(decodeJson(JSON.stringify(makeVoucher(over))));
const list = (...ids: string[]): FakeReply => ({ json: makeVoucherReply({ data: ids.map((id) => makeVoucher({ id, code: id.toUpperCase() })) }) });
const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, empty: SubApi.isEmpty, message: SubApi.message });
const ids = () => SubApi.listVoucher.map((v) => v.id);
/**
 * The action resolves before a cashier use has its reply, so awaiting it is not enough to see the
 * outcome. These waits, one after another, give the pending steps their turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Clock.delay(1000);
}

let shown: Array<{ message: string; success: boolean }>;
beforeEach(() => {
  Clock.setScale(0);
  // The spy below reads the variable at call time, so its entries land in the current test's
  // array.
  shown = [];
  SubApi.reset();
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  BaseGlobal.data.set('token', 'tok-1');
});

describe('voucher terms', () => {
  // The benefit is the first term. "persen" is not "percent" and still gets the percentage
  // wording, so only the "amount" case here reads as a fixed deduction.
  it.each([
    { name: 'a fixed deduction', over: { type: 'amount', amount: 10000 }, benefit: 'Potongan Rp10.000' },
    { name: 'a percentage', over: { type: 'percent', discount: 15, amount: 50000 }, benefit: 'Diskon 15%, maks. Rp50.000' },
    { name: 'any other type as a percentage', over: { type: 'persen', discount: 5, amount: 2000 }, benefit: 'Diskon 5%, maks. Rp2.000' },
  ])('words the benefit of $name', ({ over, benefit }) => {
    expect(termLines(voucher(over))[0]).toBe(benefit);
  });

  it.each([
    { name: "a member's own voucher has five terms", owner_id: 'usr-0100', count: 5 },
    { name: 'a voucher for all has four', owner_id: '', count: 4 },
  ])('$name', ({ owner_id, count }) => {
    const lines = termLines(voucher({ owner_id, min_purchase: 150000 }));
    // The owner's term comes last, so the lines before it keep their places with or without it.
    expect(lines).toHaveLength(count);
    expect(lines[1]).toBe('Minimal pembelanjaan Rp150.000');
    expect(lines[3]).toBe('Kuota terbatas');
    if (count === 5) expect(lines[4]).toBe('Hanya untukmu');
  });

  it('shows validity in local time (UTC+7 here)', () => {
    // The reply's times are read as UTC: 10:00 plus seven hours is 17:00, and 16:59:59 becomes
    // 23:59, with the seconds left out. The zone must be set before termLines runs.
    vi.stubEnv('TZ', 'Asia/Jakarta');
    try {
      const v = voucher({ valid_from: '2024-3-05 10:00:00', valid_thru: '2024-3-31 16:59:59' });
      expect(termLines(v)[2]).toBe('2024 Mar 05 17:00 sd 2024 Mar 31 23:59');
    } finally {
      // Restores the zone even after a failed expectation, so that it cannot leak into other
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it('shows a validity it cannot read as it came', () => {
    // The empty start date leaves nothing before " sd ", hence the leading space.
    expect(termLines(voucher({ valid_from: '', valid_thru: '31/05/2024' }))[2]).toBe(' sd 31/05/2024');
  });

  it.each([
    { name: 'a cashier voucher reads "Pakai"', usage: 'exclusive', teks: undefined, text: 'Pakai' },
    { name: 'any other reads "Salin"', usage: 'general', teks: undefined, text: 'Salin' },
    { name: 'the caller\'s text wins over "Salin"', usage: 'general', teks: 'Pakai', text: 'Pakai' },
    { name: 'the caller\'s text wins over "Pakai"', usage: 'exclusive', teks: 'Pilih', text: 'Pilih' },
  ])('$name', ({ usage, teks, text }) => {
    expect(buttonText(voucher({ usage }), teks)).toBe(text);
  });

  it('hands the action the id, the code as received and the amount', () => {
    // The key is spelled `vocherId`, and the action's tests pass it the same way. The code keeps
    // its lower case, although the card shows it in capitals.
    expect(pickOf(voucher({ id: 'vcr-1', code: 'hemat', amount: 7000 }))).toEqual({ vocherId: 'vcr-1', code: 'hemat', amount: 7000 });
  });
});

describe('SubApi.getData', () => {
  it("lists the member's vouchers with the member's token", async () => {
    answerWith(['GET', VOUCHERS, list('vcr-1', 'vcr-2')]);
    await SubApi.getData();
    expect(ids()).toEqual(['vcr-1', 'vcr-2']);
    expect(flags()).toMatchObject({ loading: false, error: false, empty: false });
    expect(sent()).toEqual([{ method: 'GET', path: VOUCHERS, auth: 'Bearer  tok-1' }]);
  });

  it('says "Voucher belum tersedia" for an empty list', async () => {
    // The first load fills the list, so the empty second reply must also clear what was there.
    answerWith(['GET', VOUCHERS, list('vcr-1'), list()]);
    await SubApi.getData();
    await SubApi.getData();
    expect(ids()).toEqual([]);
    // An empty list raises the error flag as well as the empty one, so `error` alone does not tell
    // a failed load from an empty one.
    expect(flags()).toEqual({ loading: false, error: true, empty: true, message: NO_VOUCHER });
  });

  // In the last case the reply itself is a success, but one voucher with a discount of 12.5 cannot
  // be read, and that fails the whole load.
  it.each<{ name: string; answer: FakeReply }>([
    { name: 'a server error', answer: { status: 500, json: { success: false, message: 'Server error' } } },
    { name: 'a dropped connection', answer: 'no reply' },
    { name: 'a reply that is not a success', answer: { json: { success: false, message: 'Gagal', data: [] } } },
    { name: 'a voucher of the wrong type', answer: { json: makeVoucherReply({ data: [makeVoucher({ discount: 12.5 })] }) } },
  ])('shows "Terjadi kesalahan" after $name', async ({ answer }) => {
    // The empty first load leaves NO_VOUCHER as the message, so the failure has to put the generic
    // text back.
    answerWith(['GET', VOUCHERS, list(), answer]);
    await SubApi.getData();
    await SubApi.getData();
    expect(flags()).toEqual({ loading: false, error: true, empty: false, message: FAILED });
  });

  it('shows the loading panel on every load', async () => {
    const slow = heldReply();
    answerWith(['GET', VOUCHERS, list('vcr-1'), slow.reply]);
    await SubApi.getData();
    // Not awaited, so the flag can be read while the reply is held; getData raises it before it
    // returns.
    const second = SubApi.getData();
    expect(SubApi.isLoading).toBe(true);
    await settle();
    slow.release(list('vcr-2'));
    await second;
    expect(ids()).toEqual(['vcr-2']);
  });

  it("drops an older load's reply", async () => {
    const slow = heldReply();
    answerWith(['GET', VOUCHERS, slow.reply, list('new')]);
    const first = SubApi.getData();
    // Replies are handed out in turn, so the first request must be out before the second load
    // starts; otherwise the new load could take the held reply.
    await settle();
    await SubApi.getData();
    // The older reply arrives after the newer one was applied and must change nothing.
    slow.release(list('old'));
    await first;
    expect(ids()).toEqual(['new']);
  });

  it('forgets the vouchers when the session ends, and a reply still on its way', async () => {
    const slow = heldReply();
    answerWith(['GET', VOUCHERS, list('vcr-1'), slow.reply]);
    await SubApi.getData();
    const late = SubApi.getData();
    await settle();
    // Ending the session drops the open run and clears the list. The reply released next finds no
    // run to apply to, so the state stays on the loading panel that the reset left.
    void Session.end('expired');
    slow.release(list('vcr-2'));
    await late;
    expect(ids()).toEqual([]);
    expect(SubApi.isLoading).toBe(true);
  });
});

describe('the voucher action', () => {
  let clipboard: string[];
  let questions: string[];
  // Answers without a dialog: it notes the question and at once calls the one callback that fits
  // the pick.
  const answer = (pick: 'Ya' | 'Tidak'): AskChoice => async (message, onCancel, onSubmit) => {
    questions.push(message);
    if (pick === 'Ya') onSubmit(true);
    else onCancel(true);
  };
  // The outer beforeEach has run by now, so the state is fresh and the token is set for this load.
  beforeEach(async () => {
    clipboard = [];
    questions = [];
    PlatformClipboard.replace({ write: async (t) => void clipboard.push(t) });
    answerWith(['GET', VOUCHERS, list('vcr-1', 'vcr-2', 'vcr-3')]);
    await SubApi.getData();
    // Empties the log in place, so the GET of the preparation does not show up in sent().
    shop.requests.length = 0;
  });

  it('copies the code as received and says so in green', async () => {
    await voucherAction(answer('Ya'))(false, { vocherId: 'vcr-1', code: 'hemat25', amount: 0 }, 0);
    expect(clipboard).toEqual(['hemat25']);
    expect(shown).toEqual([{ message: COPIED, success: true }]);
    // A voucher that is not exclusive is copied without a question and without a request.
    expect([questions, sent()]).toEqual([[], []]);
  });

  it('says in red when the platform refuses the copy', async () => {
    PlatformClipboard.replace({ write: async () => Promise.reject(new Error('denied')) });
    await voucherAction(answer('Ya'))(false, { vocherId: 'vcr-1', code: 'X', amount: 0 }, 0);
    expect(shown).toEqual([{ message: COPY_FAILED, success: false }]);
  });

  it('asks before a cashier use; "Tidak" sends nothing', async () => {
    await voucherAction(answer('Tidak'))(true, { vocherId: 'vcr-2', code: 'rina-ultah', amount: 0 }, 1);
    await settle();
    expect(questions).toEqual(['Untuk menggunakan di kasir, tunjukkan kode voucher rina-ultah ini di kasir. Kemudian klik tombol "Ya".']);
    // Declining leaves both the request log and the list untouched.
    expect([sent(), ids()]).toEqual([[], ['vcr-1', 'vcr-2', 'vcr-3']]);
  });

  it('"Ya" marks it used and removes exactly that card', async () => {
    // Added to the shop that is already installed, so the vouchers loaded above stay in place.
    shop.on({ method: 'POST', path: USED, reply: () => ok({ message: 'Voucher berhasil digunakan' }) });
    await voucherAction(answer('Ya'))(true, { vocherId: 'vcr-2', code: 'B', amount: 0 }, 1);
    await settle();
    expect(sent()).toEqual([{ method: 'POST', path: USED, auth: 'Bearer  tok-1' }]);
    expect(ids()).toEqual(['vcr-1', 'vcr-3']);
    expect(shown).toEqual([{ message: 'Voucher berhasil digunakan', success: true }]);
    // No overlay may be left open once the use is over.
    expect(Nav.overlays).toHaveLength(0);
  });

  it('percent-encodes the id in the path', async () => {
    await voucherAction(answer('Ya'))(true, { vocherId: 'a/b?c', code: 'B', amount: 0 }, 0);
    await settle();
    // Unencoded, the slash would add a path segment and the question mark would start a query. No
    // route answers this path; the test looks only at the request that was recorded.
    expect(sent()[0].path).toBe('/api/vouchers/a%2Fb%3Fc/used');
  });

  // `messages` lists the snackbars in order. A failed status or a dropped connection is told
  // twice, the second time with the generic text, while a 200 that refuses is told once.
  it.each<{ name: string; answer: FakeReply; messages: string[] }>([
    { name: "a refusal with the server's message", answer: { status: 422, json: { success: false, message: 'Voucher sudah digunakan' } }, messages: ['Voucher sudah digunakan', FAILED] },
    { name: 'a refusal without a message', answer: { status: 422, json: { success: false } }, messages: [FAILED, FAILED] },
    { name: 'a dropped connection', answer: 'no reply', messages: [FAILED, FAILED] },
    { name: 'a 200 that says "success" false', answer: { status: 200, json: { success: false, message: 'Voucher sudah kedaluwarsa' } }, messages: ['Voucher sudah kedaluwarsa'] },
  ])('keeps the voucher and says in red: $name', async ({ answer: a, messages }) => {
    shop.on({ method: 'POST', path: USED, reply: () => a });
    await voucherAction(answer('Ya'))(true, { vocherId: 'vcr-2', code: 'B', amount: 0 }, 1);
    await settle();
    // The card goes only after a successful use, so all three must still be there.
    expect(ids()).toEqual(['vcr-1', 'vcr-2', 'vcr-3']);
    expect(shown).toEqual(messages.map((message) => ({ message, success: false })));
    expect(Nav.overlays).toHaveLength(0);
  });

  it('sends one use at a time', async () => {
    const slow = heldReply();
    shop.on({ method: 'POST', path: USED, reply: () => slow.reply });
    const act = voucherAction(answer('Ya'));
    await act(true, { vocherId: 'vcr-2', code: 'B', amount: 0 }, 1);
    // The first use still holds the guard because its reply is held back, so this second press
    // sends nothing.
    await act(true, { vocherId: 'vcr-2', code: 'B', amount: 0 }, 1);
    await settle();
    expect(SubApi.guard.busy).toBe(true);
    slow.release(ok({ message: 'ok' }));
    await settle();
    expect(sent()).toHaveLength(1);
    // The guard has to be free again after the reply, or the cards' buttons would stay disabled.
    expect(SubApi.guard.busy).toBe(false);
    expect(ids()).toEqual(['vcr-1', 'vcr-3']);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../testing/demo_shop_client';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { PlatformHttp } from '../../../../platform/http';
import { CustomNotif } from '../../../widget/custom_notif';
import { makeInvoiceDetailReply } from '../../../model/fixtures/order_detail';
import { SEED_TOKEN } from '../../../../../demo-shop/auth';
import { _enableSelesai, totalBayar } from './invoice_facts';
import { ResInvoiceDetail } from '../../../model/invoice/res_invoice_detail';
import { SubApi } from './invoice_state';
import { askSelesai, RECEIVE_QUESTION, type AskChoice } from './invoice_receive';

const shop = withDemoShop();
const SENT = 'si-0031';
const ARRIVED = 'si-0030';
const invoicePath = (id: string) => `/api/sale_invoices/${id}`;

let shown: Array<{ message: string; success: boolean }>;

beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  BaseGlobal.data.set('token', SEED_TOKEN);
  shown = [];
  vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, success: SubApi.isSuccess });
const invoice = () => ResInvoiceDetail.fromJson(Object.fromEntries(SubApi.data)).data;
const storeIds = () => (SubApi.dataStore.get('data') as Array<{ id: string }> | undefined)?.map((s) => s.id);
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('loading an invoice', () => {
  it('after the pause holds the invoice and the store list, and shows the content', async () => {
    vi.useFakeTimers();
    Clock.setScale(1);
    const send = vi.spyOn(PlatformHttp, 'send');
    const load = SubApi.getData(SENT);
    await vi.advanceTimersByTimeAsync(999);
    expect(send).not.toHaveBeenCalled();
    expect(flags().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await load;
    expect(send.mock.calls.map((c) => new URL(c[0].url).pathname)).toEqual([invoicePath(SENT), '/api/stores']);
    expect(invoice()).toMatchObject({ id: SENT, status: 'Sedang Dikirim', shipping_waybill: 'SCP0012345678' });
    expect(storeIds()).toEqual(['str-0001', 'str-0002']);
    expect(flags()).toEqual({ loading: false, error: false, success: true });
  });

  it('the amount to pay adds shipping and the fee and takes off the voucher', async () => {
    await SubApi.getData(SENT);
    const inv = invoice();
    const lines = inv.sale_invoice_details;
    expect(inv.total_amount).toBe(lines.reduce((s, l) => s + l.qty * l.price, 0));
    expect(totalBayar(inv)).toBe(inv.total_amount + inv.shipping_cost + inv.service_fee - inv.voucher_amount);
  });

  it.each([
    { name: 'the invoice is unknown', id: 'si-9999', rule: null },
    { name: 'the invoice answers 500', id: SENT, rule: { path: invoicePath(SENT), mode: 'status' as const, status: 500 } },
    { name: 'the invoice answers "success" false', id: SENT, rule: { path: invoicePath(SENT), mode: 'status' as const, status: 200, body: { success: false, message: 'x' } } },
    { name: 'the store list is dropped', id: SENT, rule: { path: '/api/stores', mode: 'drop' as const } },
  ])('$name: the error panel', async ({ id, rule }) => {
    if (rule) await shop.fail(rule);
    await SubApi.getData(id);
    expect(flags()).toMatchObject({ loading: false, error: true });
  });

  it('an invoice body of the wrong shape records 54 and never replaces what was shown', async () => {
    await SubApi.getData(SENT);
    const error = vi.spyOn(BaseFunc, 'error');
    await shop.fail({ path: invoicePath(ARRIVED), mode: 'status', status: 200, body: makeInvoiceDetailReply({ data: { total_amount: 'banyak' } }) });
    await SubApi.getData(ARRIVED);
    expect(error.mock.calls.map((c) => c[1])).toEqual([54]);
    expect(flags().error).toBe(true);
    expect(invoice().id).toBe(SENT);
  });

  it('a newer run drops the older run\'s reply', async () => {
    await shop.fail({ path: invoicePath(SENT), mode: 'delay', ms: 120 });
    const older = SubApi.getData(SENT);
    await settle();
    await SubApi.getData(ARRIVED);
    await older;
    expect(invoice().id).toBe(ARRIVED);
    expect(flags()).toEqual({ loading: false, error: false, success: true });
  });

  it('once shown, a reload keeps the content; after the page closes the next one starts on the loading panel', async () => {
    await SubApi.getData(SENT);
    await shop.fail({ path: invoicePath(SENT), mode: 'delay', ms: 80 });
    const again = SubApi.getData(SENT);
    await settle();
    expect(flags().loading).toBe(false);
    await again;
    SubApi.close();
    const next = SubApi.getData(ARRIVED);
    expect(flags().loading).toBe(true);
    await next;
  });

  it("the end of the session drops the member's invoice", async () => {
    await SubApi.getData(SENT);
    void Session.end('expired');
    expect([SubApi.data.size, SubApi.dataStore.size, SubApi.isSuccess]).toEqual([0, 0, false]);
  });
});

describe('confirming receipt', () => {
  let questions: string[];
  const answer = (pick: 'Ya' | 'Tidak'): AskChoice => async (message, onCancel, onSubmit, { title }) => {
    questions.push(`${title}: ${message}`);
    if (pick === 'Ya') onSubmit(true);
    else onCancel(true);
  };
  const receives = (send: ReturnType<typeof vi.spyOn>) =>
    send.mock.calls.filter((c: unknown[]) => (c[0] as { method: string }).method === 'POST').length;
  beforeEach(async () => {
    questions = [];
    await SubApi.getData(ARRIVED);
  });

  it('"Tidak" sends nothing', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    await askSelesai(answer('Tidak'), ARRIVED);
    await settle();
    expect(questions).toEqual([`Pesanan: ${RECEIVE_QUESTION}`]);
    expect(receives(send)).toBe(0);
  });

  it('"Ya" confirms, reloads the invoice before the green word, and "Selesai" turns grey', async () => {
    expect(_enableSelesai(invoice())).toBe(true);
    await askSelesai(answer('Ya'), ARRIVED);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown).toEqual([{ message: 'Pesanan telah diterima', success: true }]);
    expect(invoice().status).toBe('Pesanan Selesai');
    expect(_enableSelesai(invoice())).toBe(false);
    expect(SubApi._dialog).toBeNull();
  });

  it('a second tap while the first runs sends one request', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    await Promise.all([SubApi.selesai(ARRIVED), SubApi.selesai(ARRIVED)]);
    expect(receives(send)).toBe(1);
  });

  it.each([
    { name: 'a refused request', body: undefined, status: 500, expected: 'Terjadi kesalahan' },
    { name: '"success" false with a message', body: { success: false, message: 'Belum bisa dikonfirmasi' }, status: 200, expected: 'Belum bisa dikonfirmasi' },
  ])('$name: red, and the invoice is not reloaded', async ({ body, status, expected }) => {
    await shop.fail({ path: `${invoicePath(ARRIVED)}/receive`, mode: 'status', status, ...(body ? { body } : {}) });
    const send = vi.spyOn(PlatformHttp, 'send');
    await SubApi.selesai(ARRIVED);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await settle();
    expect(shown).toEqual([{ message: expected, success: false }]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(invoice().status).toBe('Sampai Tujuan');
  });
});

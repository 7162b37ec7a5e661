/*
 * Checks the receipt list's paging against the demo shop, and the badge rule on its own. Most list
 * tests attach a fresh PageSaleState, wait for its controller to settle and then compare rows,
 * next key and view. Failures are queued with shop.fail before the request they should hit, so the
 * order of those calls matters. Requests without a queued rule get the seeded receipts, which come
 * as a page of 10 and a page of 2.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../testing/demo_shop_client';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { PlatformHttp } from '../../../../platform/http';
import { SEED_TOKEN } from '../../../../../demo-shop/auth';
import { RECEIPTS } from '../../../../../demo-shop/seed/sales';
import { makeTransaksi, makeTransaksiListReply, makeTransaksiPagination } from '../../../model/fixtures/transaksi';
import { badgeOf, PageSaleState } from './page_sale_state';

const shop = withDemoShop();
const SALES = '/api/sales';

beforeEach(() => {
  // Scale 0 removes the pauses, so a refresh does not hold up the test.
  Clock.setScale(0);
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Waits for the request in progress to end. It relies on attach, requestNext, refresh and retry
 * raising the loading flag before they return; otherwise the first check would pass too early.
 */
const settled = async (state: PageSaleState) => {
  const paging = state._pagingController;
  await vi.waitFor(() => expect(paging.loading).toBe(false));
  return paging;
};
/**
 * A reply with n receipts, s0 onwards, that claims three pages whatever n is.
 */
const listed = (n: number) => ({ mode: 'status' as const, status: 200, body: makeTransaksiListReply({ data: Array.from({ length: n }, (_, i) => makeTransaksi({ id: `s${i}` })), pagination: makeTransaksiPagination({ last_page: 3 }) }) });

describe('receipt list', () => {
  it("pages through the member's receipts in the shop's order, with the member's token", async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const state = new PageSaleState();
    state.attach();
    let paging = await settled(state);
    // Ten rows and next key 2 mean that the first page was full and another follows.
    expect([paging.items.length, paging.nextKey]).toEqual([10, 2]);
    paging.requestNext();
    paging = await settled(state);
    expect(paging.items.map((r) => r.id)).toEqual(RECEIPTS.map((r) => r.id));
    expect(paging.nextKey).toBeNull();
    expect(paging.items[0]).toMatchObject({ invoice_number: RECEIPTS[0].invoiceNumber, sale_date: RECEIPTS[0].saleDate });
    const urls = send.mock.calls.map(([r]) => new URL(r.url));
    expect(urls.map((u) => u.pathname + u.search)).toEqual([`${SALES}?page=1`, `${SALES}?page=2`]);
    // The expected header has two spaces after Bearer, and the comparison is exact.
    expect(send.mock.calls[0][0].headers.authorization).toBe(`Bearer  ${SEED_TOKEN}`);
  });

  it('a reply of "last_page" 3 gives next keys 2, 3 and then none', async () => {
    const state = new PageSaleState();
    // One rule use for each of the three calls below. The state is never attached, so its
    // controller sends nothing that would use one up.
    await shop.fail({ path: SALES, ...listed(2), times: 3 });
    const next = [];
    for (const page of [1, 2, 3]) {
      const outcome = await state._getData(page);
      next.push(outcome.kind === 'page' ? outcome.next : 'error');
    }
    // With last_page 3, page 1 gives 2 and page 2 gives 3; page 3 is not below 3, so it gives
    // null.
    expect(next).toEqual([2, 3, null]);
  });

  it('an empty first page shows "Transaksi masih kosong"; a refresh that brings receipts clears it', async () => {
    // Two uses cover the first load and the first refresh, so the second refresh reaches the
    // seeded receipts.
    await shop.fail({ path: SALES, ...listed(0), times: 2 });
    const state = new PageSaleState();
    state.attach();
    let paging = await settled(state);
    expect(paging.view).toBe('empty');
    await state._onRefresh();
    paging = await settled(state);
    expect(paging.view).toBe('empty');
    // The refresh must clear the remembered empty state before it asks again. If it did not, the
    // ten receipts of this reply would be replaced by an empty page.
    await state._onRefresh();
    paging = await settled(state);
    expect([paging.view, paging.items.length, paging.nextKey]).toEqual(['list', 10, 2]);
  });

  // Four different failures end in the same catch, so they share one record number and one text.
  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 } },
    { name: 'a reply without paging', rule: { mode: 'status' as const, status: 200, body: { success: true, message: 'OK', data: [] } } },
    { name: 'a receipt of the wrong shape', rule: { mode: 'status' as const, status: 200, body: makeTransaksiListReply({ data: [{ id: 5 }] }) } },
    { name: 'a dropped connection', rule: { mode: 'drop' as const } },
  ])('$name: record 84 and "Terjadi kesalahan"; the button asks page 1 again', async ({ rule }) => {
    await shop.fail({ path: SALES, ...rule });
    const state = new PageSaleState();
    state.attach();
    let paging = await settled(state);
    expect([paging.view, paging.error]).toEqual(['firstError', 'Terjadi kesalahan']);
    // toMatch with a string looks for that exact text inside the stored message, so the brackets
    // are not a pattern.
    expect(await BaseFunc.getPref('message')).toMatch('[#84]');
    paging.refresh();
    paging = await settled(state);
    expect(paging.items.length).toBe(10);
  });

  it('a later page that fails keeps the rows and retries that page', async () => {
    const state = new PageSaleState();
    state.attach();
    let paging = await settled(state);
    // Queued only after page 1 has settled, so the failure falls on page 2.
    await shop.fail({ path: SALES, mode: 'status', status: 500 });
    paging.requestNext();
    paging = await settled(state);
    expect([paging.items.length, paging.error, paging.view]).toEqual([10, 'Terjadi kesalahan', 'list']);
    paging.retry();
    paging = await settled(state);
    // The 10 kept rows plus the 2 from the retried page make 12, and no page is left.
    expect([paging.items.length, paging.nextKey]).toEqual([12, null]);
  });
});

describe('receipt badge', () => {
  // Indexes start at 0: index 9 still gets badge 10, and index 10 is the first without one.
  it.each([
    { name: 'the first row', index: 0, badge: '1' },
    { name: 'the tenth row', index: 9, badge: '10' },
    { name: 'the eleventh row', index: 10, badge: null },
  ])('$name: $badge', ({ index, badge }) => {
    expect(badgeOf(index)).toBe(badge);
  });
});

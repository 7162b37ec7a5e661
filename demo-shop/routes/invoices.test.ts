/*
 * Runs the invoice routes over HTTP against a demo shop that also has a second member, whose token
 * serves to show that invoices stay private. The cases depend on seeded invoices in different
 * stages: si-0029 has no waybill yet, and si-0030 is sent but not finished.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_TOKEN, useDemoShop } from '../testing';
import { SEED_TOKEN } from '../auth';
import { ApiHeader } from '../../src/app/api/api_header';
import { ApiInvoice } from '../../src/app/api/api_invoice';
import { orderById } from '../seed/orders';
import { ORDER_STATUS } from '../seed/order_seed';


describe('sale invoices', () => {
  const demo = useDemoShop({ otherMember: true });

  // Keeps path and query of the app's address and swaps the host. An empty token stands for a
  // guest.
  const call = async (url: string, { token = SEED_TOKEN, method = 'GET' } = {}) => {
    const u = new URL(url);
    const res = await fetch(demo.shop.url + u.pathname + u.search, { method, headers: ApiHeader.utama(token) });
    return { status: res.status, body: (await res.json()) as { success: boolean; message: string; data: Record<string, unknown> | null } };
  };

  it("an invoice's totals are its lines'", async () => {
    const { body } = await call(ApiInvoice.detail('si-0031'));
    const lines = (body.data?.sale_invoice_details ?? []) as Array<{ qty: number; price: number; amount: number }>;
    // The totals are compared with sums over the lines, so the test holds without fixed figures.
    expect(lines.length).toBe(body.data?.total_item);
    expect(lines.reduce((s, l) => s + l.amount, 0)).toBe(body.data?.total_amount);
    expect(lines.every((l) => l.amount === l.qty * l.price)).toBe(true);
  });

  it.each([
    { name: "another member's invoice", url: ApiInvoice.detail('si-0031'), token: OTHER_TOKEN, status: 404 },
    { name: 'an unknown invoice', url: ApiInvoice.detail('si-9999'), token: SEED_TOKEN, status: 404 },
    { name: 'a guest', url: ApiInvoice.tracking('si-0031'), token: '', status: 401 },
    { name: 'tracking before a waybill', url: ApiInvoice.tracking('si-0029'), token: SEED_TOKEN, status: 404 },
  ])('$name: refused', async ({ url, token, status }) => {
    expect((await call(url, { token })).status).toBe(status);
  });

  it('confirming receipt finishes the invoice and its order once', async () => {
    const first = await call(ApiInvoice.selesai('si-0030'), { method: 'POST' });
    expect(first).toMatchObject({ status: 200, body: { success: true, message: 'Pesanan telah diterima' } });
    expect((await call(ApiInvoice.detail('si-0030'))).body.data?.status).toBe('Pesanan Selesai');
    const orderId = String((await call(ApiInvoice.detail('si-0030'))).body.data?.sale_order_id);
    // Looks into the shop's state, because the invoice reply shows only the invoice's own status
    // and the order must have moved too.
    expect(orderById(demo.shop.state, orderId)?.status).toBe(ORDER_STATUS.done);
    // The first repeat fails because si-0030 is already finished, the second because si-0029 was
    // never sent.
    expect((await call(ApiInvoice.selesai('si-0030'), { method: 'POST' })).status).toBe(422);
    expect((await call(ApiInvoice.selesai('si-0029'), { method: 'POST' })).status).toBe(422);
  });
});

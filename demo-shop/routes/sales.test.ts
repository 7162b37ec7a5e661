/*
 * Runs the receipt and notification routes over real HTTP against a demo shop that has a second
 * member. One test checks the sent figures against the seed's own arithmetic, and the others swap
 * the token to see what another member or a guest gets. All of them go through one request helper.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_TOKEN, useDemoShop } from '../testing';
import { SEED_TOKEN } from '../auth';
import { ApiHeader } from '../../src/app/api/api_header';
import { ApiOther } from '../../src/app/api/api_other';
import { ApiSale } from '../../src/app/api/api_sale';
import { amountOf, pointOf, RECEIPTS } from '../seed/sales';


describe('receipts and notifications', () => {
  const demo = useDemoShop({ otherMember: true });

  // The Api helpers give absolute URLs, so only the path and query are kept and sent to the demo
  // shop's own address.
  const call = async (url: string, token = SEED_TOKEN) => {
    const u = new URL(url);
    const res = await fetch(demo.shop.url + u.pathname + u.search, { headers: ApiHeader.utama(token) });
    return { status: res.status, body: (await res.json()) as { data: Array<Record<string, unknown>> | null; pagination?: { last_page: number } } };
  };

  it("sends a receipt's amount as the sum of its lines, and a point per full 10,000", async () => {
    const { body } = await call(ApiSale.list(1));
    const r = RECEIPTS[0];
    expect(body.data?.[0]).toMatchObject({ id: r.id, amount: amountOf(r), point: pointOf(r) });
    const lines = (await call(ApiSale.detail(r.id))).body.data ?? [];
    expect(lines.reduce((sum, l) => sum + Number(l.amount), 0)).toBe(amountOf(r));
  });

  it.each([
    { name: 'receipts', url: ApiSale.list(1) },
    { name: 'notifications', url: ApiOther.notif },
  ])("another member gets no $name of the seeded member's", async ({ url }) => {
    const { status, body } = await call(url, OTHER_TOKEN);
    expect([status, body.data, body.pagination?.last_page]).toEqual([200, [], 1]);
  });

  it("another member's receipt is not found", async () => {
    expect((await call(ApiSale.detail(RECEIPTS[0].id), OTHER_TOKEN)).status).toBe(404);
  });

  it.each([ApiSale.list(1), ApiSale.detail(RECEIPTS[0].id), ApiOther.notif])('a guest is refused: %s', async (url) => {
    // An empty string does not trigger the default parameter, only undefined does, so this request
    // really goes out without the seeded token.
    expect((await call(url, '')).status).toBe(401);
  });
});

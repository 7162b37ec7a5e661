/*
 * Drives the favourites routes over HTTP and checks that the product page's is_wishlist flag
 * agrees with them. Helpers fetch the current favourite ids and the flag of one product, so each
 * change is confirmed by reading it back rather than by trusting the PATCH reply. Expected lists
 * are compared in order, because the position of a favourite is part of the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_TOKEN } from '../auth';
import { ApiFavorit } from '../../src/app/api/api_favorit';
import { ApiProduk } from '../../src/app/api/api_produk';
import { ApiHeader } from '../../src/app/api/api_header';
import { ADDED, REMOVED, SEED_FAVORIT } from './wishlists';

interface Reply {
  success: boolean;
  message: string;
  data: unknown;
}
/**
 * Narrows data to the few product fields these tests read; the cast is not checked at run time.
 */
interface ListReply extends Reply {
  data: Array<{ id: string; qty: number; discount: number; status: string }>;
}

describe('wishlists', () => {
  const demo = useDemoShop();

  const call = async (method: string, url: string, token = SEED_TOKEN) => {
    const u = new URL(url);
    const res = await fetch(demo.shop.url + u.pathname + u.search, { method, headers: ApiHeader.utama(token) });
    return { status: res.status, body: (await res.json()) as Reply };
  };
  const ids = async () => ((await call('GET', ApiFavorit._rest)).body as ListReply).data.map((p) => p.id);
  // Asks as the seeded member; the guest case below has to make its own request.
  const liked = async (id: string) => ((await call('GET', ApiProduk.detail(id))).body.data as { is_wishlist: boolean }).is_wishlist;

  it('lists the seeded favourites with the stock of the default store', async () => {
    const { status, body } = await call('GET', ApiFavorit._rest);
    expect(status).toBe(200);
    const list = (body as ListReply).data;
    expect(list.map((p) => p.id)).toEqual([...SEED_FAVORIT]);
    // prd-0047 is seeded with Bandung stock 0 and as a pre-order, so it shows that a sold-out
    // favourite stays listed.
    expect(list[0]).toMatchObject({ id: 'prd-0047', qty: 0, status: 'preorder' });
    expect(list[0].discount).toBeLessThan(0);
  });

  it('PATCH removes a favourite, then adds it back at the front; the product page follows', async () => {
    const removed = await call('PATCH', ApiFavorit.change('prd-0010'));
    expect(removed).toEqual({ status: 200, body: expect.objectContaining({ success: true, message: REMOVED }) });
    // Removing the middle one of three leaves the other two in their order.
    expect(await ids()).toEqual(['prd-0047', 'prd-0056']);
    expect(await liked('prd-0010')).toBe(false);

    const added = await call('PATCH', ApiFavorit.change('prd-0010'));
    expect(added.body).toMatchObject({ success: true, message: ADDED });
    // The product was second in the seed and returns first, which shows that re-adding does not
    // restore the old place.
    expect(await ids()).toEqual(['prd-0010', 'prd-0047', 'prd-0056']);
    expect(await liked('prd-0010')).toBe(true);
  });

  it('a guest is refused and a guest sees no heart on the product page', async () => {
    expect((await call('GET', ApiFavorit._rest, '')).status).toBe(401);
    expect((await call('PATCH', ApiFavorit.change('prd-0010'), '')).status).toBe(401);
    // Read with the seeded token again: the refused PATCH must not have toggled anything. The
    // expected order differs from what the toggle test ends with, so this relies on starting from
    // a fresh shop.
    expect(await ids()).toEqual([...SEED_FAVORIT]);
    const asGuest = await call('GET', ApiProduk.detail('prd-0047'), '');
    expect((asGuest.body.data as { is_wishlist: boolean }).is_wishlist).toBe(false);
  });

  it('an unknown product is a 404 and changes nothing', async () => {
    const { status, body } = await call('PATCH', ApiFavorit.change('prd-9999'));
    expect(status).toBe(404);
    expect(body.success).toBe(false);
    // A toggle made before the product check would put the unknown id at the front of this list.
    expect(await ids()).toEqual([...SEED_FAVORIT]);
  });
});

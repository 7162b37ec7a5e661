// Every resource the demo shop serves, read with the app's model for it, so the two cannot drift apart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { decodeJson } from '../api/json_decode';
import type { AnyModel } from './reader';
import { readerOf } from './testing/model_info';
import { ResCompany } from './company/res_company';
import { ResUser } from './users/res_user';
import { ResCartList } from './cart/res_cart_list';
import { SEED_MEMBER, SEED_TOKEN } from '../../../demo-shop/auth';

const member = { authorization: `Bearer  ${SEED_TOKEN}` };

interface Resource {
  path: string;
  model: AnyModel;
  /** Headers the request needs (a signed-in member's token, say). */
  headers?: Record<string, string>;
}

// Add a row for each resource the demo shop learns to serve.
const resources: Resource[] = [
  { path: '/api/companies', model: ResCompany },
  { path: `/api/users/${SEED_MEMBER.id}`, model: ResUser, headers: member },
  { path: '/api/shopping_carts?page=1', model: ResCartList, headers: member },
];

describe('demo shop replies', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    shop = await startDemoShop({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await shop.close();
  });

  it.each(resources)('$path reads with its model', async ({ path, model, headers }) => {
    const res = await fetch(shop.url + path, { headers: { Accept: 'application/json', ...headers } });
    expect(res.status).toBe(200);
    const body = decodeJson(await res.text());
    expect(body).toMatchObject({ success: true });
    expect(() => readerOf(model)(body)).not.toThrow();
  });
});

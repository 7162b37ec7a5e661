import { afterAll, beforeAll, beforeEach } from 'vitest';
import { SEED_MEMBER, sessions } from './auth';
import { startDemoShop, type DemoShop } from './server';

/** The token of a second member, for the checks that one member cannot reach another's records. */
export const OTHER_TOKEN = 'demo-token-other';

/**
 * One demo shop for a test file, back at its seed before each test; `otherMember` signs in a
 * second member with `OTHER_TOKEN`.
 */
export function useDemoShop({ otherMember = false }: { otherMember?: boolean } = {}): { readonly shop: DemoShop } {
  let shop: DemoShop | undefined;
  beforeAll(async () => {
    shop = await startDemoShop({ port: 0, quiet: true });
  });
  beforeEach(async () => {
    await fetch(`${ctx.shop.url}/__demo/reset`, { method: 'POST' });
    if (!otherMember) return;
    const s = sessions(ctx.shop.state);
    s.members.push({ ...SEED_MEMBER, id: 'usr-other', email: 'lain@sorvel.example' });
    s.tokens.set(OTHER_TOKEN, 'usr-other');
  });
  afterAll(async () => {
    await shop?.close();
  });
  const ctx = {
    get shop(): DemoShop {
      if (!shop) throw new Error('the demo shop starts in beforeAll');
      return shop;
    },
  };
  return ctx;
}

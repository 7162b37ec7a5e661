import { describe, expect, it } from 'vitest';
import { BaseRoute, loadPage } from './base_route';

describe('route table', () => {
  const routes = BaseRoute.routes();

  it('names 44 distinct routes, each starting with "/"', () => {
    expect(routes).toHaveLength(44);
    expect(new Set(routes.map((r) => r.name)).size).toBe(44);
    expect(routes.every((r) => r.name.startsWith('/'))).toBe(true);
  });

  // The first import of a screen transforms its whole module tree, which takes a while on a busy machine.
  it.each(routes.map((r) => [r.name, r]))(
    '%s resolves to a screen',
    async (_name, route) => {
      const page: unknown = await loadPage(route);
      // A plain function component, or a memo/observer wrapper around one.
      const isComponent = typeof page === 'function' || (typeof page === 'object' && page !== null && '$$typeof' in page);
      expect(isComponent).toBe(true);
    },
    30_000,
  );

  it('gives the chat its four parameters and the order page its two', () => {
    const byName = new Map(routes.map((r) => [r.name, r]));
    expect(byName.get('/chat')?.params).toEqual(['id', 'type', 'data', 'status']);
    expect(byName.get('/order_detail')?.params).toEqual(['id', 'isHome']);
  });

  it('makes new entries on every call', () => {
    expect(BaseRoute.routes()[0]).not.toBe(routes[0]);
  });
});

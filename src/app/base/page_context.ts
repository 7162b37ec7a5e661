import { createContext, useContext } from 'react';
import type { AppParamTable, RouteName } from './base_route';
import type { PageInstance } from './navigator';

export const PageContext = createContext<PageInstance | null>(null);

/**
 * The route instance the calling screen belongs to. Named with its route, the page reads that
 * route's declared parameters (checked by the compiler); unnamed, it reads none.
 */
export function usePage(): PageInstance<never>;
export function usePage<N extends RouteName>(route: N): PageInstance<AppParamTable[N]>;
export function usePage(_route?: RouteName): PageInstance {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a route');
  return page;
}

/** A declared text parameter of the current route ("" when absent). */
export function useParam<N extends RouteName>(route: N, name: AppParamTable[N], fallback = ''): string {
  return usePage(route).param(name, fallback);
}

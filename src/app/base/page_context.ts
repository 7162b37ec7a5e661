import { createContext, useContext } from 'react';
import type { PageInstance } from './navigator';

export const PageContext = createContext<PageInstance | null>(null);

/** The route instance the calling screen belongs to. */
export function usePage(): PageInstance {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a route');
  return page;
}

/** A named text parameter of the current route ("" when absent). */
export function useParam(name: string, fallback = ''): string {
  return usePage().param(name, fallback);
}

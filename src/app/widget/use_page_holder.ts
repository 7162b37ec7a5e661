import { useState } from 'react';
import { Nav, type Controller, type PageInstance } from '../base/navigator';
import { usePage } from '../base/page_context';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The state holder of the calling route page, registered on that page so that it closes when the
 * page leaves the stack (timers, replies on their way), not when the page's slide-out ends. A
 * second render pass finds the one already registered.
 */
export function usePageHolder<T extends Controller>(cls: Ctor<T>, make: (page: PageInstance) => T): T {
  const page = usePage();
  const [holder] = useState(() => page.controllers.find((c): c is T => c instanceof cls) ?? Nav.put(make(page), page));
  return holder;
}

import { useEffect, useRef } from 'react';

interface NextPageSource {
  readonly loading: boolean;
  readonly items: { readonly length: number };
  requestNext(): void;
}

/**
 * Asks a paged list for its next page when the list's foot comes near the end of its pull-to-refresh
 * box, never during a render. `box` goes on the list, `foot` on an element after its last row.
 */
export function useNextPage(paging: NextPageSource) {
  const foot = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const footSeen = useRef(false);

  useEffect(() => {
    const el = foot.current;
    const root = box.current?.closest<HTMLElement>('.pull-refresh') ?? null;
    if (!el) return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        // On a slow phone one call can carry several reports, oldest first: the last one is now.
        const now = entries[entries.length - 1].isIntersecting;
        footSeen.current = now;
        if (now) paging.requestNext();
      },
      { root, rootMargin: '0px 0px 200px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [paging]);

  const count = paging.items.length;
  const loading = paging.loading;
  // A page too short to push the foot out of reach does not fire the observer again.
  useEffect(() => {
    if (footSeen.current && !loading) paging.requestNext();
  }, [paging, count, loading]);

  return { foot, box };
}

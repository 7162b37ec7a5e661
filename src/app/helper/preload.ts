/**
 * Runs each load once, on the first pointer-down anywhere: the tap that needs a lazily loaded
 * module starts fetching it before its click arrives. Gives a function that takes the listener off.
 */
export function preloadOnFirstPointerDown(loads: ReadonlyArray<() => void>): () => void {
  const run = () => {
    off();
    for (const load of loads) load();
  };
  const off = () => window.removeEventListener('pointerdown', run, true);
  window.addEventListener('pointerdown', run, { capture: true, passive: true });
  return off;
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `fn` once the main thread has a free moment (at the latest after `timeoutMs`); where the
 * platform has no idle callback, after `fallbackMs`. Gives a function that cancels it.
 */
export function whenIdle(fn: () => void, { timeoutMs = 1000, fallbackMs = 0 }: { timeoutMs?: number; fallbackMs?: number } = {}): () => void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(fn, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = globalThis.setTimeout(fn, fallbackMs);
  return () => globalThis.clearTimeout(id);
}

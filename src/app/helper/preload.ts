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

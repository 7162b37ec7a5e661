/** Height of the system status bar: the top safe-area inset, 0 where there is none. */
export function statusBarHeight(): number {
  const doc = globalThis.document;
  if (!doc?.body) return 0;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none';
  doc.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

// Bars pinned to the bottom of a page hold its main buttons; a snackbar must sit above them.
const BAR_SELECTOR = 'footer, nav, [data-action-bar]';

/** How far the top page's bottom action bar reaches up from the bottom of the screen, in px. */
export function actionBarReach(doc: Document = document): number {
  const top = [...doc.querySelectorAll<HTMLElement>('section.route')].reverse().find((s) => !s.inert);
  const viewport = doc.documentElement.clientHeight;
  let reach = 0;
  for (const el of top?.querySelectorAll<HTMLElement>(BAR_SELECTOR) ?? []) {
    const r = el.getBoundingClientRect();
    // Only what is drawn at the very bottom of the screen, not a footer in the middle of a list.
    if (r.height > 0 && r.bottom >= viewport - 2 && r.top > viewport / 2) reach = Math.max(reach, viewport - r.top);
  }
  return reach;
}

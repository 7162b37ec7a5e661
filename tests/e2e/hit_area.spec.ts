import { test, expect } from './fixtures';
import { SCREENS, openScreen } from './a11y_screens';

/** Smallest hit area each way, in CSS px. */
const MIN = 44;

interface Exception {
  screen: string;
  /** The controls it covers. */
  control: string;
  /** What they reach instead, width and height. */
  least: [number, number];
  why: string;
}

/** Controls that cannot reach the size without taking a neighbour's area or changing what is drawn. */
const EXCEPTIONS: Exception[] = [
  {
    screen: 'home tab',
    control: '.nav-home__store',
    least: [MIN, 40],
    why: 'The store bar is 40 px tall between the title row, whose buttons need the 8 px above them, and the promotion carousel right under it.',
  },
  {
    screen: 'home tab',
    control: '.home-slider__all',
    least: [MIN, 42],
    why: '"Semua Promo" is 8 px under the carousel and 12 px over the brand strip\'s "Lihat Semua", which shares that gap.',
  },
  {
    screen: 'about',
    control: '[aria-label="Lokasi"]',
    least: [40, MIN],
    why: 'The middle one of three 32 px contact buttons 8 px apart: 4 px of each gap.',
  },
  {
    screen: 'chat',
    control: '.chat-quick__chip',
    least: [MIN, 38],
    why: 'The quick replies are 8 px under the input bar\'s top edge and 8 px over the input row, which shares that gap.',
  },
];

const SELECTOR = 'button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea';

for (const screen of SCREENS) {
  test(`hit areas: ${screen.name}`, async ({ page, openApp, shop }) => {
    await openScreen(page, shop, openApp, screen);
    // With every other control deaf to the pointer, a control's own area shows where a neighbour takes from it.
    await page.addStyleTag({ content: `.hit-alone :is(${SELECTOR}):not([data-hit-self]) { pointer-events: none !important; }` });
    const allowed = EXCEPTIONS.filter((e) => e.screen === screen.name).map(({ control, least }) => ({ control, least }));
    const misses = await page.evaluate(measure, { min: MIN, selector: SELECTOR, allowed });
    expect(misses).toEqual([]);
  });
}

/**
 * Runs in the page: every control of the open dialog, else of the page on top, scrolled clear of the screen's
 * edges, is measured by walking out from its centre along both axes while the point still hits it, then its
 * area's outermost points are checked against its neighbours. A row of alike controls that miss alike is told once.
 */
function measure({ min, selector, allowed }: { min: number; selector: string; allowed: { control: string; least: [number, number] }[] }): string[] {
  const dialog = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter((d) => d.getClientRects().length > 0).at(-1);
  const top = dialog ?? [...document.querySelectorAll<HTMLElement>('section.route')].reverse().find((s) => !s.inert);
  if (!top) return ['no page'];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const controls = [...top.querySelectorAll<HTMLElement>(selector)];

  // A tap on a control's label acts on the control.
  const owns = (el: HTMLElement, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit) || hit.closest('label')?.control === el);
  };
  const walk = (el: HTMLElement, x: number, y: number, dx: number, dy: number): number => {
    let n = 0;
    while (n < min && owns(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
    return n;
  };
  /** Reach left, right, up and down from the centre; none when the centre is not the control's. */
  const reach = (el: HTMLElement, x: number, y: number): number[] =>
    owns(el, x, y) ? [walk(el, x, y, -1, 0), walk(el, x, y, 1, 0), walk(el, x, y, 0, -1), walk(el, x, y, 0, 1)] : [0, 0, 0, 0];
  const name = (el: HTMLElement) => `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? (el.textContent?.trim().slice(0, 30) || el.className)}"`;
  const scrollerOf = (el: HTMLElement): HTMLElement | null => {
    for (let p = el.parentElement; p; p = p.parentElement) if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
    return null;
  };
  /** How far a point is from a box across and down, 0 within its span. */
  const gap = (b: DOMRect, px: number, py: number) => [Math.max(b.left - px, 0, px - b.right), Math.max(b.top - py, 0, py - b.bottom)];
  const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;
  const onScreen = (r: DOMRect) => r.left >= 0 && r.top >= 0 && r.right <= vw && r.bottom <= vh;

  const out = new Set<string>();
  for (const el of controls) {
    // An inline link inside running text is exempt.
    if (el.closest('p') && el.tagName === 'A') continue;
    let r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const gx = Math.max(0, (min - r.width) / 2);
    const gy = Math.max(0, (min - r.height) / 2);
    if (r.left - gx < 0 || r.top - gy < 0 || r.right + gx > vw || r.bottom + gy > vh) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      r = el.getBoundingClientRect();
    }
    // What stays off the screen (a carousel's further slides) is not reachable by a tap.
    if (!onScreen(r)) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;

    const [left, right, up, down] = reach(el, x, y);
    const width = left + right + 1;
    const height = up + down + 1;
    const [leastW, leastH] = allowed.find((a) => el.matches(a.control))?.least ?? [min, min];
    if (width < leastW || height < leastH) out.add(`${name(el)}: ${width} x ${height}`);

    // Its area alone, sampled along its outermost points: where it grows, its last point; else just inside
    // its drawing, as touching boxes share their edge pixel.
    document.documentElement.classList.add('hit-alone');
    el.setAttribute('data-hit-self', '');
    const [l, rt, u, d] = reach(el, x, y);
    const side = (reached: number, edge: number, dir: number) => (dir * (reached - edge) > 0.5 ? reached - dir * 0.5 : edge - dir * 1.5);
    const box = { left: side(x - l, r.left, -1), right: side(x + rt, r.right, 1), top: side(y - u, r.top, -1), bottom: side(y + d, r.bottom, 1) };
    const edge: [number, number][] = [];
    for (let px = box.left; px <= box.right; px += 2) edge.push([px, box.top], [px, box.bottom]);
    for (let py = box.top; py <= box.bottom; py += 2) edge.push([box.left, py], [box.right, py]);
    const mine = edge.filter(([px, py]) => owns(el, px, py));
    el.removeAttribute('data-hit-self');
    document.documentElement.classList.remove('hit-alone');

    const scroller = scrollerOf(el);
    // The controls around it that grow too, as drawn; a card it sits in (or that sits in it) is no neighbour.
    const others = controls
      .filter((o) => o !== el && !o.contains(el) && !el.contains(o))
      .map((o) => ({ o, b: o.getBoundingClientRect() }))
      .filter(({ b }) => b.width > 0 && b.height > 0 && Math.min(b.width, b.height) < min && !(inside(r, b) || inside(b, r)));
    for (const [px, py] of mine) {
      const over = document.elementFromPoint(px, py)?.closest<HTMLElement>(selector);
      if (over && over !== el && !el.contains(over)) {
        // A control that floats over the list (an action button, a bar) covers what scrolls under its drawing.
        const o = over.getBoundingClientRect();
        const drawn = px >= o.left && px <= o.right && py >= o.top && py <= o.bottom;
        if (!(drawn && scroller && !scroller.contains(over))) out.add(`${name(el)}: overlapped by ${name(over)}`);
        continue;
      }
      // Two controls that both grow share the gap between them, side by side or one over the other, at its
      // middle: a point it answers is no nearer the other's drawing than its own. Toward one that answers
      // within its drawing it may take the whole gap.
      const [ox, oy] = gap(r, px, py);
      for (const { o, b } of others) {
        const [bx, by] = gap(b, px, py);
        if (!((by === 0 && bx + 0.5 < ox) || (bx === 0 && by + 0.5 < oy))) continue;
        // Only a neighbour that shows there: not one scrolled out of view or under a bar.
        const seen = document.elementFromPoint(Math.min(Math.max(px, b.left + 1), b.right - 1), Math.min(Math.max(py, b.top + 1), b.bottom - 1));
        if (seen && (seen === o || o.contains(seen))) out.add(`${name(el)}: grows past the middle of the gap to ${name(o)}`);
      }
    }
  }
  return [...out];
}

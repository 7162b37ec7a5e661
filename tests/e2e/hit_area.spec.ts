import { test, expect } from './fixtures';
import { SCREENS, openScreen } from './a11y_screens';

/** Screens whose every control is measured. */
const MEASURED = [
  'home tab',
  'product tab',
  'cart tab',
  'account tab',
  'product page',
  'promotion list',
  'promotion page',
  'favourites',
  'categories',
  'brands',
  'vouchers',
  'address book',
  'address form',
  'about',
  'orders',
  'order page, unplaced',
  'order page, placed',
  'gifts',
  'notifications',
  'receipts',
  'payment',
  'chat',
];

/** Smallest hit area each way, in CSS px. */
const MIN = 44;

/** Controls that cannot reach the size without taking a neighbour's area, as measured, with why. */
const EXCEPTIONS: { screen: string; miss: string; why: string }[] = [];

const SELECTOR = 'button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea';

for (const name of MEASURED) {
  const screen = SCREENS.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  test(`hit areas: ${name}`, async ({ page, openApp, shop }) => {
    await openScreen(page, shop, openApp, screen);
    // With every other control deaf to the pointer, a control's own reach shows where a neighbour takes its area.
    await page.addStyleTag({ content: `.hit-alone :is(${SELECTOR}):not([data-hit-self]) { pointer-events: none !important; }` });
    // Each control is scrolled to the middle of its scrollers, then measured by walking out from its centre
    // along both axes while the point still hits it.
    const misses: string[] = await page.evaluate(
      ([min, selector]) => {
        const top = [...document.querySelectorAll<HTMLElement>('section.route')].reverse().find((s) => !s.inert);
        if (!top) return ['no page'];
        const vw = document.documentElement.clientWidth;
        const vh = document.documentElement.clientHeight;
        const controls = [...top.querySelectorAll<HTMLElement>(selector)];
        const owns = (el: HTMLElement, x: number, y: number): boolean => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && (hit === el || el.contains(hit));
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
        const onScreen = (r: DOMRect) => r.left >= 0 && r.top >= 0 && r.right <= vw && r.bottom <= vh;
        // A row of alike controls that miss alike is told once.
        const out = new Set<string>();
        for (const el of controls) {
          // An inline link inside running text is exempt.
          if (el.closest('p') && el.tagName === 'A') continue;
          let r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          if (!onScreen(r)) {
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
          if (width < min || height < min) out.add(`${name(el)}: ${width} x ${height}`);
          // Its area alone, sampled along its edge just inside: a point another control answers is taken.
          document.documentElement.classList.add('hit-alone');
          el.setAttribute('data-hit-self', '');
          const [l, rt, u, d] = reach(el, x, y);
          const box = { left: Math.min(r.left, x - l), right: Math.max(r.right, x + rt), top: Math.min(r.top, y - u), bottom: Math.max(r.bottom, y + d) };
          const edge: [number, number][] = [];
          for (let px = box.left + 1.5; px <= box.right - 1.5; px += 2) edge.push([px, box.top + 1.5], [px, box.bottom - 1.5]);
          for (let py = box.top + 1.5; py <= box.bottom - 1.5; py += 2) edge.push([box.left + 1.5, py], [box.right - 1.5, py]);
          const mine = edge.filter(([px, py]) => owns(el, px, py));
          el.removeAttribute('data-hit-self');
          document.documentElement.classList.remove('hit-alone');
          const scroller = scrollerOf(el);
          for (const [px, py] of mine) {
            const over = document.elementFromPoint(px, py)?.closest<HTMLElement>(selector);
            if (!over || over === el || el.contains(over)) continue;
            // A control that floats over the list (an action button, a bar) covers what scrolls under its drawing.
            const o = over.getBoundingClientRect();
            const drawn = px >= o.left && px <= o.right && py >= o.top && py <= o.bottom;
            if (drawn && scroller && !scroller.contains(over)) continue;
            out.add(`${name(el)}: overlapped by ${name(over)}`);
          }
        }
        return [...out];
      },
      [MIN, SELECTOR] as const,
    );
    const allowed = new Set(EXCEPTIONS.filter((e) => e.screen === name).map((e) => e.miss));
    expect(misses.filter((m) => !allowed.has(m))).toEqual([]);
  });
}

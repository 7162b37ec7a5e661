import { test, expect } from './fixtures';
import { SCREENS, openScreen } from './a11y_screens';

/** Screens whose every control is measured. */
const MEASURED = [
  'home tab',
  'product tab',
  'cart tab',
  'account tab',
  'product page',
  'vouchers',
  'address book',
  'about',
  'orders',
  'promotion list',
  'gifts',
];

interface Miss {
  control: string;
  width: number;
  height: number;
}

for (const name of MEASURED) {
  const screen = SCREENS.find((s) => s.name === name);
  if (!screen) throw new Error(`no screen ${name}`);
  test(`hit areas: ${name}`, async ({ page, openApp, shop }) => {
    await openScreen(page, shop, openApp, screen);
    // Walks out from each control's centre along both axes while the point still hits the control.
    const misses: Miss[] = await page.evaluate(() => {
      const top = [...document.querySelectorAll<HTMLElement>('section.route')].reverse().find((s) => !s.inert);
      if (!top) return [{ control: 'no page', width: 0, height: 0 }];
      const vw = document.documentElement.clientWidth;
      const vh = document.documentElement.clientHeight;
      const controls = [...top.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea')];
      const owns = (el: HTMLElement, x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number): number => {
        let n = 0;
        while (n < 40 && owns(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
        return n;
      };
      const out: Miss[] = [];
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // Only what is wholly on the screen; an inline link inside running text is exempt.
        if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
        if (el.closest('p') && el.tagName === 'A') continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (!owns(el, x, y)) continue;
        const width = reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0) + 1;
        const height = reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1) + 1;
        if (width < 44 || height < 44) {
          const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
          out.push({ control: `${el.tagName.toLowerCase()} "${label}"`, width, height });
        }
      }
      return out;
    });
    expect(misses).toEqual([]);
  });
}

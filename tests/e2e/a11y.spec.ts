import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { SCREENS, openScreen } from './a11y_screens';

for (const s of SCREENS) {
  test(`axe: ${s.name}`, async ({ page, openApp, shop }) => {
    await openScreen(page, shop, openApp, s);
    const result = await new AxeBuilder({ page })
      .exclude('section.route[inert]')
      // The brand palette is the shop's own and stays: colour contrast is the one rule left open.
      .disableRules(['color-contrast'])
      .analyze();
    const serious = result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 4).join(' | ')}`);
    expect(serious).toEqual([]);
  });
}

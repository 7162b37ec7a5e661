/*
 * Tests the import rules of the ESLint configuration by linting one-line snippets as if they stood
 * in a given folder. Each case pairs a file path with an import, and only messages from
 * no-restricted-imports count, so other lint errors in a snippet don't affect the result.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Without options ESLint looks up the project's configuration from the working directory, and that
 * configuration scans `src` relative to it too.
 */
const eslint = new ESLint();

async function restricted(filePath: string, code: string): Promise<boolean> {
  // The file itself need not exist, since the path only selects the rules. Its folder must,
  // because the layer rules are made per folder found on disk.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('layer rules', () => {
  // For example, from promo/subview the home feature is written `../../../home`;
  // `subview/sub_slider` isn't in its PUBLIC list, so that import is refused.
  it.each([
    { name: 'a holder importing a dialog widget', file: 'src/app/view/page/promo/x_state.ts', code: "import { CustomDialog } from '../../../widget/custom_dialog';", refused: true },
    { name: 'a holder importing the feedback kit', file: 'src/app/view/page/promo/x_state.ts', code: "import { Feedback } from '../../../base/feedback';", refused: false },
    { name: 'a screen importing a dialog widget', file: 'src/app/view/page/promo/x_view.tsx', code: "import { CustomDialog } from '../../../widget/custom_dialog';", refused: false },
    { name: 'a controller importing a page', file: 'src/app/controller/notif/x.ts', code: "import Page from '../../view/page/notif/page_notif';", refused: true },
    { name: "another feature's inner holder", file: 'src/app/view/page/promo/x.ts', code: "import { SubApi } from '../other/subview/sub_api';", refused: true },
    { name: "another feature's inner holder from a deeper folder", file: 'src/app/view/page/promo/subview/x.ts', code: "import { x } from '../../../home/subview/sub_slider';", refused: true },
    { name: 'a public module of another feature', file: 'src/app/view/page/order/x.tsx', code: "import { ViewAlamat } from '../alamat/view_alamat';", refused: false },
    { name: 'a module of its own feature', file: 'src/app/view/page/promo/subview/x.ts', code: "import { y } from '../promo_format';", refused: false },
    { name: 'a plugin outside the platform folder', file: 'src/app/push_handlers_x.ts', code: "import { Preferences } from '@capacitor/preferences';", refused: true },
    { name: 'a plugin in its platform module', file: 'src/platform/x.ts', code: "import { Preferences } from '@capacitor/preferences';", refused: false },
  ])('$name: refused $refused', async ({ file, code, refused }) => {
    expect(await restricted(file, code)).toBe(refused);
  });
});

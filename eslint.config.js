import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import path from 'node:path';

// Layer rules, as `no-restricted-imports` per folder: the rule sees an import as written, so each
// folder gets the paths as they are written from there.
//
// A feature folder (src/app/view/<name>, src/app/view/page/<name>) is reached from outside only
// through the modules it lists here: the views and holders other features reuse and the main
// page's tabs. Its route pages are reached by the route table's lazy imports, which the rule does
// not look at. Tests may import what they test.
const PUBLIC = {
  'view/account': ['nav_account', 'subview/sub_api'],
  'view/cart': ['nav_cart', 'view_cart', 'view_cart.css'],
  'view/home': ['nav_home', 'custom_view_rules', 'subview/sub_data'],
  'view/main': ['main_logic', 'x_bottom_app'],
  'view/menu': ['member_card', 'menu_barcode', 'menu_barcode.css', 'menu_barcode_state', 'menu_beli', 'menu_keranjang', 'menu_keranjang_state'],
  'view/product': ['nav_product', 'subview/paged_grid', 'subview/produk_loader', 'subview/view_product', 'subview/view_product_home'],
  'view/subview': ['view_email_link', 'view_login', 'view_register_state', 'view_sign_forms.css'],
  'view/page/alamat': ['view_alamat'],
  'view/page/cart': ['dialog_ubah', 'dialog_ubah_state'],
  'view/page/order': ['order_registry'],
  'view/page/product': ['subview/produk_facts', 'subview/produk_icons'],
  'view/page/voucher': ['custom_item_voucher', 'voucher_terms'],
};

// Only src/platform/ speaks to the native plugins.
const CAPACITOR = ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', '@capacitor-mlkit/*', '@capgo/*', '@aparajita/*', 'capacitor-email-composer'];

// State holders: the plain .ts modules of these folders import no React module of the app.
const HOLDER_ROOTS = ['src/app/view', 'src/app/controller', 'src/app/binding', 'src/app/base'];

const APP = 'src/app';

function walk(dir) {
  const out = [dir];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) if (e.isDirectory()) out.push(...walk(path.posix.join(dir, e.name)));
  return out;
}

function files(dir, ext) {
  return walk(dir).flatMap((d) =>
    fs
      .readdirSync(d)
      .filter((f) => f.endsWith(ext) && !f.includes('.test.'))
      .map((f) => path.posix.join(d, f)),
  );
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An import as written from `dir`: "./x" or "../../x", without the extension. */
function specifier(dir, target) {
  const rel = path.posix.relative(dir, target.replace(/\.tsx?$/, ''));
  return rel.startsWith('.') ? rel : `./${rel}`;
}

const FEATURES = fs
  .readdirSync(`${APP}/view`, { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== 'page')
  .map((e) => `view/${e.name}`)
  .concat(
    fs
      .readdirSync(`${APP}/view/page`, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => `view/page/${e.name}`),
  );
const TSX = files('src', '.tsx');

function layerRules(dir, holder) {
  const patterns = [{ group: CAPACITOR, message: 'Only src/platform/ imports Capacitor: use its module there.' }];
  for (const feature of FEATURES) {
    const root = `${APP}/${feature}`;
    if (dir === root || dir.startsWith(`${root}/`)) continue;
    const open = PUBLIC[feature] ?? [];
    const base = escape(specifier(dir, root));
    const allowed = open.length > 0 ? `(?!(${open.map(escape).join('|')})$)` : '';
    patterns.push({
      regex: `^${base}/${allowed}`,
      message: `${feature} is reached from outside only through ${open.length > 0 ? open.join(', ') : 'its route pages'} (eslint.config.js PUBLIC).`,
    });
  }
  if (holder && TSX.length > 0) {
    patterns.push({
      regex: `^(${TSX.map((t) => escape(specifier(dir, t))).join('|')})$`,
      message: 'A holder imports no .tsx: take the dialogs and snackbars through Feedback or an interface it is given.',
    });
  }
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const layers = walk('src')
  .filter((dir) => !dir.startsWith('src/platform'))
  .flatMap((dir) => {
    const holder = HOLDER_ROOTS.some((r) => dir === r || dir.startsWith(`${r}/`));
    return [
      { files: [`${dir}/*.tsx`], ignores: ['**/*.test.tsx'], rules: layerRules(dir, false) },
      { files: [`${dir}/*.ts`], ignores: ['**/*.test.ts'], rules: layerRules(dir, holder) },
      // Tests keep to the platform seam too, but may reach any module they test.
      { files: [`${dir}/*.test.ts`, `${dir}/*.test.tsx`], rules: { 'no-restricted-imports': ['error', { patterns: [{ group: CAPACITOR, message: 'Tests replace the src/platform/ module, never the plugin.' }] }] } },
    ];
  });

export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'tmp', 'node_modules', 'android', 'ios', 'coverage', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Hooks live only in components; plain modules may name methods use* freely.
  { files: ['**/*.tsx'], plugins: { 'react-hooks': reactHooks }, rules: reactHooks.configs.recommended.rules },
  // Playwright fixtures take an empty destructuring by design.
  { files: ['tests/e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  ...layers,
);

/*
 * Drives the favourites, category and brand lists from the home tab in a real browser and compares
 * what they draw with the demo shop's seed. The favourites test needs a signed-in member, while
 * the two "Lihat Semua" tests browse signed out. Those two narrow a full list by typing, open one
 * entry, wait for its product grid to end, then compare the ids drawn with seed products that have
 * a stock entry at STORE_BANDUNG. Expected values come mostly from the same seed modules the shop
 * uses, so a seed change moves both sides together.
 */
import { test, expect } from './fixtures';
import { homeLoaded, homeSection, passSplash, recordSnackbars, snacks } from './helpers';
import { BRANDS, PRODUCTS, STORE_BANDUNG, productById } from '../../demo-shop/seed/catalogue';
import { stockOf } from '../../demo-shop/seed/catalogue_state';
import { REMOVED, SEED_FAVORIT } from '../../demo-shop/routes/wishlists';

test('a member opens the favourites from the home tab and removes one', async ({ page, openApp }) => {
  // The one-second snackbar can come and go between two looks of a busy machine.
  await recordSnackbars(page);
  // Must come after recordSnackbars, which installs an init script: those run only in documents
  // loaded after they are added.
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await page.getByRole('button', { name: 'Favorit', exact: true }).click();
  const favorit = page.locator('section[data-route="/favorit"]');
  const cards = favorit.locator('[data-produk-id]');
  await expect(cards).toHaveCount(SEED_FAVORIT.length);
  // evaluateAll reads once without retrying, so the count above has to settle first. The
  // comparison includes order: cards must follow SEED_FAVORIT from first to last.
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-produk-id')))).toEqual([...SEED_FAVORIT]);

  // Pre-order, discounted and sold out: all three marks, the prices still shown.
  const all = cards.first();
  for (const mark of ['preorder', 'diskon', 'kosong']) await expect(all.locator(`[data-mark="${mark}"]`)).toBeVisible();
  await expect(all.locator('s[data-value]')).toBeVisible();

  const name = productById('prd-0010')?.name ?? '';
  const card = favorit.locator('[data-produk-id="prd-0010"]');
  await card.getByRole('button', { name: 'Hapus dari favorit' }).click();
  const question = page.getByRole('dialog', { name: `Hapus ${name} dari daftar favorit?` });
  // Declining must leave all three cards, which also shows that the dialog, not the first tap,
  // decides the removal.
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);
  await expect(cards).toHaveCount(3);

  await card.getByRole('button', { name: 'Hapus dari favorit' }).click();
  await page.getByRole('dialog', { name: `Hapus ${name} dari daftar favorit?` }).getByRole('button', { name: 'Ya' }).click();
  // Entries are recorded as "text|green" or "text|red"; the split keeps the text, so the colour is
  // not checked here. Polling is needed because the snackbar appears some time after the tap.
  await expect.poll(async () => (await snacks(page)).map((s) => s.split('|')[0])).toContain(REMOVED);
  await expect(cards).toHaveCount(2);
  // The count alone would pass if another card had gone; this ties the removal to prd-0010.
  await expect(card).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/favorit.png' });

  // The card opens its product, the remove button does not.
  await cards.first().click();
  await expect(page.locator('section[data-route="/produk_detail"]')).toBeAttached();
});

test('"Lihat Semua" of the categories, a search, then one category\'s products', async ({ page, openApp, shop }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  const strip = homeSection(page, 'Daftar Kategori');
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'Lihat Semua' }).click();

  const kategori = page.locator('section[data-route="/kategori"]');
  const rows = kategori.getByRole('listitem');
  await expect(rows).toHaveCount(22);
  await kategori.getByRole('textbox', { name: 'Cari Kategori' }).fill('perawatan');
  await expect(rows).toHaveCount(2);
  // Typed in lower case, yet the marked part of the name reads in capitals.
  await expect(rows.first().locator('[data-part]')).toHaveText('PERAWATAN');
  await page.screenshot({ path: 'test-results/screenshots/kategori.png' });
  await kategori.getByRole('textbox', { name: 'Cari Kategori' }).fill('');
  await expect(rows).toHaveCount(22);
  // Mixed case still finds its one row, so the search ignores case.
  await kategori.getByRole('textbox', { name: 'Cari Kategori' }).fill('rAmBuT');
  await expect(rows).toHaveCount(1);
  await rows.first().getByRole('button').click();

  const search = page.locator('section[data-route="/search_kategori"]');
  await expect(search.getByRole('heading')).toHaveText('PERAWATAN RAMBUT');
  // Only undefined drops a product, so one whose stock is 0 would still be expected in the grid.
  const wanted = PRODUCTS.filter((p) => p.category === 'Perawatan Rambut' && stockOf(shop.state, STORE_BANDUNG, p.id) !== undefined).map((p) => p.id);
  // Without this, an empty grid would equal an empty expectation and the test would prove nothing.
  expect(wanted.length).toBeGreaterThan(0);
  // The grid loads in pages, and the ids below are read just once, so the last page has to be in
  // first.
  await expect(search.locator('.paged-grid__pad')).toHaveAttribute('data-ended', 'true');
  const shown = await search.locator('[data-produk-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-produk-id') ?? ''));
  // Sorting both sides leaves the display order unchecked, but a missing, extra or repeated
  // product still fails.
  expect(shown.sort()).toEqual([...wanted].sort());
  await page.screenshot({ path: 'test-results/screenshots/search_kategori.png' });
});

test('"Lihat Semua" of the brands, a search, then one brand\'s products', async ({ page, openApp, shop }) => {
  await openApp(page);
  await passSplash(page);
  await homeLoaded(page);
  await homeSection(page, 'Daftar Merek').getByRole('button', { name: 'Lihat Semua' }).click();

  const merek = page.locator('section[data-route="/merek"]');
  const rows = merek.getByRole('listitem');
  await expect(rows).toHaveCount(BRANDS.length);
  const brand = BRANDS[BRANDS.length - 1];
  await merek.getByRole('textbox', { name: 'Cari Merek' }).fill(brand.toLowerCase());
  // The search was typed in lower case, but the button must carry the brand exactly as the seed
  // spells it.
  await merek.getByRole('button', { name: brand, exact: true }).click();

  const search = page.locator('section[data-route="/search_merek"]');
  await expect(search.getByRole('heading')).toHaveText(brand.toUpperCase());
  await expect(search.locator('.paged-grid__pad')).toHaveAttribute('data-ended', 'true');
  const wanted = PRODUCTS.filter((p) => p.brand === brand && stockOf(shop.state, STORE_BANDUNG, p.id) !== undefined).map((p) => p.id);
  const shown = await search.locator('[data-produk-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-produk-id') ?? ''));
  expect(shown.sort()).toEqual([...wanted].sort());

  await search.getByRole('button', { name: 'Kembali' }).click();
  // Going back must return to the list with its search text still in place, not to a fresh one.
  await expect(merek.getByRole('textbox', { name: 'Cari Merek' })).toHaveValue(brand.toLowerCase());
});

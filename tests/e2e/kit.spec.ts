/*
 * Tests the screen kit apart from the shop app, on a harness page that opens its widgets with
 * buttons and exposes some of them on window.__kit. The kit fixture starts a server for each test
 * that asks for it, and the test goes to its URL. Widgets that logic code opens are called through
 * page.evaluate, and their results are read from elements with test ids or from the returned
 * promise. Where timing matters the browser clock is installed before the page loads, so that the
 * page's timers run on it.
 */
import { test as base, expect } from '@playwright/test';
import { startDemoShop, type DemoShop } from '../../demo-shop/server';

// The screen kit, mounted by its own harness page (tests/harness), served statically.
const test = base.extend<{ kit: DemoShop }>({
  // Port 0 lets the system choose a free port, so parallel tests do not collide. What follows
  // use() is the teardown and runs once the test is over. Playwright insists on a destructured
  // first argument, even an empty one.
  kit: async ({}, use) => {
    const shop = await startDemoShop({ port: 0, staticDir: 'dist-harness', quiet: true });
    await use(shop);
    await shop.close();
  },
});

test('snackbars queue: the second shows only after the first has gone', async ({ page, kit }) => {
  const t0 = new Date('2025-03-01T08:00:00Z');
  await page.clock.install({ time: t0 });
  await page.goto(kit.url);
  // The page loads on a running clock, which then jumps to 08:01:00 and stops. From here only
  // runFor moves time, so the snackbars cannot expire between two checks.
  await page.clock.pauseAt(new Date(t0.getTime() + 60_000));
  await page.evaluate(() => {
    const k = (window as unknown as { __kit: { snackbar(m: string, s?: boolean): void } }).__kit;
    k.snackbar('Berhasil disimpan', true);
    k.snackbar('Terjadi kesalahan');
  });
  const first = page.getByRole('status').filter({ hasText: 'Berhasil disimpan' });
  const second = page.getByRole('status').filter({ hasText: 'Terjadi kesalahan' });
  await expect(first).toBeVisible();
  await expect(first).toHaveAttribute('data-success', 'true');
  await expect(first).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  // Both messages were sent in the same call, so a missing second one means it is waiting in the
  // queue.
  await expect(second).toHaveCount(0);
  // After 1200 ms in all the first snackbar has gone and the second is up; another 1200 ms clears
  // the second, 2400 ms after the start.
  await page.clock.runFor(1000);
  await page.clock.runFor(200);
  await expect(first).toHaveCount(0);
  await expect(second).toBeVisible();
  await expect(second).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await page.clock.runFor(1200);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('the progress dialog is shown and dismissed from logic code; a tap outside closes it early', async ({ page, kit }) => {
  await page.goto(kit.url);
  const dialog = page.getByRole('dialog', { name: 'Tunggu sebentar' });
  const call = (what: 'show' | 'dismiss') =>
    page.evaluate((w) => {
      const k = (window as unknown as { __kit: { progress: { show(): Promise<void>; dismiss(): void } } }).__kit;
      // The promise from show() is dropped with void, so evaluate returns at once and does not
      // depend on when the dialog closes.
      if (w === 'show') void k.progress.show();
      else k.progress.dismiss();
    }, what);
  await call('show');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toBeVisible();
  await call('dismiss');
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Buka detail' }).click();
  await call('show');
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  // The tap has already closed the dialog, so this dismiss finds none. It must not close the
  // detail page in its place, which the heading check proves.
  await call('dismiss');
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
});

test('a bottom sheet closes on the system back before the page under it, and hands back a pick', async ({ page, kit }) => {
  // Installed but not paused: time runs on as usual, and the test can skip ahead later with
  // fastForward.
  await page.clock.install();
  await page.goto(kit.url);
  await page.getByRole('button', { name: 'Buka detail' }).click();
  await page.getByRole('button', { name: 'Buka lembar' }).click();
  // Looked up afresh at each use, so this one locator serves all five openings of the sheet below.
  const sheet = page.getByRole('dialog', { name: 'Alamat' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Alamat' })).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  // A sheet closed without a choice reports "none"; a pick reports the id of the address, such as
  // addr-2.
  await expect(page.getByTestId('sheet-result')).toHaveText('none');

  await page.getByRole('button', { name: 'Buka lembar' }).click();
  await sheet.getByRole('button', { name: 'Pilih Kantor' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('sheet-result')).toHaveText('addr-2');

  await page.getByRole('button', { name: 'Buka lembar' }).click();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Buka lembar' }).click();
  // A tap near the top of the page, above the sheet and so outside it.
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Buka lembar' }).click();
  const title = sheet.getByRole('heading', { name: 'Alamat' });
  await expect(title).toBeVisible();
  await page.clock.fastForward(600); // the drawer takes no drag in its first half second
  // Measured once the slide-in has run, so the drag starts on the title and not where it was.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  const box = await title.boundingBox();
  if (!box) throw new Error('no sheet title');
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  // Ten moves of 30 px pull the title down 300 px in steps, so the drawer sees a continuing drag
  // and not a single jump.
  for (let y = 1; y <= 10; y++) await page.mouse.move(box.x + 10, box.y + 10 + y * 30);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // An earlier opening left addr-2 here, so "none" shows that closing without a pick replaces the
  // old result.
  await expect(page.getByTestId('sheet-result')).toHaveText('none');
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();

  // One step back has to be enough to leave the detail page: after five openings no closed sheet
  // may leave an entry behind in the history.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Beranda' })).toBeVisible();
});

test('a confirmation resolves with the choice', async ({ page, kit }) => {
  await page.goto(kit.url);
  // The confirm promise settles only after the click, so the call and the click must run side by
  // side; awaiting the call first would wait forever. The answer is the first of the two results.
  const answer = (click: (d: ReturnType<typeof page.getByRole>) => Promise<void>) =>
    Promise.all([
      page.evaluate(() => (window as unknown as { __kit: { confirm(m: string): Promise<string> } }).__kit.confirm('Hapus alamat ini?')),
      (async () => {
        const d = page.getByRole('dialog', { name: 'Hapus alamat ini?' });
        await expect(d).toBeVisible();
        await click(d);
      })(),
    ]).then(([v]) => v);
  // The harness hands the outcome back as text: "true" for yes, and "undefined" both for cancel
  // and for a tap outside.
  expect(await answer((d) => d.getByRole('button', { name: 'Ya' }).click())).toBe('true');
  expect(await answer((d) => d.getByRole('button', { name: 'Batal' }).click())).toBe('undefined');
  expect(await answer(() => page.mouse.click(5, 5))).toBe('undefined');
});

test('the crop flow starts square and returns a JPEG', async ({ page, kit }) => {
  await page.goto(kit.url);
  await page.getByRole('button', { name: 'Potong foto' }).click();
  const crop = page.getByRole('dialog', { name: 'Sorvel' });
  await expect(crop).toBeVisible();
  await expect(crop.getByRole('radio', { name: 'Square' })).toHaveAttribute('aria-checked', 'true');
  await crop.getByRole('button', { name: 'Simpan' }).click();
  // The text holds the type, the first three bytes of a JPEG and the size. \1 repeats the captured
  // width, so 640x640 passes and 640x480 does not.
  await expect(page.getByTestId('crop-result')).toHaveText(/^image\/jpeg ffd8ff (\d+)x\1$/);

  await page.getByRole('button', { name: 'Potong foto' }).click();
  await crop.getByRole('radio', { name: '16:9' }).click();
  await crop.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('crop-result')).toHaveText(/^image\/jpeg ffd8ff \d+x\d+$/);
  const [, w, h] = /(\d+)x(\d+)$/.exec((await page.getByTestId('crop-result').textContent()) ?? '') ?? [];
  // Whole pixels rarely give the exact ratio, hence the tolerance: 640x361 gives 1.7729 against
  // 1.7778 and passes. If no size could be read the result is NaN, which fails.
  expect(Math.abs(Number(w) / Number(h) - 16 / 9)).toBeLessThan(0.02);
});

test('links in texts: allowed ones open, others give the red snackbar; the web token sits in Preferences', async ({ page, kit }) => {
  // The init script runs before the page's own scripts, so it has to be added before goto. On the
  // web, Capacitor Preferences keeps its values in localStorage under the prefix
  // "CapacitorStorage.", so this is the key "token".
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'seeded-token'));
  await page.goto(kit.url);
  await page.getByRole('link', { name: 'https://toko.co.id/info' }).click();
  // The harness lists the links it was asked to open; comparing the whole list also rules out a
  // second opening.
  expect(await page.evaluate(() => (window as unknown as { __kit: { opened: string[] } }).__kit.opened)).toEqual(['https://toko.co.id/info']);
  await page.getByRole('link', { name: 'ftp://toko.co.id/berkas' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Terjadi kesalahan' })).toBeVisible();

  await page.getByRole('button', { name: 'Baca token' }).click();
  await expect(page.getByTestId('token')).toHaveText('token=seeded-token');
});

test('form controls: the eye flips the screen-held flag, notes grow to four lines, both search ways agree', async ({ page, kit }) => {
  await page.goto(kit.url);
  await page.getByRole('button', { name: 'Buka formulir' }).click();
  const password = page.getByRole('textbox', { name: 'Kata Sandi' });
  await password.fill('rahasia');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Lihat sandi' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: 'Sembunyikan sandi' })).toBeVisible();

  const note = page.getByLabel('Catatan', { exact: true });
  const height = async () => (await note.boundingBox())?.height ?? 0;
  const oneLine = await height();
  await note.fill('satu\ndua');
  const twoLines = await height();
  expect(twoLines).toBeGreaterThan(oneLine);
  await note.fill('satu\ndua\ntiga\nempat\nlima\nenam');
  const capped = await height();
  // Counts the lines added by the height one line adds. With heights of 40, 60 and, for six lines,
  // 100, it is (100 - 40) / (60 - 40) = 3, so the field stops at four lines. Rounding absorbs
  // fractions of a pixel.
  expect(Math.round((capped - oneLine) / (twoLines - oneLine))).toBe(3);

  const search = page.getByRole('textbox', { name: 'Cari produk' });
  await search.fill('sabun');
  await search.press('Enter');
  // The prefix names the way the search was started, so the same word proves that Enter and the
  // icon each reach their own handler.
  await expect(page.getByTestId('searched')).toHaveText('submit:sabun');
  await page.getByRole('button', { name: 'Cari' }).click();
  await expect(page.getByTestId('searched')).toHaveText('icon:sabun');

  await page.getByRole('button', { name: 'Pilih kanal' }).click();
  const choice = page.getByRole('dialog', { name: 'Nomor HP' });
  // This dialog demands a choice: unlike the confirmation, it stays open on a tap outside.
  await page.mouse.click(5, 5);
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: 'SMS' }).click();
  await expect(choice).toHaveCount(0);
  await expect(page.getByTestId('choice')).toHaveText('SMS');

  await page.getByRole('button', { name: 'Info' }).click();
  const info = page.getByRole('dialog', { name: 'Member Lama' });
  await expect(info.getByText('Silahkan hubungi Customer Service untuk proses migrasi.')).toBeVisible();
  await info.getByRole('button', { name: 'Tutup' }).click();
  await expect(info).toHaveCount(0);
});

test('a long fixed-height grid keeps only the rows near the view in the page', async ({ page, kit }) => {
  await page.goto(kit.url);
  await page.getByRole('button', { name: 'Buka grid' }).click();
  const tiles = page.getByTestId('tile');
  await expect(tiles.first()).toHaveText('Produk 1');
  const first = await tiles.first().boundingBox();
  const second = await tiles.nth(1).boundingBox();
  // 390 wide less 16 of padding: two columns of (374 - 8) / 2, the second 8 further on.
  expect(first).toMatchObject({ width: 183, height: 240 });
  expect((second?.x ?? 0) - (first?.x ?? 0)).toBe(191);
  // The list runs to 500 products, so fewer than 20 tiles in the page means the rest are not
  // rendered.
  expect(await tiles.count()).toBeLessThan(20);
  await page.getByTestId('grid-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Waiting for the last product matters because count() does not retry; it would otherwise count
  // the tiles from before the jump.
  await expect(page.getByText('Produk 500', { exact: true })).toBeVisible();
  expect(await tiles.count()).toBeLessThan(20);
});

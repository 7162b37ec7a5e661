/*
 * Tests the address book through the browser: adding an address, making it the main one, deleting
 * one, and the chain of region pickers in the form. Both tests push the address route through the
 * app's test hook instead of finding their way there by menus. The long test uses pickRegion,
 * which waits for each sheet to close before the next one opens. The short test avoids that helper
 * on purpose, because it needs two sheets to overlap in time.
 */
import { test, expect } from './fixtures';
import { passSplash } from './helpers';
import type { Page } from '@playwright/test';

async function push(page: Page, name: string) {
  // The function runs in the browser, so the route name is passed in as an argument. It returns
  // before the page has opened; callers wait for something on the new page.
  await page.evaluate((n) => {
    const hook = (window as unknown as { __sorvelTest: { nav: { to(n: string, p: unknown): Promise<unknown> } } }).__sorvelTest;
    void hook.nav.to(n, {});
  }, name);
}

const list = (page: Page) => page.getByRole('region', { name: 'Daftar alamat' });
/**
 * A name given as text matches any part of the label, ignoring case. A test address whose label is
 * contained in another one would therefore match two cards and fail.
 */
const card = (page: Page, label: string) => list(page).getByRole('article', { name: `Alamat ${label}` });

async function pickRegion(page: Page, field: string, name: string) {
  await page.getByRole('button', { name: `Pilih ${field}` }).click();
  const sheet = page.getByRole('dialog', { name: field });
  // exact keeps a region from also matching others whose longer names contain it.
  await sheet.getByRole('button', { name, exact: true }).click();
  // The form is free again only when the sheet is gone, and the next pick starts from there.
  await expect(sheet).toBeHidden();
}

// Snackbars last 50 ms at this clock speed: the test reads the list instead.
test('a member adds an address through the four region pickers, makes it the main one and deletes another', async ({ page, openApp }) => {
  await openApp(page, { signedIn: true });
  await passSplash(page);
  await push(page, '/alamat');

  await expect(page.getByRole('heading', { name: 'Alamat' })).toBeVisible();
  await expect(list(page).getByRole('article')).toHaveCount(2);
  await expect(card(page, 'Rumah').getByText('Alamat Utama')).toBeVisible();
  await expect(card(page, 'Kantor').getByText('Alamat Utama')).toHaveCount(0);

  await page.getByRole('button', { name: 'Tambah alamat' }).click();
  const form = page.getByRole('main', { name: 'Ubah alamat' });
  await form.getByLabel('Label', { exact: true }).fill('Kos');
  await form.getByLabel('Penerima', { exact: true }).fill('Rina Kartika');
  await form.getByLabel('Nomor HP', { exact: true }).fill('081298765432');
  await form.getByLabel('Alamat Detail', { exact: true }).fill('Jl. Banjarsari No. 3');
  await pickRegion(page, 'Provinsi', 'JAWA TENGAH');
  await pickRegion(page, 'Kabupaten/Kota', 'KOTA SEMARANG');
  await pickRegion(page, 'Kecamatan', 'TEMBALANG');
  await pickRegion(page, 'Desa/Kelurahan', 'BULUSAN');
  // The postcode is never typed: it arrives with the village, the last of the four levels.
  await expect(form.getByLabel('Kode Pos (Otomatis)')).toHaveValue('50277');

  // A new province empties every level below it.
  await pickRegion(page, 'Provinsi', 'JAWA TENGAH');
  // The same province was picked again, and still the regency is emptied. Clearing follows from
  // the act of picking, not from a changed value, so the three lower levels must be chosen anew
  // before the postcode returns.
  await expect(form.getByRole('textbox', { name: 'Kabupaten/Kota' })).toHaveValue('');
  await expect(form.getByLabel('Kode Pos (Otomatis)')).toHaveValue('');
  await pickRegion(page, 'Kabupaten/Kota', 'KOTA SEMARANG');
  await pickRegion(page, 'Kecamatan', 'TEMBALANG');
  await pickRegion(page, 'Desa/Kelurahan', 'BULUSAN');
  await expect(form.getByLabel('Kode Pos (Otomatis)')).toHaveValue('50277');
  await page.screenshot({ path: 'test-results/screenshots/alamat_change.png' });

  await form.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('dialog', { name: 'Simpan alamat ini?' }).getByRole('button', { name: 'Ya' }).click();
  await expect(form).toBeHidden();
  await expect(list(page).getByRole('article')).toHaveCount(3);
  // The card joins the street, village, district, regency, province and postcode in that order,
  // and shows the regions in title case although the pickers list them in capitals.
  await expect(card(page, 'Kos').getByText('Jl. Banjarsari No. 3, Bulusan, Tembalang, Kota Semarang, Jawa Tengah. 50277.')).toBeVisible();

  await card(page, 'Kos').getByRole('button', { name: 'Menu alamat Kos' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Jadikan Alamat Utama' }).click();
  await page.getByRole('dialog', { name: 'Jadikan KOS/RINA KARTIKA sebagai alamat utama?' }).getByRole('button', { name: 'Ya' }).click();
  await expect(card(page, 'Kos').getByText('Alamat Utama')).toBeVisible();
  // Only one address can be the main one, so the mark must leave "Rumah" when "Kos" gets it.
  await expect(card(page, 'Rumah').getByText('Alamat Utama')).toHaveCount(0);

  await card(page, 'Kantor').getByRole('button', { name: 'Menu alamat Kantor' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Hapus Alamat' }).click();
  await page.getByRole('dialog', { name: 'Apakah Anda yakin akan menghapus alamat KANTOR/RINA KARTIKA?' }).getByRole('button', { name: 'Ya' }).click();
  // Two seeded addresses plus the new one minus the deleted one leaves two, so the next line also
  // checks which one went.
  await expect(list(page).getByRole('article')).toHaveCount(2);
  await expect(card(page, 'Kantor')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screenshots/alamat.png' });
});

// At the app's own speed: the province sheet is still sliding out when the regency sheet opens.
test('the regency picker opened within half a second of choosing the province loads its regencies', async ({ page, openApp }) => {
  // Scale 1 keeps the slide of the sheets at full length. At the faster default the overlap would
  // be too short to test.
  await openApp(page, { signedIn: true, clockScale: 1 });
  await passSplash(page);
  await push(page, '/alamat');
  await page.getByRole('button', { name: 'Tambah alamat' }).click();
  const form = page.getByRole('main', { name: 'Ubah alamat' });
  await form.getByRole('button', { name: 'Pilih Provinsi' }).click();
  const provinces = page.getByRole('dialog', { name: 'Provinsi' });
  await provinces.getByRole('button', { name: 'JAWA TENGAH', exact: true }).click();
  // Taken once the click has gone through, so the measured time covers only the way to the next
  // picker.
  const chosenAt = Date.now();
  await form.getByRole('button', { name: 'Pilih Kabupaten/Kota' }).click();
  // Playwright holds a click back while something covers the button. Staying under 500 ms shows
  // that the closing sheet didn't block it and that the overlap really took place.
  expect(Date.now() - chosenAt).toBeLessThan(500);
  const regencies = page.getByRole('dialog', { name: 'Kabupaten/Kota' });
  await expect(regencies.getByRole('button', { name: 'KOTA SEMARANG', exact: true })).toBeVisible({ timeout: 5_000 });
  await regencies.getByRole('button', { name: 'KOTA SEMARANG', exact: true }).click();
  // The choice must land in the regency field, so the late closing of the first sheet hasn't
  // disturbed the second one.
  await expect(form.getByRole('textbox', { name: 'Kabupaten/Kota' })).toHaveValue('Kota Semarang');
});

/*
 * Runs the app's own address builders and decoders against a running demo shop, so a change on
 * either side that breaks the agreement shows up here. Requests go through one helper that keeps
 * the built path and query but swaps the host, and the address book is read back through the app's
 * list model. The cases cover how coordinates travel, how bad forms are refused, how the main mark
 * moves and how the region lists narrow.
 */
import { describe, expect, it } from 'vitest';
import { useDemoShop } from '../testing';
import { SEED_TOKEN } from '../auth';
import { ApiAlamat } from '../../src/app/api/api_alamat';
import { ApiHeader } from '../../src/app/api/api_header';
import { decodeJson } from '../../src/app/api/json_decode';
import { ResAlamatList } from '../../src/app/model/alamat/res_alamat_list';

const FORM = {
  label: 'Kos', receiver: 'Rina', phone: '081298765432', detail: 'Jl. Banjarsari 3', province: 'Jawa Tengah', regency: 'Kota Semarang',
  district: 'Tembalang', village: 'Bulusan', postal_code: '50277', latitude: '', longitude: '', map_note: '',
};

describe('the address routes', () => {
  const demo = useDemoShop();

  const call = async (method: string, url: string, body?: unknown) => {
    const u = new URL(url);
    const headers = { ...ApiHeader.utama(SEED_TOKEN), 'Content-Type': 'application/json' };
    const res = await fetch(demo.shop.url + u.pathname + u.search, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // The body is read as text and handed to decodeJson, not to res.json(), so the app's own
    // decoding of reals such as -7.0 is part of the test.
    return { status: res.status, body: decodeJson(await res.text()) };
  };
  const book = async () => ResAlamatList.fromJson((await call('GET', ApiAlamat.list(1))).body).data;

  it('a whole coordinate goes out as a real, and an address without a pin reads as 0.0', async () => {
    await call('POST', ApiAlamat._restAlamat, { ...FORM, latitude: '-7', longitude: '110' });
    await call('POST', ApiAlamat._restAlamat, { ...FORM, label: 'Tanpa pin' });
    // New addresses are listed behind the main one in the order they were added, so the last two
    // entries are the ones just sent.
    const added = (await book()).slice(-2);
    expect(added.map((a) => [a.label, a.latitude, a.longitude])).toEqual([['Kos', -7, 110], ['Tanpa pin', 0, 0]]);
  });

  it.each([
    { name: 'empty fields', body: { ...FORM, label: '', receiver: '' }, first: ['Label wajib diisi', 'Penerima wajib diisi'] },
    { name: 'a village outside its district', body: { ...FORM, village: 'Pasteur' }, first: ['Wilayah tidak ditemukan'] },
    { name: 'a postal code of another village', body: { ...FORM, postal_code: '50271' }, first: ['Kode pos tidak sesuai'] },
    { name: 'a latitude without a longitude', body: { ...FORM, latitude: '-7.1' }, first: ['Lokasi tidak valid'] },
  ])('$name: 422 with the message list', async ({ body, first: messages }) => {
    const res = await call('POST', ApiAlamat._restAlamat, body);
    expect(res.status).toBe(422);
    // The lists are compared at full length, so an extra message would fail too: for Pasteur the
    // unknown region must be the sole complaint, with no postal code message after it.
    expect(res.body).toMatchObject({ success: false, message: messages });
  });

  it('deleting the main address hands the mark to another; marking moves it', async () => {
    await call('DELETE', ApiAlamat.update('adr-0001'));
    expect((await book()).map((a) => [a.id, a.default])).toEqual([['adr-0002', 1]]);
    await call('POST', ApiAlamat._restAlamat, FORM);
    // adr-0002 holds the mark and is listed first, so the new address is the second entry.
    const [, added] = await book();
    await call('GET', ApiAlamat.utama(added.id));
    expect((await book()).map((a) => [a.id, a.default])).toEqual([[added.id, 1], ['adr-0002', 0]]);
  });

  it('the hierarchy answers each level under its parents, an unknown parent with no entries', async () => {
    const names = async (q: Record<string, string>) => (await call('GET', ApiAlamat.daerah(q))).body;
    expect(await names({ level: 'district', province: 'Jawa Tengah', regency: 'Kota Semarang' })).toMatchObject({ data: [{ district: 'Candisari' }, { district: 'Tembalang' }] });
    expect(await names({ level: 'regency', province: 'Bali' })).toMatchObject({ success: true, data: [] });
    // 50271 is Meteseh's code, the same one refused for Bulusan above.
    expect(await names({ level: 'postal_code', province: 'Jawa Tengah', regency: 'Kota Semarang', district: 'Tembalang', village: 'Meteseh' })).toMatchObject({ data: [{ postal_code: '50271' }] });
  });
});

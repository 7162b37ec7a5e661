/*
 * Keeps an address book per member and serves the routes that list, add, change, delete and mark
 * its entries, plus the region lists a form picks from. Each route first settles who is asking,
 * then the address routes work on that member's own array, which lives in the shop state and is
 * changed in place. A form is read as a whole before anything is stored, so a refused save leaves
 * the entries as they were. Replies that carry addresses pass through marked texts, because plain
 * JSON writing would drop the fraction of a whole coordinate.
 */
import type { DemoReply, DemoRequest, Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok, pageOf, stamp } from '../envelope';
import { isReply, member, SEED_MEMBER } from '../auth';
import { REGIONS, seedAddresses, type SeedAddress } from '../seed/addresses';

export const CREATED = 'Alamat berhasil ditambahkan';
export const UPDATED = 'Alamat berhasil diubah';
export const DELETED = 'Alamat berhasil dihapus';
export const MADE_MAIN = 'Alamat utama berhasil diubah';
export const NOT_FOUND = 'Alamat tidak ditemukan';

/** Each member's address book; the seeded member starts with a main address and one more. */
export function addressBooks(state: ShopState): Map<string, SeedAddress[]> {
  return state.area('addresses', () => new Map([[SEED_MEMBER.id, seedAddresses()]]));
}

/**
 * Stores the array even when the member had none, so that a later push by the caller lands in the
 * shared state and not in a throwaway list.
 */
function bookOf(req: DemoRequest, memberId: string): SeedAddress[] {
  const all = addressBooks(req.state);
  const book = all.get(memberId) ?? [];
  all.set(memberId, book);
  return book;
}

/**
 * Looks through the books of all members, since ids share one sequence. With adr-0001 and adr-0002
 * present the highest number is 2 and the result is adr-0003; with no entries it is adr-0001.
 */
function nextId(all: Map<string, SeedAddress[]>): string {
  let max = 0;
  for (const book of all.values()) for (const a of book) max = Math.max(max, Number.parseInt(a.id.replace(/\D/g, ''), 10) || 0);
  return `adr-${String(max + 1).padStart(4, '0')}`;
}

// Coordinates are a real column: they go out with a fraction even when whole (-6 as -6.0).
const REAL_MARK = '__real__';
/**
 * Wraps a coordinate as a text that withReals can find again: -6 becomes __real__-6.0 and -6.9
 * becomes __real__-6.9. Null stays null and goes out as JSON null.
 */
function realMark(n: number | null): string | null {
  return n === null ? null : `${REAL_MARK}${Number.isInteger(n) ? `${n}.0` : String(n)}`;
}
function withReals(reply: DemoReply): DemoReply {
  // The pattern takes the quotes away together with the mark, so "__real__-6.0" ends as the bare
  // number -6.0. The result has to go out raw, as parsing and writing it again would lose the
  // fraction.
  const raw = JSON.stringify(reply.json).replace(new RegExp(`"${REAL_MARK}(-?[0-9.e+-]+)"`, 'g'), '$1');
  return { status: reply.status, raw, contentType: 'application/json' };
}

function record(a: SeedAddress, memberId: string): Record<string, unknown> {
  return {
    id: a.id,
    label: a.label,
    receiver: a.receiver,
    phone: a.phone,
    detail: a.detail,
    village: a.village,
    district: a.district,
    regency: a.regency,
    province: a.province,
    postal_code: a.postalCode,
    default: a.isDefault ? 1 : 0,
    user_id: memberId,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
    latitude: realMark(a.latitude),
    longitude: realMark(a.longitude),
    map_note: a.mapNote,
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A coordinate text: "" for none, else a number within its range. */
function coordOf(v: unknown, limit: number): number | null | undefined {
  // Three outcomes: null for a blank text, undefined for one that is no number or lies outside the
  // limit, else the number. With a limit of 90, "-7" gives -7 and "91" gives undefined.
  const t = text(v);
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

type Fields = Omit<SeedAddress, 'id' | 'isDefault' | 'createdAt' | 'updatedAt'>;

/** The form's twelve texts, or the list of what is wrong with them. */
function readForm(body: Record<string, unknown>): Fields | string[] {
  const errors: string[] = [];
  const need = (key: string, name: string): string => {
    const v = text(body[key]);
    if (v === '') errors.push(`${name} wajib diisi`);
    return v;
  };
  const label = need('label', 'Label');
  const receiver = need('receiver', 'Penerima');
  const phone = need('phone', 'Nomor HP');
  // A blank phone already has its own message from need. Otherwise 0, 62 or +62 must be followed
  // by an 8 and 7 to 12 more digits, so 081298765432 passes.
  if (phone !== '' && !/^(\+62|62|0)8\d{7,12}$/.test(phone)) errors.push('Nomor HP tidak valid');
  const detail = need('detail', 'Alamat detail');
  const province = need('province', 'Provinsi');
  const regency = need('regency', 'Kabupaten/Kota');
  const district = need('district', 'Kecamatan');
  const village = need('village', 'Desa/Kelurahan');
  const postalCode = need('postal_code', 'Kode pos');
  // Each level is searched only inside the one found before it, so a real village under the wrong
  // district gives no place.
  const place = REGIONS.find((p) => p.province === province)
    ?.regencies.find((r) => r.regency === regency)
    ?.districts.find((d) => d.district === district)
    ?.villages.find((v) => v.village === village);
  if (village !== '' && !place) errors.push('Wilayah tidak ditemukan');
  else if (place && postalCode !== '' && place.postalCode !== postalCode) errors.push('Kode pos tidak sesuai');
  const latitude = coordOf(body.latitude, 90);
  const longitude = coordOf(body.longitude, 180);
  // Latitude and longitude come as a pair: both blank is fine, one without the other is refused.
  if (latitude === undefined || longitude === undefined || (latitude === null) !== (longitude === null)) errors.push('Lokasi tidak valid');
  if (errors.length > 0) return errors;
  return { label, receiver, phone, detail, province, regency, district, village, postalCode, latitude: latitude ?? null, longitude: longitude ?? null, mapNote: text(body.map_note) };
}

// A failed save answers with the list of texts the form shows the first of.
const rejected = (errors: string[]): DemoReply => ({ status: 422, json: { success: false, message: errors, data: null } });

/**
 * Walks down the regions as far as the query's names match. A missing or unknown parent leaves the
 * levels below it undefined, which the cases turn into an empty list; an undefined result is kept
 * for an unknown level name.
 */
function hierarchy(q: URLSearchParams): Array<Record<string, string>> | undefined {
  const level = q.get('level');
  const province = REGIONS.find((p) => p.province === q.get('province'));
  const regency = province?.regencies.find((r) => r.regency === q.get('regency'));
  const district = regency?.districts.find((d) => d.district === q.get('district'));
  const village = district?.villages.find((v) => v.village === q.get('village'));
  switch (level) {
    case 'province':
      return REGIONS.map((p) => ({ province: p.province }));
    case 'regency':
      return (province?.regencies ?? []).map((r) => ({ regency: r.regency }));
    case 'district':
      return (regency?.districts ?? []).map((d) => ({ district: d.district }));
    case 'village':
      return (district?.villages ?? []).map((v) => ({ village: v.village }));
    case 'postal_code':
      return village ? [{ postal_code: village.postalCode }] : [];
    default:
      return undefined;
  }
}

export function register(r: Router): void {
  // The main address first, then the rest in the order they were added.
  r.get('/api/addresses', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const book = bookOf(req, m.id);
    const sorted = [...book.filter((a) => a.isDefault), ...book.filter((a) => !a.isDefault)];
    const page = pageOf(sorted, req);
    return withReals(ok(page.items.map((a) => record(a, m.id)), { pagination: page.pagination }));
  });

  r.post('/api/addresses', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const form = readForm(req.body);
    if (Array.isArray(form)) return rejected(form);
    const book = bookOf(req, m.id);
    const now = stamp(new Date());
    // The first address of a book is its main one.
    const added: SeedAddress = { id: nextId(addressBooks(req.state)), ...form, isDefault: book.length === 0, createdAt: now, updatedAt: now };
    book.push(added);
    return withReals(ok(record(added, m.id), {}, CREATED));
  });

  r.put('/api/addresses/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const found = bookOf(req, m.id).find((a) => a.id === req.params.id);
    if (!found) return failure(404, NOT_FOUND);
    const form = readForm(req.body);
    if (Array.isArray(form)) return rejected(form);
    // Changes the stored entry in place; the form carries no id, main mark or creation time, so
    // those survive.
    Object.assign(found, form, { updatedAt: stamp(new Date()) });
    return withReals(ok(record(found, m.id), {}, UPDATED));
  });

  r.delete('/api/addresses/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const book = bookOf(req, m.id);
    const at = book.findIndex((a) => a.id === req.params.id);
    if (at < 0) return failure(404, NOT_FOUND);
    const [gone] = book.splice(at, 1);
    // A book is never left without a main address while it holds any.
    if (gone.isDefault && book.length > 0) book[0].isDefault = true;
    return ok(null, {}, DELETED);
  });

  r.get('/api/addresses/:id/default', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const book = bookOf(req, m.id);
    // Checked before the loop, which with an unknown id would take the mark off every address.
    if (!book.some((a) => a.id === req.params.id)) return failure(404, NOT_FOUND);
    for (const a of book) a.isDefault = a.id === req.params.id;
    return ok(null, {}, MADE_MAIN);
  });

  r.get('/api/address_hierarchies', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const data = hierarchy(req.query);
    // An empty list counts as true here, so an unknown parent still answers with success and no
    // entries.
    return data ? ok(data) : failure(422, 'Level wilayah tidak dikenal');
  });
}

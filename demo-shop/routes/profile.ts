import type { Router } from '../server';
import type { ShopState } from '../state';
import { isReply, member } from '../auth';

export const WRONG_OLD_PASSWORD = 'Kata sandi lama tidak sesuai';
export const NAME_REQUIRED = 'Nama wajib diisi';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Addresses the members saved on their profile, by member id. */
export function profileAddresses(state: ShopState): Map<string, string> {
  return state.area('profileAddresses', () => new Map<string, string>());
}

export interface Photo {
  bytes: Buffer;
  url: string;
}

/** Photos the members uploaded, by member id. */
export function profilePhotos(state: ShopState): Map<string, Photo> {
  return state.area('profilePhotos', () => new Map<string, Photo>());
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** The bytes of the part named "image" of a multipart body, or null. */
export function imagePart(raw: Buffer, contentType: string): Buffer | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let at = raw.indexOf(sep);
  while (at !== -1) {
    const next = raw.indexOf(sep, at + sep.length);
    if (next === -1) break;
    const part = raw.subarray(at + sep.length, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1 && /name="image"/.test(part.subarray(0, headEnd).toString('latin1'))) {
      // The part ends with the CRLF before the next boundary.
      return part.subarray(headEnd + 4, part.length - 2);
    }
    at = next;
  }
  return null;
}

export function register(r: Router): void {
  // The sign-in group's shape: a refusal is 200 with "error" true. Passwords are compared, never logged.
  r.post('/api/changepassword', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    const old = text(req.body.old_password);
    const next = text(req.body.new_password);
    if (old !== m.password) return { json: { error: true, message: WRONG_OLD_PASSWORD } };
    if (next.length < 6) return { json: { error: true, message: 'Kata sandi minimal terdiri dari 6 karakter.' } };
    m.password = next;
    return { json: { error: false, message: 'Kata sandi berhasil diubah' } };
  });

  // A refused save answers 422 with a list of messages, as the shop's validation does.
  r.put('/api/users/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (m.id !== req.params.id) return { status: 403, json: { success: false, message: ['Forbidden'] } };
    const name = text(req.body.name).trim();
    if (name === '') return { status: 422, json: { success: false, message: [NAME_REQUIRED] } };
    m.name = name;
    profileAddresses(req.state).set(m.id, text(req.body.address));
    return { json: { success: true, message: 'Profil berhasil diubah', data: null } };
  });

  // The upload reply is read whatever its status, so a refusal is 200 with "success" false.
  r.post('/api/users/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (m.id !== req.params.id) return { status: 403, json: { success: false, message: 'Forbidden' } };
    const bytes = imagePart(req.raw, req.headers['content-type'] ?? '');
    const picture = bytes !== null && (bytes.subarray(0, 3).equals(JPEG) || bytes.subarray(0, 4).equals(PNG));
    if (!picture) return { json: { success: false, message: 'Foto tidak valid' } };
    const photos = profilePhotos(req.state);
    const n = (photos.get(m.id)?.url.match(/\/(\d+)$/)?.[1] ?? '0');
    const url = `${req.origin}/api/users/${encodeURIComponent(m.id)}/photo/${Number(n) + 1}`;
    photos.set(m.id, { bytes, url });
    return { json: { success: true, message: 'Foto profil berhasil diubah', data: { image_url: url } } };
  });

  r.get('/api/users/:id/photo/:n', (req) => {
    const p = profilePhotos(req.state).get(req.params.id);
    if (!p || !p.url.endsWith(`/photo/${req.params.n}`)) return { status: 404, json: { success: false, message: 'Not found' } };
    return { raw: p.bytes, contentType: p.bytes.subarray(0, 3).equals(JPEG) ? 'image/jpeg' : 'image/png' };
  });
}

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
}

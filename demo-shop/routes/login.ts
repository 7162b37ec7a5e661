import { randomBytes } from 'node:crypto';
import type { Router } from '../server';
import { isReply, member, sessions, type Member } from '../auth';
import { makeLoginUser } from '../../src/app/model/fixtures/users';

export const WRONG_LOGIN = 'Email atau kata sandi salah';

/** The member as the sign-in reply carries it. */
export function loginUser(m: Member, origin: string): Record<string, unknown> {
  return makeLoginUser({
    id: m.id,
    name: m.name,
    email: m.email,
    phone: m.phone,
    role_id: m.roleId,
    card_number: m.cardNumber,
    point: m.point,
    image_url: `${origin}/demo-assets/avatar/${encodeURIComponent(m.id)}.svg`,
    store_id: '',
  });
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function register(r: Router): void {
  // The sign-in group answers a refusal with 200 and "error": a 401 here would read as a dead session.
  r.post('/api/login', (req) => {
    const s = sessions(req.state);
    const email = text(req.body.email);
    const password = text(req.body.password);
    const m = s.members.find((x) => x.email === email && x.password === password);
    if (!m) return { json: { error: true, message: WRONG_LOGIN } };
    const token = randomBytes(24).toString('hex');
    s.tokens.set(token, m.id);
    return { json: { error: false, message: 'Login berhasil', token, user: loginUser(m, req.origin) } };
  });

  // An unknown token is a dead session like anywhere else: 401, so the app signs out on its own.
  r.post('/api/logout', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    sessions(req.state).tokens.delete(req.token);
    return { json: { error: false, message: 'Logout berhasil' } };
  });
}

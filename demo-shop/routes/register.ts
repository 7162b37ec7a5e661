/*
 * Serves registration and the two e-mail link requests of the demo shop. A registration is checked
 * in full first, and a member is added to the session state's list only when no problem is found.
 * The link routes look an address up in that same list, so a member who has just registered is
 * known to them at once.
 */
import type { DemoReply, Router } from '../server';
import { stamp } from '../envelope';
import { sessions, type Member } from '../auth';

// The sign-in group answers with "error" and "message". A refused registration lists its reasons
// under a 422, as a validating server does; the app reads that list from the error status's body.
function answer(error: boolean, message: string | string[], status = 200): DemoReply {
  return { status, json: { error, message } };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{9,15}$/;
export const MIN_PASSWORD = 8;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Why the shop refuses these fields, in the order the form lists them; empty when it takes them. */
export function registerProblems(body: Record<string, unknown>, members: readonly Member[]): string[] {
  const name = text(body.name).trim();
  const email = text(body.email).trim();
  const phone = text(body.phone).trim();
  // Not trimmed, unlike the other fields: blanks count towards the length and are stored as part
  // of the password.
  const password = text(body.password);
  const out: string[] = [];
  if (name === '') out.push('Nama wajib diisi.');
  if (email === '') out.push('Email wajib diisi.');
  else if (!EMAIL.test(email)) out.push('Format email tidak valid.');
  else if (members.some((m) => m.email.toLowerCase() === email.toLowerCase())) out.push('Email sudah terdaftar.');
  if (phone === '') out.push('Nomor HP wajib diisi.');
  else if (!PHONE.test(phone)) out.push('Format nomor HP tidak valid.');
  else if (members.some((m) => m.phone === phone)) out.push('Nomor HP sudah terdaftar.');
  if (password.length < MIN_PASSWORD) out.push(`Kata sandi minimal ${MIN_PASSWORD} karakter.`);
  return out;
}

/**
 * Pads to twelve digits, so 2 gives 7001000000000002.
 */
function cardNumberFor(n: number): string {
  return `7001${String(n).padStart(12, '0')}`;
}

/**
 * Ignores letter case and outer blanks, as the check for a taken e-mail does. An empty address is
 * never known.
 */
function known(members: readonly Member[], email: string): boolean {
  const e = email.trim().toLowerCase();
  return e !== '' && members.some((m) => m.email.toLowerCase() === e);
}

export function register(r: Router): void {
  r.post('/api/register', (req) => {
    const s = sessions(req.state);
    // Has to come before the push, which repeats the same trimming so that the stored values are
    // the ones checked here.
    const problems = registerProblems(req.body, s.members);
    if (problems.length > 0) return answer(true, problems, 422);
    const expiry = new Date(Date.now());
    // One year on in UTC; from 29 February this rolls over to 1 March.
    expiry.setUTCFullYear(expiry.getUTCFullYear() + 1);
    // The length is read before the member is added, so with one member present the new card gets
    // number 2. Card numbers stay distinct as long as members are not removed.
    s.members.push({
      id: crypto.randomUUID(),
      name: text(req.body.name).trim(),
      email: text(req.body.email).trim(),
      password: text(req.body.password),
      phone: text(req.body.phone).trim(),
      roleId: '3',
      cardNumber: cardNumberFor(s.members.length + 1),
      cardExpiry: stamp(expiry),
      point: 0,
    });
    return answer(false, 'Pendaftaran berhasil. Silahkan cek email Anda untuk verifikasi akun.');
  });

  // The address comes from the query string, and a missing one is treated as unknown. Either
  // answer has status 200, so "error" alone tells them apart.
  r.get('/api/resend', (req) => {
    const email = req.query.get('email') ?? '';
    if (!known(sessions(req.state).members, email)) return answer(true, 'Email tidak terdaftar.');
    return answer(false, 'Link verifikasi telah dikirim ke email Anda.');
  });

  r.get('/api/reset', (req) => {
    const email = req.query.get('email') ?? '';
    if (!known(sessions(req.state).members, email)) return answer(true, 'Email tidak terdaftar.');
    return answer(false, 'Link reset kata sandi telah dikirim ke email Anda.');
  });
}

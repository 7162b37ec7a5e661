import type { Router } from '../server';
import type { ShopState } from '../state';
import { failure, ok } from '../envelope';
import { isReply, member } from '../auth';

/** The one code this shop sends; it is also printed in its log with every request. */
export const DEMO_PHONE_CODE = '123456';

export const CODE_SENT = 'Kode verifikasi berhasil dikirim';
export const PHONE_INVALID = 'Nomor HP tidak valid';
export const CHANNEL_UNKNOWN = 'Pilih WhatsApp atau SMS';
export const NO_CODE = 'Minta kode verifikasi terlebih dahulu';
export const WRONG_CODE = 'Kode verifikasi salah';
export const VERIFIED = 'Nomor HP berhasil diverifikasi';

/** The number each member asked a code for, by member id. */
export function pendingCodes(state: ShopState): Map<string, { phone: string; channel: string }> {
  return state.area('phoneCodes', () => new Map<string, { phone: string; channel: string }>());
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function register(r: Router): void {
  // The number changes only when the code for it comes back right.
  r.put('/api/users/:id/phone_verification', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (m.id !== req.params.id) return failure(403, 'Forbidden');
    const phone = text(req.body.phone).trim();
    const channel = text(req.body.channel);
    if (!/^\+?\d{9,15}$/.test(phone)) return failure(422, PHONE_INVALID);
    if (channel !== 'whatsapp' && channel !== 'sms') return failure(422, CHANNEL_UNKNOWN);
    pendingCodes(req.state).set(m.id, { phone, channel });
    req.log(`demo shop: verification code for ${phone} by ${channel}: ${DEMO_PHONE_CODE}`);
    return ok(null, {}, CODE_SENT);
  });

  // A wrong code is refused in a 200 reply with "success" false, as the shop does.
  r.post('/api/users/:id/phone_verification', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (m.id !== req.params.id) return failure(403, 'Forbidden');
    const codes = pendingCodes(req.state);
    const asked = codes.get(m.id);
    const phone = text(req.body.phone).trim();
    if (!asked || asked.phone !== phone) return failure(422, NO_CODE);
    if (text(req.body.verification_code) !== DEMO_PHONE_CODE) return { json: { success: false, message: WRONG_CODE, data: null } };
    codes.delete(m.id);
    m.phone = phone;
    return ok(null, {}, VERIFIED);
  });
}

/*
 * Serves a member's own profile. The handler settles the session first, then that the id in the
 * path is the caller's, and lays the separately kept address and photo over the basic record.
 */
import type { Router } from '../server';
import { ok, failure } from '../envelope';
import { isReply, member, type Member } from '../auth';
import { makeUser } from '../../src/app/model/fixtures/users';
import { profileAddresses, profilePhotos } from './profile';

/** The member record as the shop sends it. */
export function memberRecord(m: Member, origin: string): Record<string, unknown> {
  return makeUser({
    id: m.id,
    name: m.name,
    email: m.email,
    phone: m.phone,
    role_id: m.roleId,
    card_number: m.cardNumber,
    expired_at: m.cardExpiry,
    point: m.point,
    image_url: `${origin}/demo-assets/avatar/${encodeURIComponent(m.id)}.svg`,
    store_id: '',
  });
}

export function register(r: Router): void {
  r.get('/api/users/:id', (req) => {
    const m = member(req);
    if (isReply(m)) return m;
    if (m.id !== req.params.id) return failure(403, 'Forbidden');
    const address = profileAddresses(req.state).get(m.id);
    const photo = profilePhotos(req.state).get(m.id);
    // Later spreads win, so an uploaded photo's url replaces the generated avatar. Without a
    // stored address the key is left out instead of being sent as undefined.
    return ok({ ...memberRecord(m, req.origin), ...(address === undefined ? {} : { address }), ...(photo ? { image_url: photo.url } : {}) });
  });
}

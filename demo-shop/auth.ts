import type { DemoReply, DemoRequest } from './server';
import type { ShopState } from './state';

export interface Member {
  id: string;
  name: string;
  email: string;
  password: string;
  phone: string;
  roleId: string;
  cardNumber: string;
  cardExpiry: string;
  point: number;
}

export interface Sessions {
  members: Member[];
  /** token -> member id */
  tokens: Map<string, string>;
}

/** The seeded member, and a token that is valid from the start so tests can begin signed in. */
export const SEED_MEMBER: Member = {
  id: '7f3c2a10-5d4e-4b8a-9c21-0e6f4d3b2a11',
  name: 'Rina Kartika',
  email: 'rina@sorvel.example',
  password: 'rahasia123',
  phone: '081234567890',
  roleId: '3',
  cardNumber: '7001000100010001',
  cardExpiry: '2027-06-30 00:00:00',
  point: 1250,
};
export const SEED_TOKEN = 'demo-token-rina-0001';

export function sessions(state: ShopState): Sessions {
  return state.area('sessions', () => ({
    members: [{ ...SEED_MEMBER }],
    tokens: new Map([[SEED_TOKEN, SEED_MEMBER.id]]),
  }));
}

/** The signed-in member of a request, or the 401 reply to send. */
export function member(req: DemoRequest): Member | DemoReply {
  const s = sessions(req.state);
  const id = s.tokens.get(req.token);
  const m = id ? s.members.find((x) => x.id === id) : undefined;
  return m ?? { status: 401, json: { success: false, message: 'Unauthenticated.' } };
}

export function isReply(v: Member | DemoReply): v is DemoReply {
  return !('id' in v && 'email' in v);
}

/*
 * Composes the gift URLs; `redeem` takes an id under `/gifts`, whereas `received` takes one under
 * `/redeem_gifts`.
 */
import { api } from './url_compose';

export const ApiGift = {
  get _rest(): string {
    return api`/gifts`;
  },
  get list(): string {
    return api`/gifts`;
  },
  redeem(id: string): string {
    return api`/gifts/${id}/redeem`;
  },
  get listRedeem(): string {
    return api`/redeem_gifts`;
  },
  received(id: string): string {
    return api`/redeem_gifts/${id}/receive`;
  },
};

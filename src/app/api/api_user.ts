/*
 * Builds the URLs of the user and account endpoints as strings; nothing here sends a request. Most
 * paths without parameters are getters, read as properties, while those with an id or query are
 * called; updatePassword takes nothing but is called too.
 */
import { api, withQuery, type Query } from './url_compose';

export const ApiUser = {
  get _rest(): string {
    return api`/users`;
  },
  get login(): string {
    return api`/login`;
  },
  get register(): string {
    return api`/register`;
  },
  resend(query: Query): string {
    return withQuery(api`/resend`, Object.entries(query));
  },
  reset(query: Query): string {
    return withQuery(api`/reset`, Object.entries(query));
  },
  get logout(): string {
    return api`/logout`;
  },
  user(userId: string): string {
    return api`/users/${userId}`;
  },
  putPhoneVerif(id: string): string {
    return api`/users/${id}/phone_verification`;
  },
  updatePassword(): string {
    return api`/changepassword`;
  },
  redeemPoint(id: string): string {
    return api`/users/${id}/point_redemption`;
  },
};

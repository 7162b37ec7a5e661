import { BaseFunc } from '../base/base_func';
import { Session } from '../base/session';

/** A member signed in as the splash leaves one: the stored preferences and the session in memory. */
export async function storedMember({ token = 'tok-1', userId = 'usr-1', deviceToken = 'dev-1' } = {}): Promise<void> {
  await BaseFunc.setPref('token', token);
  await BaseFunc.setPref('userId', userId);
  Session.restore({ token, userId, deviceToken });
}

/*
 * Checks the member reply and the sign-in reply, alone and side by side. Both carry a similar
 * member record, so the last group pins down where the two models differ on purpose and where they
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { makeLoginReply, makeLoginUser, makeUser, makeUserReply } from '../fixtures/users';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResLogin } from './res_login';
import { ResUser } from './res_user';

describe('ResUser', () => {
  modelSuite(ResUser, makeUserReply());
});

describe('ResLogin', () => {
  modelSuite(ResLogin, makeLoginReply());

  it('reads a reply without "user" as no member and writes no "user" back', () => {
    // Destructuring takes the key out entirely, so the reader meets a missing user and not a null
    // one.
    const { user: _u, ...noUser } = makeLoginReply();
    const r = ResLogin.fromJson(decodeJson(JSON.stringify(noUser)));
    expect(r.user).toBeNull();
    expect(ResLogin.toJson(r)).not.toHaveProperty('user');
  });
});

describe('the two member records', () => {
  // Both records lose the key, so the values seen are the fallbacks of f.bool(false) and
  // f.bool(null).
  it('differ in "new_user": false in the member reply, null in the sign-in reply', () => {
    const { new_user: _a, ...member } = makeUser();
    const { new_user: _b, ...loginMember } = makeLoginUser();
    expect(readAsReply(ResUser, makeUserReply({ data: member }))).toMatchObject({ data: { new_user: false } });
    expect(readAsReply(ResLogin, makeLoginReply({ user: loginMember }))).toMatchObject({ user: { new_user: null } });
  });

  // A 0 is not taken as false. The error's path names the field from the top of the reply.
  it('both reject "new_user": 0', () => {
    expect(() => readAsReply(ResUser, makeUserReply({ data: makeUser({ new_user: 0 }) }))).toThrow(expect.objectContaining({ path: 'data.new_user' }));
    expect(() => readAsReply(ResLogin, makeLoginReply({ user: makeLoginUser({ new_user: 0 }) }))).toThrow(
      expect.objectContaining({ path: 'user.new_user' }),
    );
  });

  it('only the member reply has the expiry keys', () => {
    // The sign-in reply is given a full member record here; keys its model does not declare are
    // left out of the result.
    const login = readAsReply(ResLogin, makeLoginReply({ user: makeUser() }));
    expect(login).not.toHaveProperty('user.point_expired_at');
    const { point_expired_at: _p, ...member } = makeUser();
    expect(readAsReply(ResUser, makeUserReply({ data: member }))).toMatchObject({ data: { point_expired_at: '-' } });
  });
});

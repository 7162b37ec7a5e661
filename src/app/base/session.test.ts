/*
 * Covers the life of a session: starting it, restoring a stored one, and ending it in each of
 * three ways. The state lives in the shared Session, BaseGlobal and BaseNotif objects and in
 * stored preferences, so the tests fill these first and then read back what an ending left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseFunc } from './base_func';
import { BaseGlobal, BaseNotif } from './base_global';
import { Session, onSessionEnd, type SessionEnd } from './session';

function signIn(): void {
  Session.start('tok', '7');
  BaseGlobal.data.set('deviceToken', 'dev');
  BaseNotif.cart = 4;
  BaseNotif.order.set('Belum Diproses', 2);
  // The rows below that expect slot 3 get it from here: it shows the ending left the slot alone.
  BaseGlobal.indexPage = 3;
  BaseGlobal.conversationId = 'cnv-1';
}

describe('session', () => {
  beforeEach(async () => {
    // Stored before each test, so a row expecting `tok` proves that the ending kept the
    // preference.
    await BaseFunc.setPref('token', 'tok');
  });

  it('gives token, user id and the headers of the signed-in member, and a guest the empty token', () => {
    // Relies on starting signed out. The expected header has two spaces after the scheme, for
    // guest and member alike.
    expect([Session.signedIn, Session.headers().authorization]).toEqual([false, 'Bearer  ']);
    Session.start('tok', '7');
    expect([Session.token, Session.userId, Session.signedIn, Session.headers().authorization]).toEqual(['tok', '7', true, 'Bearer  tok']);
  });

  it('keeps a session signed in meanwhile over the stored one it restores', () => {
    Session.start('new', '8');
    Session.restore({ token: 'old', userId: '1', deviceToken: 'dev' });
    // Token and user id stay with the newer session, yet the device token is still taken from the
    // stored one.
    expect([Session.token, Session.userId, BaseGlobal.data.get('deviceToken')]).toEqual(['new', '8', 'dev']);
  });

  it.each<{ name: string; kind: SessionEnd; pref: string; deviceToken: string | undefined; cart: number; counts: number; slot: number }>([
    { name: 'logout drops everything and the bar slot', kind: 'logout', pref: '', deviceToken: undefined, cart: 0, counts: 0, slot: 0 },
    { name: 'password change drops preferences, memory and the badges, keeps the slot', kind: 'password', pref: '', deviceToken: undefined, cart: 0, counts: 0, slot: 3 },
    { name: 'an expired session drops token, user id and the badges only', kind: 'expired', pref: 'tok', deviceToken: 'dev', cart: 0, counts: 0, slot: 3 },
  ])('$name', async ({ kind, pref, deviceToken, cart, counts, slot }) => {
    signIn();
    const heard: SessionEnd[] = [];
    const stop = onSessionEnd((k) => heard.push(k));
    await Session.end(kind);
    // Unsubscribes before the comparison, so a failing row leaves no listener behind for the next.
    stop();
    expect({
      signedIn: Session.signedIn,
      pref: await BaseFunc.getPref('token'),
      deviceToken: BaseGlobal.data.get('deviceToken'),
      cart: BaseNotif.cart,
      counts: BaseNotif.order.size,
      slot: BaseGlobal.indexPage,
      conversation: BaseGlobal.conversationId,
      heard,
    }).toEqual({ signedIn: false, pref, deviceToken, cart, counts, slot, conversation: '', heard: [kind] });
  });
});

import { action } from 'mobx';
import { ApiHeader } from '../api/api_header';
import { BaseFunc } from './base_func';
import { BaseGlobal, BaseNotif } from './base_global';

/** The ways a signed-in session ends. */
export type SessionEnd = 'logout' | 'password' | 'expired';

/** What one kind of end drops. */
export interface SessionDrops {
  /** Every stored preference (the stored session and the error record included). */
  preferences: boolean;
  /** The in-memory map: only token and user id, or all of it (the device token too). */
  memory: 'session' | 'all';
  /** The cart badge and the order-status counts (every end: a guest's bar never keeps the member's count). */
  badges: boolean;
  /** The bottom bar's selected slot goes back to the home tab. */
  barSlot: boolean;
  /** The chat's conversation id: the next member must not read or post into this one's. */
  conversation: boolean;
}

// Member data (account record, member-only home lists...) is dropped on every end by the holders
// that registered with `onSessionEnd`. The 401 path clears the preferences itself, before it writes
// the error record, so that record survives.
export const SESSION_DROPS: Readonly<Record<SessionEnd, Readonly<SessionDrops>>> = {
  logout: { preferences: true, memory: 'all', badges: true, barSlot: true, conversation: true },
  password: { preferences: true, memory: 'all', badges: true, barSlot: false, conversation: true },
  expired: { preferences: false, memory: 'session', badges: true, barSlot: false, conversation: true },
};

const listeners = new Set<(kind: SessionEnd) => void>();

/** Runs `listener` whenever the signed-in session ends; returns its removal. */
export function onSessionEnd(listener: (kind: SessionEnd) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const drop = action((kind: SessionEnd) => {
  const row = SESSION_DROPS[kind];
  if (row.memory === 'all') BaseGlobal.data.clear();
  else {
    BaseGlobal.data.delete('token');
    BaseGlobal.data.delete('userId');
  }
  if (row.badges) BaseNotif.reset();
  if (row.barSlot) BaseGlobal.indexPage = 0;
  if (row.conversation) BaseGlobal.conversationId = '';
  for (const l of [...listeners]) l(kind);
});

/** The one owner of the signed-in session: who is signed in, the headers they send, start and end. */
export const Session = {
  /** The session token, "" for a guest. */
  get token(): string {
    return BaseGlobal.data.get('token') ?? '';
  },
  get userId(): string {
    return BaseGlobal.data.get('userId') ?? '';
  },
  /** A token is held in memory, empty for a guest (the splash or a sign-in put it there). */
  get held(): boolean {
    return BaseGlobal.data.has('token');
  },
  /** A member is signed in: both token and user id are known. */
  get signedIn(): boolean {
    return this.token !== '' && this.userId !== '';
  },
  /** The headers of an authenticated request (a guest sends the empty token). */
  headers(): Record<string, string> {
    return ApiHeader.utama(this.token);
  },
  /** A sign-in: the new session replaces whatever was held. */
  start: action((token: string, userId: string): void => {
    BaseGlobal.data.set('token', token);
    BaseGlobal.data.set('userId', userId);
  }),
  /** The splash's stored session; a value already held (a sign-in meanwhile) wins. */
  restore: action((stored: { token: string; userId: string; deviceToken: string }): void => {
    for (const [k, v] of [['token', stored.token], ['userId', stored.userId], ['deviceToken', stored.deviceToken]] as const) {
      if (!BaseGlobal.data.has(k)) BaseGlobal.data.set(k, v);
    }
  }),
  /**
   * Ends the session as `kind` says. The preference clear is queued before anything else is
   * written, so the returned promise can be awaited or left; it never rejects.
   */
  end(kind: SessionEnd): Promise<void> {
    const cleared = SESSION_DROPS[kind].preferences
      ? BaseFunc.clearPref().catch((e: unknown) => console.log(`clear preferences failed => ${String(e)}`))
      : Promise.resolve();
    drop(kind);
    return cleared;
  },
};

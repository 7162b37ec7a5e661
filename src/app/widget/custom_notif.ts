import { action, makeObservable, observable } from 'mobx';
import { Clock, type Timer } from '../base/clock';
import { registerReset } from '../base/reset_registry';

export type NoticePhase = 'shown' | 'leaving';

/** "plain" is the 401 toast; "box" the full-width boxed one of the back-twice exit. */
export type NoticeLook = 'plain' | 'box';

export interface Notice {
  readonly id: number;
  readonly message: string;
  readonly success: boolean;
  readonly look: NoticeLook;
  phase: NoticePhase;
}

export const SNACKBAR_MS = 1000;
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
/** Time a notice takes to fade out before the next one comes in. */
export const NOTICE_EXIT_MS = 200;

/** One notice visible at a time; later ones wait their turn, each for its own duration. */
export class NoticeQueue {
  current: Notice | null = null;
  waiting: Array<{ notice: Notice; ms: number }> = [];
  private timer: Timer | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<NoticeQueue, 'showNext' | 'leave'>(this, {
      current: observable,
      waiting: observable.shallow,
      push: action,
      replace: action,
      showNext: action,
      leave: action,
      reset: action,
    });
  }

  push(message: string, success: boolean, ms: number, look: NoticeLook = 'plain'): void {
    const notice = observable<Notice>({ id: this.nextId++, message, success, look, phase: 'shown' });
    this.waiting.push({ notice, ms });
    if (!this.current) this.showNext();
  }

  /** Shows the notice at once in place of whatever is shown or waiting. */
  replace(message: string, ms: number, look: NoticeLook): void {
    this.reset();
    this.push(message, false, ms, look);
  }

  reset(): void {
    this.timer?.cancel();
    this.timer = null;
    this.current = null;
    this.waiting = [];
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next?.notice ?? null;
    if (next) this.timer = Clock.after(next.ms, () => this.leave());
  }

  private leave(): void {
    if (!this.current) return;
    this.current.phase = 'leaving';
    this.timer = Clock.after(NOTICE_EXIT_MS, () => this.showNext());
  }
}

export const snackbars = new NoticeQueue();
export const toasts = new NoticeQueue();

function text(message: unknown): string {
  if (typeof message !== 'string') throw new TypeError('notice message must be a text');
  return message;
}

export const CustomNotif = {
  /** One-second floating snackbar, green on success and red otherwise; calls queue up. */
  snackbar(message: string, opts: { success?: boolean } = {}): void {
    snackbars.push(text(message), opts.success ?? false, SNACKBAR_MS);
  },
  /** The bottom toast (black at 38 % opacity, white 14). */
  toast(message: string, opts: { long?: boolean } = {}): void {
    toasts.push(text(message), false, opts.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
  },
  /** The boxed toast of the back-twice exit, 2 s; a new one replaces one still shown. */
  boxToast(message: string): void {
    toasts.replace(text(message), TOAST_SHORT_MS, 'box');
  },
  /** Drops every notice at once (tests, and a fresh start). */
  reset(): void {
    snackbars.reset();
    toasts.reset();
  },
};

registerReset('CustomNotif', () => CustomNotif.reset());

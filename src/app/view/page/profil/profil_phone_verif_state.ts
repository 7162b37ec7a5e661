import { action, makeObservable, observable } from 'mobx';
import { ApiService } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseFunc } from '../../../base/base_func';
import { Clock, type Timer } from '../../../base/clock';
import { textMessage } from '../../../base/loader';
import type { Controller } from '../../../base/navigator';
import { Session } from '../../../base/session';
import { Guard, submit } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { SubApi } from '../../account/subview/sub_api';
import { accepted, outcomeReader, sendCode, type Channel } from './profil_phone_state';

export const COUNTDOWN_S = 60;
export const CODE_LENGTH = 6;

/** 0 sending, 1 failed, 2 sent. */
export type StatusKind = 0 | 1 | 2;

export function statusOf(kind: StatusKind, channel: string, phone: string): { title: string; text: string } {
  switch (kind) {
    case 0:
      return { title: 'Mengirim Kode ...', text: 'Tunggu sebentar' };
    case 1:
      return { title: 'Gagal Dikirim', text: 'Coba lagi' };
    case 2:
      return { title: 'Berhasil Dikirim', text: `Kode verfikasi berhasil dikirimkan melalui ${channel} ke nomor ${phone}` };
    default: {
      const never: never = kind;
      throw new Error(`unknown status ${String(never)}`);
    }
  }
}

/** "00:60" down to "00:01"; null at 0, where "Kirim Ulang" takes the line. */
export function countdownText(seconds: number): string | null {
  if (seconds <= 0) return null;
  return `00:${seconds < 10 ? '0' : ''}${seconds}`;
}

export interface VerifUi {
  chooseChannel(): Promise<Channel | undefined>;
  /** Closes the code page when it is still on top. */
  close(): void;
}

/** "/profil_phone_verif": where the code went, the wait before a resend, and the check. */
export class ProfilPhoneVerifState implements Controller {
  readonly phone: string;
  /** The channel as the status text names it. */
  channel: string;
  status: StatusKind = 2;
  countdown = 0;
  code = '';
  masked = false;
  /** "Kirim Ulang" and "Verfikasi" run one at a time. */
  readonly guard = new Guard();
  private timer: Timer | null = null;
  private closed = false;

  constructor(
    params: { phone: string; channel: string },
    private readonly ui: VerifUi,
  ) {
    this.phone = params.phone;
    // The number page has just sent the code: the first text names the channel as it was sent.
    this.channel = params.channel.toLowerCase();
    makeObservable<ProfilPhoneVerifState, 'tick' | 'sent' | 'failed'>(this, {
      channel: observable,
      status: observable,
      countdown: observable,
      code: observable,
      masked: observable,
      setStatus: action,
      setCode: action,
      toggleMask: action,
      _countdownTimer: action,
      tick: action,
      sent: action,
      failed: action,
    });
  }

  onInit(): void {
    this._countdownTimer();
  }

  /** The countdown stops with the page. */
  onClose(): void {
    this.closed = true;
    this.stopCountdown();
  }

  get statusText(): { title: string; text: string } {
    return statusOf(this.status, this.channel, this.phone);
  }

  get countdownLine(): string | null {
    return countdownText(this.countdown);
  }

  get verifyEnabled(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  setStatus(kind: StatusKind): void {
    this.status = kind;
  }

  setCode(text: string): void {
    this.code = text;
  }

  toggleMask(): void {
    this.masked = !this.masked;
  }

  /** One countdown at a time: a new one replaces the old. */
  _countdownTimer(): void {
    this.stopCountdown();
    if (this.closed) return;
    this.countdown = COUNTDOWN_S;
    this.timer = Clock.every(1000, () => this.tick());
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown--;
    if (this.countdown === 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  kirimUlang = async (): Promise<void> => {
    if (this.guard.busy || this.countdown > 0) return;
    const channel = await this.ui.chooseChannel();
    if (channel !== undefined) await this._sendCode(channel);
  };

  private sent(channel: Channel): void {
    this.channel = channel;
    this.status = 2;
    this._countdownTimer();
  }

  private failed(): void {
    this.status = 1;
  }

  /** The resend: no progress dialog, the status line says what is going on. */
  _sendCode = (channel: Channel): Promise<boolean> => {
    this.setStatus(0);
    const refusal = outcomeReader();
    return submit({
      guard: this.guard,
      dialog: false,
      send: (cb) => sendCode(this.phone, channel, cb, 74),
      outcome: (r) => {
        if (accepted(r)) {
          this.sent(channel);
          return { message: r.message, success: true };
        }
        this.failed();
        return refusal(r);
      },
    });
  };

  /** "Verfikasi": the six characters typed, checked by the shop. */
  _phoneVerif = (): Promise<boolean> => {
    if (!this.verifyEnabled) return Promise.resolve(false);
    const code = this.code;
    const refusal = outcomeReader();
    return submit({
      guard: this.guard,
      send: (cb) => {
        const request = ApiService.post(cb, ApiUser.putPhoneVerif(Session.userId), { body: { phone: this.phone, verification_code: code }, headers: Session.headers() });
        request.catch((e: unknown) => BaseFunc.error(String(e), 76));
        return request;
      },
      outcome: async (r) => {
        if (!accepted(r)) return refusal(r);
        // The verified number shows on the account tab; it reloads before the page closes.
        await SubApi.getData();
        const message = textMessage(r.body);
        if (message === undefined) {
          BaseFunc.error('phone check reply without a text "message"', 75);
          return { message: FAILED, success: false };
        }
        this.setCode('');
        return { message, success: true, after: () => this.ui.close() };
      },
    });
  };
}

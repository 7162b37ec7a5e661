import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiService, type ApiCallback, type ApiRequest } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseFunc } from '../../../base/base_func';
import { isRefusal, textMessage } from '../../../base/loader';
import type { Controller } from '../../../base/navigator';
import { Session } from '../../../base/session';
import { Guard, plainOutcome, submit, type SubmitOutcome, type SubmitReply } from '../../../base/submit';
import { CustomDelay } from '../../../helper/custom_delay';
import { FocusNode, TextController } from '../../../widget/text_controller';

export const PHONE_NOTE = 'Pastikan nomor HP yang Anda gunakan masih aktif atau masih digunakan.';

/** The channel labels as the member picks them; the shop is sent them in lower case. */
export type Channel = 'WhatsApp' | 'SMS';

/** A reply the shop accepted: HTTP 200 or 201 and not "success" false. */
export function accepted(r: SubmitReply): boolean {
  return r.ok && !isRefusal(r.body);
}

/**
 * The code request of both pages. A request that got no reply is recorded with `noReplyCode`; the
 * member has already been told by the callback.
 */
export function sendCode(phone: string, channel: Channel, callback: ApiCallback, noReplyCode: number | null = null): ApiRequest {
  const request = ApiService.put({ phone, channel: channel.toLowerCase() }, callback, Session.headers(), ApiUser.putPhoneVerif(Session.userId));
  if (noReplyCode !== null) request.catch((e: unknown) => BaseFunc.error(String(e), noReplyCode));
  return request;
}

/** Reads the replies of one submit: an error status's bare second call says nothing more. */
export function outcomeReader(): (r: SubmitReply) => SubmitOutcome | null {
  let told = false;
  return (r) => {
    const o = plainOutcome(r, told);
    told = true;
    return o;
  };
}

export interface PhoneUi {
  /** "Nomor HP": "WhatsApp" or "SMS"; undefined when the dialog closed without a choice. */
  chooseChannel(): Promise<Channel | undefined>;
  /** Replaces the number page (when still on top) by the code page for `phone`. */
  toCodePage(phone: string, channel: Channel): void;
}

/** "/profil_phone": the number, edited or not, and the code request that leads to the code page. */
export class ProfilPhoneState implements Controller {
  readonly field: TextController;
  readonly focus = new FocusNode();
  focused = false;
  /** "Verifikasi" runs one request at a time, its one-second pause included. */
  readonly guard = new Guard();
  lastSent: string;
  private readonly stopFocus: IReactionDisposer;

  constructor(
    phone: string,
    private readonly ui: PhoneUi,
  ) {
    this.field = new TextController(phone);
    this.lastSent = phone;
    makeObservable(this, { focused: observable });
    this.stopFocus = reaction(
      () => this.focus.hasFocus,
      action((f: boolean) => {
        this.focused = f;
      }),
    );
  }

  onClose(): void {
    this.stopFocus();
  }

  verifikasi = async (): Promise<void> => {
    if (this.guard.busy) return;
    const channel = await this.ui.chooseChannel();
    if (channel !== undefined) await this._sendCode(channel);
  };

  /** Nothing is checked here: the shop decides whether the number will do. */
  _sendCode = (channel: Channel): Promise<boolean> => {
    const phone = this.field.text;
    this.lastSent = phone;
    const refusal = outcomeReader();
    return submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => sendCode(phone, channel, cb),
      outcome: async (r) => {
        if (!accepted(r)) return refusal(r);
        // A code sent after "Timeout" opens no page the member stopped waiting for.
        if (r.late) return { message: textMessage(r.body) ?? r.message, success: true };
        await CustomDelay.close();
        this.ui.toCodePage(phone, channel);
        return null;
      },
    });
  };
}

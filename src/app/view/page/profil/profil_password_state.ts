import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiHeader } from '../../../api/api_header';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Nav } from '../../../base/navigator';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomNotif } from '../../../widget/custom_notif';
import type { ProgressDialog } from '../../../widget/dialog/progress_dialog';
import { FocusNode, TextController } from '../../../widget/text_controller';

export const FAILED = 'Terjadi kesalahan';
export const PASSWORD_QUESTION = 'Apakah Anda yakin akan merubah kata sandi?';

export type PasswordField = 'old' | 'new' | 'confirm';

/** The first device-side refusal of the three texts, or null when they may be sent. */
export function passwordProblem(old: string, next: string, confirm: string): string | null {
  if (old === '') return 'Kata sandi lama kosong';
  if (next === '') return 'Kata sandi baru kosong';
  if (confirm === '') return 'Konfirmasi kata sandi baru';
  if ([old, next, confirm].some((t) => t.length < 6)) return 'Kata sandi minimal terdiri dari 6 karakter.';
  if (next !== confirm) return 'Konfirmasi kata sandi Anda tidak sama.';
  if (next.toLowerCase() === old.toLowerCase()) return 'Kata sandi baru Anda harus berbeda dengan kata sandi yang lama.';
  return null;
}

function messageOf(body: JsonMap): string | undefined {
  return typeof body.message === 'string' ? body.message : undefined;
}

async function signOut(): Promise<void> {
  // The session ends on the device whether or not the store could be emptied.
  await Session.end('password');
  void Nav.offAll(BaseGlobal.mode === 'open plus' ? '/main_home' : '/login');
}

class Field {
  readonly controller = new TextController();
  readonly focus = new FocusNode();
  focused = false;
  obscure = true;

  constructor() {
    makeObservable(this, { focused: observable, obscure: observable, toggle: action, setFocused: action });
  }

  toggle(): void {
    this.obscure = !this.obscure;
  }

  setFocused(f: boolean): void {
    this.focused = f;
  }
}

/** "/profil_password": three masked fields and the change, which signs the member out when it succeeds. */
export class ProfilPasswordState {
  readonly fields: Record<PasswordField, Field> = { old: new Field(), new: new Field(), confirm: new Field() };
  dialog: ProgressDialog | null = null;
  /** One change at a time: the progress dialog can be closed while the request runs. */
  submitting = false;
  private readonly listeners: IReactionDisposer[];

  constructor() {
    makeObservable<ProfilPasswordState, 'setSubmitting'>(this, { submitting: observable, setSubmitting: action });
    this.listeners = Object.values(this.fields).map((f) =>
      reaction(
        () => f.focus.hasFocus,
        (has) => f.setFocused(has),
      ),
    );
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  /** "Simpan": asks first; only "Ya" goes on. */
  confirm = async (): Promise<void> => {
    if (this.submitting) return;
    if ((await CustomDialog.normal(PASSWORD_QUESTION)) === true) await this._submit();
  };

  _submit = async (): Promise<void> => {
    if (this.submitting) return;
    this.setSubmitting(true);
    const dialog = CustomDialog.loading();
    this.dialog = dialog;
    void dialog.show();
    try {
      await CustomDelay.close();
      const old = this.fields.old.controller.text;
      const next = this.fields.new.controller.text;
      const problem = passwordProblem(old, next, this.fields.confirm.controller.text);
      if (problem !== null) {
        void this._hide(problem);
        return;
      }
      const token = BaseGlobal.data.get('token') ?? '';
      await ApiService.post((ok, _message, body) => this.onReply(ok, body), ApiUser.updatePassword(), {
        body: { old_password: old, new_password: next },
        headers: ApiHeader.utama(token),
      });
    } catch {
      void this._hide();
    } finally {
      this.setSubmitting(false);
    }
  };

  private async onReply(ok: boolean, body: JsonMap): Promise<void> {
    if (ok && typeof body.error !== 'boolean') throw new TypeError('reply has no flag "error"');
    if (!ok || body.error === true) {
      void this._hide(messageOf(body));
      return;
    }
    this.dialog?.dismiss();
    await signOut();
  }

  /** Takes the dialog down, waits the pause, then says what went wrong. */
  async _hide(message?: string): Promise<void> {
    this.dialog?.dismiss();
    await CustomDelay.close();
    CustomNotif.snackbar(message ?? FAILED);
  }

  dispose(): void {
    for (const off of this.listeners) off();
    this.dialog?.dismiss();
  }
}

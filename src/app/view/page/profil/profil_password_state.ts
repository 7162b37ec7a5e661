import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiService } from '../../../api/api_service';
import { ApiUser } from '../../../api/api_user';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Nav } from '../../../base/navigator';
import { BaseFunc } from '../../../base/base_func';
import { Feedback } from '../../../base/feedback';
import { textMessage } from '../../../base/loader';
import { Guard, submit } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { FocusNode, TextController } from '../../../widget/text_controller';

/** The error record the request path writes for a reply handler that failed. */
const REQUEST_PATH_CODE = 1;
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
  /** One change at a time (the progress dialog can be closed while the request runs); "Simpan" shows it. */
  readonly guard = new Guard();
  private readonly listeners: IReactionDisposer[];

  constructor() {
    this.listeners = Object.values(this.fields).map((f) =>
      reaction(
        () => f.focus.hasFocus,
        (has) => f.setFocused(has),
      ),
    );
  }

  /** "Simpan": asks first; only "Ya" goes on. */
  confirm = async (): Promise<void> => {
    if (this.guard.busy) return;
    if ((await Feedback.ask(PASSWORD_QUESTION)) === true) await this._submit();
  };

  /** The texts are checked after the pause, under the progress dialog; one change at a time. */
  _submit = async (): Promise<void> => {
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => {
        const old = this.fields.old.controller.text;
        const next = this.fields.new.controller.text;
        const problem = passwordProblem(old, next, this.fields.confirm.controller.text);
        if (problem !== null) return { message: problem, success: false };
        return ApiService.post(cb, ApiUser.updatePassword(), { body: { old_password: old, new_password: next }, headers: Session.headers() });
      },
      outcome: ({ ok, body }) => {
        // A reply without the flag fails its handler: recorded as the request path records one, then told.
        if (ok && typeof body.error !== 'boolean') {
          BaseFunc.error(FAILED, REQUEST_PATH_CODE);
          return { message: FAILED, success: false };
        }
        if (!ok || body.error === true) return { message: textMessage(body) ?? FAILED, success: false };
        // Nothing said: the device signs out as soon as the dialog is down.
        return { message: null, success: true, pause: false, after: signOut };
      },
      noReply: () => ({ message: FAILED, success: false }),
    });
  };

  dispose(): void {
    for (const off of this.listeners) off();
    this.guard.dispose();
  }
}

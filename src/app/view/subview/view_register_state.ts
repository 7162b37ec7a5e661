import { action, makeObservable, observable } from 'mobx';
import { ApiService, type JsonMap } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { CustomDelay } from '../../helper/custom_delay';
import { ResErrorRegister } from '../../model/error/res_error_resgister';
import { CustomDialog } from '../../widget/custom_dialog';
import type { ProgressDialog } from '../../widget/dialog/progress_dialog';
import { FocusNode, TextController } from '../../widget/text_controller';
import { errorFlag, hideWith, textMessage } from './submit_closer';

export interface RegisterBody {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/** What a finished registration hands back to the sign-in form: its e-mail and password, each whole. */
export interface RegisterResult {
  email: string;
  password: string;
}

/** The registration form: its fields, the submit and the result it hands back on close. */
export class ViewRegisterState {
  readonly name = new TextController();
  readonly email = new TextController();
  readonly phone = new TextController();
  readonly password = new TextController();
  readonly confirm = new TextController();
  readonly nameNode = new FocusNode();
  readonly emailNode = new FocusNode();
  readonly phoneNode = new FocusNode();
  readonly passwordNode = new FocusNode();
  readonly confirmNode = new FocusNode();
  obscurePassword = true;
  obscureConfirm = true;
  /** null until a registration succeeds on this page. */
  result: RegisterResult | null = null;
  progress: ProgressDialog | null = null;
  private submitting = false;

  constructor(private readonly close: (result: RegisterResult | null) => void) {
    makeObservable<ViewRegisterState, 'setResult'>(this, {
      obscurePassword: observable,
      obscureConfirm: observable,
      result: observable.ref,
      togglePassword: action,
      toggleConfirm: action,
      setResult: action,
    });
  }

  togglePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  toggleConfirm(): void {
    this.obscureConfirm = !this.obscureConfirm;
  }

  private setResult(result: RegisterResult): void {
    this.result = result;
  }

  /** The typed values as sent; the confirmation stays on the device. */
  body(): RegisterBody {
    return { name: this.name.text, email: this.email.text, phone: this.phone.text, password: this.password.text };
  }

  _back = (): void => {
    this.close(this.result);
  };

  _submit = async (): Promise<void> => {
    // The progress dialog can be closed by hand; a tap meanwhile must not send a second request.
    if (this.submitting) return;
    this.submitting = true;
    const dialog = CustomDialog.loading();
    this.progress = dialog;
    void dialog.show();
    try {
      const body = this.body();
      await CustomDelay.close();
      await ApiService.post((ok, _message, reply) => this.onReply(dialog, ok, reply), ApiUser.register, { body: { ...body }, messageList: true });
    } catch {
      await hideWith(dialog);
    } finally {
      this.submitting = false;
    }
  };

  private async onReply(dialog: ProgressDialog, ok: boolean, reply: JsonMap): Promise<void> {
    try {
      if (!ok || errorFlag(reply)) {
        const first = ResErrorRegister.fromJson(reply).message[0];
        if (first === undefined) throw new TypeError('refusal without a message');
        await hideWith(dialog, { message: first });
        return;
      }
      this.setResult({ email: this.email.text, password: this.password.text });
      await hideWith(dialog, { message: textMessage(reply), success: true });
    } catch {
      await hideWith(dialog);
    }
  }

  dispose(): void {
    this.progress?.dismiss();
  }
}

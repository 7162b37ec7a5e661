import { action, makeObservable, observable } from 'mobx';
import { ApiService } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { errorFlag, requiredMessage } from '../../base/loader';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { ResErrorRegister } from '../../model/error/res_error_resgister';
import { FocusNode, TextController } from '../../widget/text_controller';

const FAILURE: SubmitOutcome = { message: FAILED, success: false };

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
  /** One registration at a time; "Daftar" shows it. */
  readonly guard = new Guard();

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

  /** Each call of the reply tells its own snackbar; one registration at a time. */
  _submit = async (): Promise<void> => {
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => ApiService.post(cb, ApiUser.register, { body: { ...this.body() }, messageList: true }),
      outcome: (reply) => this.outcomeOf(reply),
      noReply: () => FAILURE,
    });
  };

  private outcomeOf({ ok, body }: SubmitReply): SubmitOutcome {
    try {
      if (!ok || errorFlag(body)) {
        const first = ResErrorRegister.fromJson(body).message[0];
        if (first === undefined) throw new TypeError('refusal without a message');
        return { message: first, success: false };
      }
      this.setResult({ email: this.email.text, password: this.password.text });
      return { message: requiredMessage(body), success: true };
    } catch {
      return FAILURE;
    }
  }
}

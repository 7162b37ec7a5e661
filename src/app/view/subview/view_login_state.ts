import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ApiService, type JsonMap } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { BaseApi } from '../../base/base_api';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { Session } from '../../base/session';
import { Nav, type PageInstance } from '../../base/navigator';
import { errorFlag } from '../../base/loader';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { ResLogin } from '../../model/users/res_login';
import { FocusNode, TextController } from '../../widget/text_controller';
import { SubApi } from '../account/subview/sub_api';

/** Error records of the sign-in: a reply it could not use, and a request that failed outright. */
export const CODE_REPLY = 87;
export const CODE_REQUEST = 88;

const FAILURE: SubmitOutcome = { message: FAILED, success: false };

/** The reply's "message" when it is a text; a reply without one has none; anything else is unreadable. */
function messageOf(body: JsonMap): string | undefined {
  const m = body.message;
  if (m === undefined || m === null) return undefined;
  if (typeof m !== 'string') throw new TypeError('reply "message" is not a text');
  return m;
}

/** The e-mail and password a finished registration hands back, as two values; null when it hands back nothing. */
export function registeredLogin(result: unknown): { email: string; password: string } | null {
  if (typeof result !== 'object' || result === null || !('email' in result) || !('password' in result)) return null;
  const { email, password } = result;
  return typeof email === 'string' && typeof password === 'string' ? { email, password } : null;
}

/** The sign-in form: its fields, the submit and the page's links. Lives as long as the route. */
export class ViewLoginState {
  readonly email = new TextController();
  readonly password = new TextController();
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  emailFocused = false;
  passwordFocused = false;
  obscure = true;
  /** One sign-in at a time (the progress dialog can be closed while the request runs); "Masuk" shows it. */
  readonly guard = new Guard();
  private readonly listeners: IReactionDisposer[];

  /** `page` is the sign-in route this form belongs to. */
  constructor(
    readonly inApp: boolean,
    private readonly page: PageInstance | undefined = Nav.current,
  ) {
    makeObservable<ViewLoginState, 'setFocused'>(this, {
      emailFocused: observable,
      passwordFocused: observable,
      obscure: observable,
      toggleObscure: action,
      setFocused: action,
    });
    this.listeners = [
      reaction(
        () => this.emailFocus.hasFocus,
        (f) => this.setFocused('email', f),
      ),
      reaction(
        () => this.passwordFocus.hasFocus,
        (f) => this.setFocused('password', f),
      ),
    ];
  }

  private setFocused(field: 'email' | 'password', focused: boolean): void {
    if (field === 'email') this.emailFocused = focused;
    else this.passwordFocused = focused;
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  /** The "Masuk" button. Completes when the reply has been handled; one sign-in at a time. */
  _submit = async (): Promise<void> => {
    await submit({
      guard: this.guard,
      pauseBefore: true,
      // Sent as typed: the shop decides what an untrimmed or empty field means.
      send: (cb) =>
        ApiService.post(cb, ApiUser.login, {
          body: { email: this.email.text, password: this.password.text, device_token: BaseGlobal.fcmToken },
          isLogin: true,
        }),
      outcome: (reply) => this.outcomeOf(reply),
      noReply: (e) => {
        BaseFunc.error(String(e), CODE_REQUEST);
        return FAILURE;
      },
    });
  };

  private async outcomeOf({ ok, body, late }: SubmitReply): Promise<SubmitOutcome> {
    try {
      if (!ok || errorFlag(body)) return { message: messageOf(body) ?? FAILED, success: false };
      const reply = ResLogin.fromJson(body);
      const user = reply.user;
      if (user === null) throw new TypeError('sign-in reply has no member');
      // Without a token the member would be signed in with nothing to send: a failure, nothing kept.
      if (reply.token === '') throw new TypeError('sign-in reply has no token');
      await BaseFunc.setPref('token', reply.token);
      await BaseFunc.setPref('userId', user.id);
      await BaseFunc.setPref('roleId', user.role_id);
      // Before the loads: each of them reads the session from this map.
      Session.start(reply.token, user.id);
      await SubApi.getData();
      await BaseApi.company();
      await BaseApi.user();
      // Nothing said: the page closes as soon as the dialog is down.
      return { message: null, success: true, pause: false, after: () => this.leave(late) };
    } catch (e) {
      BaseFunc.error(String(e), CODE_REPLY);
      return FAILURE;
    }
  }

  /** `late`: the reply came after "Timeout"; the page closes only if it is still on top. */
  private leave(late: boolean): void {
    if (late && this.page && Nav.current !== this.page) return;
    if (!this.inApp) {
      void Nav.offAll('/main_home');
      return;
    }
    // Closed or covered while the request ran: the member stays where they went.
    if (this.page && Nav.current !== this.page) return;
    // A cold start could carry "inApp" with nothing under the sign-in page to go back to.
    if (Nav.stack.length <= 1) {
      void Nav.offAll('/main_home');
      return;
    }
    // The main page under us stays built, so its badge would keep the guest's 0.
    void BaseApi.cart();
    Nav.back();
  }

  /** "Daftar": a finished registration fills the form; nothing is sent. */
  register = async (): Promise<void> => {
    const filled = registeredLogin(await Nav.to('/register'));
    if (!filled) return;
    this.email.setText(filled.email);
    this.password.setText(filled.password);
  };

  /** "Bantuan": the support mail carries the last error record. */
  support = async (): Promise<void> => {
    BaseGlobal.mailBody = await BaseFunc.getPref('message');
    await BaseFunc.openUrl(BaseGlobal.urlContact.urlEmail, { isEmail: true });
  };

  dispose(): void {
    for (const off of this.listeners) off();
    this.guard.dispose();
  }
}

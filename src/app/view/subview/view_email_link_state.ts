import { ApiService } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { BaseFunc } from '../../base/base_func';
import { errorFlag, requiredMessage, textMessage } from '../../base/loader';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { FocusNode, TextController } from '../../widget/text_controller';

export type EmailLinkKind = 'resend' | 'reset';

interface KindFacts {
  url(email: string): string;
  /** Error record of a failure inside the reply's handling, and of one around the request. */
  replyCode: number;
  requestCode: number;
}

const KINDS: Readonly<Record<EmailLinkKind, KindFacts>> = {
  resend: { url: (email) => ApiUser.resend({ email }), replyCode: 89, requestCode: 90 },
  reset: { url: (email) => ApiUser.reset({ email }), replyCode: 91, requestCode: 92 },
};

const FAILURE: SubmitOutcome = { message: FAILED, success: false };

/** The one-field forms that ask the shop to mail a link: the verification link or the password reset. */
export class ViewEmailLinkState {
  readonly email = new TextController();
  readonly emailNode = new FocusNode();
  /** One request at a time; "Kirim" shows it. */
  readonly guard = new Guard();

  constructor(readonly kind: EmailLinkKind) {}

  /** Each call of the reply tells its own snackbar. */
  _submit = async (): Promise<void> => {
    const facts = KINDS[this.kind];
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => ApiService.get(cb, facts.url(this.email.text)),
      outcome: (reply) => this.outcomeOf(reply),
      noReply: (e) => {
        BaseFunc.error(String(e), facts.requestCode);
        return FAILURE;
      },
    });
  };

  private outcomeOf({ ok, body }: SubmitReply): SubmitOutcome {
    try {
      if (!ok || errorFlag(body)) return { message: textMessage(body) ?? FAILED, success: false };
      return { message: requiredMessage(body), success: true };
    } catch (e) {
      BaseFunc.error(String(e), KINDS[this.kind].replyCode);
      return FAILURE;
    }
  }
}

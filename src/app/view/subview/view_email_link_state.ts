import { ApiService, type JsonMap } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { BaseFunc } from '../../base/base_func';
import { CustomDelay } from '../../helper/custom_delay';
import { CustomDialog } from '../../widget/custom_dialog';
import type { ProgressDialog } from '../../widget/dialog/progress_dialog';
import { FocusNode, TextController } from '../../widget/text_controller';
import { errorFlag, hideWith, textMessage } from './submit_closer';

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

/** The one-field forms that ask the shop to mail a link: the verification link or the password reset. */
export class ViewEmailLinkState {
  readonly email = new TextController();
  readonly emailNode = new FocusNode();
  progress: ProgressDialog | null = null;
  private submitting = false;

  constructor(readonly kind: EmailLinkKind) {}

  _submit = async (): Promise<void> => {
    if (this.submitting) return;
    this.submitting = true;
    const facts = KINDS[this.kind];
    const dialog = CustomDialog.loading();
    this.progress = dialog;
    void dialog.show();
    try {
      await CustomDelay.close();
      await ApiService.get((ok, _message, reply) => this.onReply(dialog, ok, reply), facts.url(this.email.text));
    } catch (e) {
      BaseFunc.error(String(e), facts.requestCode);
      await hideWith(dialog);
    } finally {
      this.submitting = false;
    }
  };

  private async onReply(dialog: ProgressDialog, ok: boolean, reply: JsonMap): Promise<void> {
    try {
      if (!ok || errorFlag(reply)) {
        await hideWith(dialog, { message: typeof reply.message === 'string' ? reply.message : undefined });
        return;
      }
      await hideWith(dialog, { message: textMessage(reply), success: true });
    } catch (e) {
      BaseFunc.error(String(e), KINDS[this.kind].replyCode);
      await hideWith(dialog);
    }
  }

  dispose(): void {
    this.progress?.dismiss();
  }
}

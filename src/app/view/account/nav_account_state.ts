import { action, makeObservable, observable } from 'mobx';
import { ApiHeader } from '../../api/api_header';
import { ApiService, type JsonMap } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { Session } from '../../base/session';
import { Nav } from '../../base/navigator';
import { CustomDelay } from '../../helper/custom_delay';
import { CustomDialog } from '../../widget/custom_dialog';
import { CustomNotif } from '../../widget/custom_notif';
import type { ProgressDialog } from '../../widget/dialog/progress_dialog';

export const FAILED = 'Terjadi kesalahan';
export const LOGOUT_QUESTION = 'Apakah Anda yakin akan keluar dari aplikasi?';

function messageOf(body: JsonMap): string | undefined {
  return typeof body.message === 'string' ? body.message : undefined;
}

async function signOut(): Promise<void> {
  // The session ends on the device whether or not the store could be emptied.
  await Session.end('logout');
  void Nav.offAll(BaseGlobal.mode === 'open plus' ? '/main_home' : '/login');
}

/** The account tab's own state: its popup menu and the logout. Lives while the tab is shown. */
export class NavAccountState {
  menuOpen = false;
  /** One logout at a time: the progress dialog can be closed while the request runs. */
  submitting = false;
  dialog: ProgressDialog | null = null;

  constructor() {
    makeObservable<NavAccountState, 'setSubmitting'>(this, {
      menuOpen: observable,
      submitting: observable,
      setMenu: action,
      setSubmitting: action,
    });
  }

  setMenu(open: boolean): void {
    this.menuOpen = open;
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  /** "Keluar": asks first; only "Ya" signs out. */
  confirmLogout = async (): Promise<void> => {
    this.setMenu(false);
    if ((await CustomDialog.normal(LOGOUT_QUESTION)) === true) await this._submitLogout();
  };

  _submitLogout = async (): Promise<void> => {
    if (this.submitting) return;
    this.setSubmitting(true);
    const dialog = CustomDialog.loading();
    this.dialog = dialog;
    void dialog.show();
    try {
      await CustomDelay.close();
      const token = BaseGlobal.data.get('token') ?? '';
      await ApiService.post((ok, _message, body) => this.onReply(dialog, ok, body), ApiUser.logout, {
        headers: ApiHeader.utama(token),
      });
    } catch {
      void this._hide(dialog);
    } finally {
      this.setSubmitting(false);
    }
  };

  private async onReply(dialog: ProgressDialog, ok: boolean, body: JsonMap): Promise<void> {
    try {
      if (!ok) {
        void this._hide(dialog, messageOf(body));
        return;
      }
      if (typeof body.error !== 'boolean') throw new TypeError('reply has no flag "error"');
      if (body.error) {
        void this._hide(dialog, messageOf(body));
        return;
      }
      dialog.dismiss();
      await signOut();
    } catch {
      void this._hide(dialog);
    }
  }

  /** Takes the dialog down, waits the pause, then says what went wrong. */
  async _hide(dialog: ProgressDialog | null = this.dialog, message?: string): Promise<void> {
    dialog?.dismiss();
    await CustomDelay.close();
    CustomNotif.snackbar(message ?? FAILED);
  }

  /** Pull to refresh: the data is loaded each time the tab opens, so the gesture only pauses. */
  _refresh = async (): Promise<void> => {
    await CustomDelay.close();
  };

  /** "Bantuan": the support mail carries the last error record. */
  support = async (): Promise<void> => {
    this.setMenu(false);
    BaseGlobal.mailBody = await BaseFunc.getPref('message');
    await BaseFunc.openUrl(BaseGlobal.urlContact.urlEmail, { isEmail: true });
  };

  /** "Manfaat" and "Tentang". */
  open = (route: '/manfaat' | '/tentang'): void => {
    this.setMenu(false);
    void Nav.to(route);
  };

  dispose(): void {
    this.dialog?.dismiss();
  }
}

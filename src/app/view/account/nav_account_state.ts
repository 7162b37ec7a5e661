import { action, makeObservable, observable } from 'mobx';
import { ApiService } from '../../api/api_service';
import { ApiUser } from '../../api/api_user';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { Session } from '../../base/session';
import { Nav } from '../../base/navigator';
import { Feedback } from '../../base/feedback';
import { errorFlag, textMessage } from '../../base/loader';
import { Guard, submit, type SubmitOutcome } from '../../base/submit';
import { FAILED } from '../../base/texts';
import { CustomDelay } from '../../helper/custom_delay';

export const LOGOUT_QUESTION = 'Apakah Anda yakin akan keluar dari aplikasi?';

const FAILURE: SubmitOutcome = { message: FAILED, success: false };

async function signOut(): Promise<void> {
  // The session ends on the device whether or not the store could be emptied.
  await Session.end('logout');
  void Nav.offAll(BaseGlobal.mode === 'open plus' ? '/main_home' : '/login');
}

/** The account tab's own state: its popup menu and the logout. Lives while the tab is shown. */
export class NavAccountState {
  menuOpen = false;
  /** One logout at a time: the progress dialog can be closed while the request runs. */
  readonly guard = new Guard();

  constructor() {
    makeObservable(this, {
      menuOpen: observable,
      setMenu: action,
    });
  }

  setMenu(open: boolean): void {
    this.menuOpen = open;
  }

  /** "Keluar": asks first; only "Ya" signs out. */
  confirmLogout = async (): Promise<void> => {
    this.setMenu(false);
    if ((await Feedback.ask(LOGOUT_QUESTION)) === true) await this._submitLogout();
  };

  /** Each call of the reply tells its own outcome; one logout at a time. */
  _submitLogout = async (): Promise<void> => {
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => ApiService.post(cb, ApiUser.logout, { headers: Session.headers() }),
      outcome: ({ ok, body }) => {
        try {
          if (!ok || errorFlag(body)) return { message: textMessage(body) ?? FAILED, success: false };
        } catch {
          return FAILURE;
        }
        // Nothing said: the device signs out as soon as the dialog is down.
        return { message: null, success: true, pause: false, after: signOut };
      },
      noReply: () => FAILURE,
    });
  };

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
    this.guard.dispose();
  }
}

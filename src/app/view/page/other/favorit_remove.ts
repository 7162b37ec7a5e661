import { ApiFavorit } from '../../../api/api_favorit';
import { ApiService } from '../../../api/api_service';
import { textMessage } from '../../../base/loader';
import { Nav, type PageInstance } from '../../../base/navigator';
import { Session } from '../../../base/session';
import { Guard, isBareRepeat, submit, type SubmitOutcome, type SubmitReply } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { CustomDelay } from '../../../helper/custom_delay';
import { SubApi } from './subview/sub_api';

/** The yes/cancel question; the page passes the kit's dialog, tests an answer of their own. */
export type Confirm = (message: string) => Promise<true | undefined>;

export function removeQuestion(name: string): string {
  return `Hapus ${name} dari daftar favorit?`;
}

/** The favourites page's removal: question, progress dialog, PATCH, reload and snackbar. */
export class PageFavoritState {
  /** One removal at a time; the remove buttons show it. */
  readonly guard = new Guard();

  constructor(private readonly confirm: Confirm) {}

  /**
   * Loads the list now and each time the page is on top again (back from a product page whose
   * heart may have changed it), so a removal never re-adds a product through the toggle.
   */
  watch(page: PageInstance): () => void {
    void SubApi.getFavorit();
    return Nav.onTopAgain(page, () => void SubApi.getFavorit());
  }

  /** Pull to refresh: the indicator turns for the pause, then the loading panel takes over. */
  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    void SubApi.getFavorit();
  };

  /** The card's remove button; "Batal" sends nothing. */
  onRemove = async (produk: { id: string; name: string }): Promise<void> => {
    if (this.guard.busy) return;
    if ((await this.confirm(removeQuestion(produk.name))) !== true) return;
    await this._submit(produk.id);
  };

  /** Completes once the snackbar is up. A failed reply calls back twice: it is told once. */
  async _submit(id: string): Promise<void> {
    await submit({
      guard: this.guard,
      pauseBefore: true,
      send: (cb) => ApiService.patch(cb, Session.headers(), ApiFavorit.change(id)),
      outcome: (reply, told) => (isBareRepeat(reply, told) ? null : this.outcomeOf(reply)),
    });
  }

  private outcomeOf(reply: SubmitReply): SubmitOutcome {
    if (!reply.ok) return { message: FAILED, success: false };
    const message = textMessage(reply.body) ?? FAILED;
    if (reply.body.success !== true) return { message, success: false };
    void SubApi.getFavorit();
    return { message, success: true };
  }
}

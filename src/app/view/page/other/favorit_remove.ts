import { ApiFavorit } from '../../../api/api_favorit';
import { ApiService } from '../../../api/api_service';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomNotif } from '../../../widget/custom_notif';
import { ProgressDialog } from '../../../widget/dialog/progress_dialog';
import { FAILED, favoritHeaders, SubApi } from './subview/sub_api';

/** The yes/cancel question; the page passes the kit's dialog, tests an answer of their own. */
export type Confirm = (message: string) => Promise<true | undefined>;

export function removeQuestion(name: string): string {
  return `Hapus ${name} dari daftar favorit?`;
}

interface HideValues {
  message?: string;
  success?: boolean;
}

/** The favourites page's removal: question, progress dialog, PATCH, reload and snackbar. */
export class PageFavoritState {
  /** The progress dialog of the running removal. */
  dialog: ProgressDialog | null = null;

  constructor(private readonly confirm: Confirm) {}

  /** Pull to refresh: the indicator turns for the pause, then the loading panel takes over. */
  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    void SubApi.getFavorit();
  };

  /** The card's remove button; "Batal" sends nothing. */
  onRemove = async (produk: { id: string; name: string }): Promise<void> => {
    if ((await this.confirm(removeQuestion(produk.name))) !== true) return;
    await this._submit(produk.id);
  };

  /** Completes once the snackbar is up. */
  async _submit(id: string): Promise<void> {
    const dialog = new ProgressDialog();
    this.dialog = dialog;
    void dialog.show();
    // A failed reply calls back twice (its body, then the final text) and a dropped connection
    // calls back and then throws: the removal ends once, with one snackbar.
    let ending: Promise<void> | null = null;
    const end = (values: HideValues = {}) => {
      ending ??= this._hide(values);
    };
    try {
      await CustomDelay.close();
      await ApiService.patch(
        (ok, _message, body) => {
          if (!ok) return end();
          try {
            const message = typeof body.message === 'string' ? body.message : undefined;
            if (body.success === true) {
              void SubApi.getFavorit();
              end({ message, success: true });
            } else {
              end({ message });
            }
          } catch {
            end();
          }
        },
        favoritHeaders(),
        ApiFavorit.change(id),
      );
    } catch {
      end();
    }
    await (ending ?? this._hide());
  }

  async _hide({ message, success }: HideValues = {}): Promise<void> {
    this.dialog?.dismiss();
    this.dialog = null;
    await CustomDelay.close();
    this._snackbar(message, success);
  }

  _snackbar(message?: string, success = false): void {
    CustomNotif.snackbar(message ?? FAILED, { success });
  }
}

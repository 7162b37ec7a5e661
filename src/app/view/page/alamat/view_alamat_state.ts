import { action, makeObservable } from 'mobx';
import { ApiAlamat } from '../../../api/api_alamat';
import { ApiService, type ApiCallback, type ApiRequest } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import type { ProgressHandle } from '../../../base/feedback';
import { fetchBody, readSuccess, textMessage } from '../../../base/loader';
import { Nav } from '../../../base/navigator';
import { PAGE_ERROR, PagingController, type PageOutcome } from '../../../base/paged_list';
import { onSessionEnd, Session } from '../../../base/session';
import { Guard, submit, type SubmitOutcome, type SubmitReply } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResAlamatList, type Datum as Alamat } from '../../../model/alamat/res_alamat_list';

export type { Alamat };

export const ALAMAT_EMPTY = 'Alamat masih kosong';
export type MenuChoice = 'utama' | 'hapus';

const nameOf = (a: Alamat): string => `${a.label.toUpperCase()}/${a.receiver.toUpperCase()}`;
export const askUtama = (a: Alamat): string => `Jadikan ${nameOf(a)} sebagai alamat utama?`;
export const askHapus = (a: Alamat): string => `Apakah Anda yakin akan menghapus alamat ${nameOf(a)}?`;

/** A coordinate as the form reads it back: the shortest exact text, whole numbers with ".0". */
export function coordText(n: number): string {
  const t = String(n === 0 ? 0 : n);
  return Number.isInteger(n) ? `${t}.0` : t;
}

/** The route parameters with which an address opens the form. */
export function editParams(a: Alamat): Record<string, string> {
  return {
    id: a.id,
    label: a.label,
    penerima: a.receiver,
    phone: a.phone,
    detail: a.detail,
    provinsi: a.province,
    kabupaten: a.regency,
    kecamatan: a.district,
    desa: a.village,
    pos: a.postal_code,
    latitude: coordText(a.latitude),
    longitude: coordText(a.longitude),
    map_note: a.map_note,
  };
}

export function alamatText(a: Alamat): string {
  return BaseFunc.alamat({ detail: a.detail, village: a.village, district: a.district, regency: a.regency, province: a.province, postalCode: a.postal_code });
}

/** What the list asks of the screen: the menu sheet, the question, the form and the pick result. */
export interface AlamatUi {
  menu(a: Alamat): Promise<MenuChoice | undefined>;
  choice(message: string, onCancel: (v: true) => void, onSubmit: (v: true) => void): Promise<void>;
  /** Opens the form; completes with its result flag. */
  form(params: Record<string, string>): Promise<unknown>;
  /** Pick mode: closes the caller's sheet with the address id. */
  pick(id: string): void;
}

/** The address book list of "/alamat" and of the order page's picker. */
export class ViewAlamatState {
  readonly _pagingController: PagingController<Alamat>;
  /** The progress dialog of the latest action. */
  _dialog: ProgressHandle | null = null;
  /** The menu actions run one at a time; the menu buttons wait while one is on its way. */
  readonly guard = new Guard();

  constructor(
    readonly selectedId: string,
    readonly selectMode: boolean,
    private readonly ui: AlamatUi,
  ) {
    this._pagingController = new PagingController((page) => this._getData(page));
    makeObservable<ViewAlamatState, 'drop'>(this, { drop: action });
  }

  /** While the list is shown; a list opened again starts over from page 1. */
  attach(): () => void {
    const paging = this._pagingController;
    paging.attach();
    const stop = onSessionEnd(() => this.drop());
    paging.refresh();
    return () => {
      stop();
      paging.detach();
    };
  }

  _getData = async (page: number): Promise<PageOutcome<Alamat>> => {
    try {
      const reply = ResAlamatList.fromJson(await fetchBody(ApiAlamat.list(page)));
      const last = reply.pagination.last_page;
      if (last === null) throw new TypeError('pagination without "last_page"');
      if (page === 1 && reply.data.length === 0) return { kind: 'page', items: [], next: null };
      return { kind: 'page', items: reply.data, next: page < last ? page + 1 : null };
    } catch (e) {
      BaseFunc.error(String(e), 47);
      return { kind: 'error', text: PAGE_ERROR };
    }
  };

  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    this._pagingController.refresh();
  };

  /** Another member may sign in next: none of these addresses stay on screen. */
  private drop(): void {
    this._pagingController.clear();
    this._dialog?.dismiss();
  }

  /** The plus button: a saved address reloads the list. */
  onAdd = async (): Promise<void> => {
    if ((await this.ui.form({})) === true) this._pagingController.refresh();
  };

  /** A card in manage mode, or a row in pick mode. */
  onTap = async (a: Alamat): Promise<void> => {
    if (this.selectMode) {
      this.ui.pick(a.id);
      return;
    }
    if ((await this.ui.form(editParams(a))) === true) this._pagingController.refresh();
  };

  onMenu = async (a: Alamat): Promise<void> => {
    const picked = await this.ui.menu(a);
    if (picked === 'utama' && a.default !== 1) await this.ui.choice(askUtama(a), () => undefined, () => void this._submitUtama(a.id));
    if (picked === 'hapus') await this.ui.choice(askHapus(a), () => undefined, () => void this._submitDelete(a.id));
  };

  // A success reloads page 1 at once; its words follow the pause.
  private act(codes: { start: number; reply: number }, send: (cb: ApiCallback) => ApiRequest, failText: (reply: SubmitReply) => string | undefined): Promise<boolean> {
    return submit({
      guard: this.guard,
      keepDialog: (d) => (this._dialog = d),
      pauseBefore: true,
      send,
      outcome: (reply): SubmitOutcome => {
        try {
          if (!reply.ok) return { message: failText(reply) ?? FAILED, success: false };
          const message = textMessage(reply.body) ?? FAILED;
          if (!readSuccess(reply.body)) return { message, success: false };
          this._pagingController.refresh();
          return { message, success: true };
        } catch (e) {
          BaseFunc.error(String(e), codes.reply);
          return { message: FAILED, success: false };
        }
      },
      noReply: (e) => {
        BaseFunc.error(String(e), codes.start);
        return { message: FAILED, success: false };
      },
    });
  }

  _submitUtama(id: string): Promise<boolean> {
    return this.act({ start: 49, reply: 48 }, (cb) => ApiService.get(cb, ApiAlamat.utama(id), { headers: Session.headers() }), (r) => r.message);
  }

  _submitDelete(id: string): Promise<boolean> {
    return this.act({ start: 51, reply: 50 }, (cb) => ApiService.delete(cb, Session.headers(), ApiAlamat.update(id)), (r) => textMessage(r.body));
  }
}

/** The form closes for a page in the stack: the form route is pushed and its flag awaited. */
export function openForm(params: Record<string, string>): Promise<unknown> {
  return Nav.to('/alamat_change', params);
}

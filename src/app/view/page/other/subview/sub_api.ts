import { action, makeObservable, observable } from 'mobx';
import { ApiFavorit } from '../../../../api/api_favorit';
import { ApiHeader } from '../../../../api/api_header';
import { ApiService, type ApiHeaders } from '../../../../api/api_service';
import { BaseFunc } from '../../../../base/base_func';
import { BaseGlobal, BaseRespon } from '../../../../base/base_global';
import { onSessionEnd } from '../../../../base/session';
import { ResFavorit, type Datum } from '../../../../model/favorit/res_favorit';
import { Runs } from '../../../home/subview/runs';

export const FAILED = 'Terjadi kesalahan';
export const EMPTY = 'Data masih kosong';

export function favoritHeaders(): ApiHeaders {
  return ApiHeader.utama(BaseGlobal.data.get('token') ?? '');
}

/** The member's favourites, shared by every favourites page of the process. */
class FavoritState {
  readonly listFavorit = observable.array<Datum>([], { deep: false });
  message = FAILED;
  private readonly respon = new BaseRespon();
  private readonly runs = new Runs();

  constructor() {
    makeObservable<FavoritState, 'fill'>(this, {
      message: observable,
      _error: action,
      _empty: action,
      fill: action,
      drop: action,
    });
    // Another member may sign in next; their page must not show this one's products.
    onSessionEnd(() => this.drop());
  }

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }
  get isEmpty(): boolean {
    return this.respon.empty;
  }

  _loading(): void {
    this.respon.onLoading();
  }
  _success(): void {
    this.respon.onSuccess();
  }
  _error(): void {
    this.message = FAILED;
    this.respon.onError();
  }
  _empty(): void {
    this.message = EMPTY;
    this.respon.onEmpty();
  }

  /** Runs at every opening of the favourites page and after a removal; the newest run wins. */
  getFavorit = async (): Promise<void> => {
    const run = this.runs.start();
    const current = () => this.runs.isCurrent(run);
    this._loading();
    try {
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok) {
            this._error();
            return;
          }
          try {
            if (body.success === false) {
              this._error();
              return;
            }
            if (body.success !== true) throw new TypeError('reply has no flag "success"');
            this.fill(ResFavorit.fromJson(body).data);
          } catch (e) {
            BaseFunc.error(String(e), 71);
            this._error();
          }
        },
        ApiFavorit._rest,
        { headers: favoritHeaders() },
      );
    } catch (e) {
      if (!current()) return;
      BaseFunc.error(String(e), 72);
      this._error();
    }
  };

  /** Only a reply that reads empties the list; a failure keeps it behind the message. */
  private fill(data: readonly Datum[]): void {
    this.listFavorit.clear();
    if (data.length === 0) {
      this._empty();
      return;
    }
    this.listFavorit.push(...data);
    this._success();
  }

  /** Forgets the member's favourites and any reply still on its way. */
  drop(): void {
    this.runs.dropAll();
    this.listFavorit.clear();
    this.message = FAILED;
    this.respon.onLoading();
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.drop();
  }
}

export const SubApi = new FavoritState();

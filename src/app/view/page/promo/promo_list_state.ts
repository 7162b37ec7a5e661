import { action, makeObservable, observable } from 'mobx';
import { ApiPromo } from '../../../api/api_promo';
import { ApiService } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal, BaseRespon } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResPromoList, type Datum } from '../../../model/promo/res_promo_list';
import { Runs } from '../../../base/loader';
import { promoHeaders, successOf } from './promo_request';

/** The promotion list page's state: the current store's promotions and the page's three flags. */
export class PromoListState {
  readonly list = observable.array<Datum>([], { deep: false });
  readonly respon = new BaseRespon();
  private runs = new Runs();

  constructor() {
    makeObservable<PromoListState, 'fill'>(this, { fill: action });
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
    this.respon.onError();
  }
  _empty(): void {
    this.respon.onEmpty();
  }

  /** Runs when the page starts, on "Muat Ulang" and after a pull to refresh. */
  _getData = async (): Promise<void> => {
    const run = this.runs.start();
    this._loading();
    await CustomDelay.close();
    try {
      await BaseFunc.checkInternet();
      const url = ApiPromo.list({ query: { store_id: BaseGlobal.storeId } });
      await ApiService.get(
        (ok, _message, body) => {
          // A reload started meanwhile owns the page now.
          if (!this.runs.isCurrent(run)) return;
          if (!ok) {
            this._error();
            return;
          }
          try {
            if (!successOf(body)) {
              this._error();
              return;
            }
            this.fill(ResPromoList.fromJson(body).data);
          } catch (e) {
            BaseFunc.error(String(e), 80);
            this._error();
          }
        },
        url,
        promoHeaders(),
      );
    } catch (e) {
      if (!this.runs.isCurrent(run)) return;
      BaseFunc.error(String(e), 81);
      this._error();
    }
  };

  /** Pull to refresh: one second, then the load takes over with its loading panel. */
  _onRefresh = async (): Promise<void> => {
    await CustomDelay.close();
    void this._getData();
  };

  /** Stops replies still on their way from touching the page (it has closed). */
  dispose(): void {
    this.runs.dropAll();
  }

  private fill(data: readonly Datum[]): void {
    this.list.clear();
    if (data.length === 0) {
      this._empty();
      return;
    }
    this._success();
    this.list.push(...data);
  }
}

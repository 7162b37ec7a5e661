import { action, makeObservable, observable } from 'mobx';
import { ApiPromo } from '../../../api/api_promo';
import { BaseGlobal, ResponHolder } from '../../../base/base_global';
import { Runs, runLoad, type LoadDef, type LoadOutcome } from '../../../base/loader';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResPromoList, type Datum } from '../../../model/promo/res_promo_list';

const LOAD: LoadDef<Datum[]> = {
  label: 'promo list',
  url: () => ApiPromo.list({ query: { store_id: BaseGlobal.storeId } }),
  read: (body) => ResPromoList.fromJson(body).data,
  success: 'error',
  codes: { reply: 80, request: 81 },
};

/** The promotion list page's state: the current store's promotions and the page's three flags. */
export class PromoListState extends ResponHolder {
  readonly list = observable.array<Datum>([], { deep: false });
  private runs = new Runs();

  constructor() {
    super();
    makeObservable<PromoListState, 'apply'>(this, { apply: action });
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

  /** Runs when the page starts, on "Muat Ulang" and after a pull to refresh; a reload started meanwhile owns the page. */
  _getData = async (): Promise<void> => {
    this._loading();
    await runLoad(this.runs, LOAD, (o) => this.apply(o));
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

  private apply(outcome: LoadOutcome<Datum[]>): void {
    if (outcome.kind === 'failed') {
      this._error();
      return;
    }
    const data = outcome.value;
    this.list.clear();
    if (data.length === 0) {
      this._empty();
      return;
    }
    this._success();
    this.list.push(...data);
  }
}

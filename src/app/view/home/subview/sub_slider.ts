import { action, makeObservable, observable } from 'mobx';
import { ApiPromo } from '../../../api/api_promo';
import { ApiService } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { BaseRespon } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResPromoList, type Datum as Promo } from '../../../model/promo/res_promo_list';
import { homeHeaders, isSuccess } from './home_request';
import { Runs } from '../../../base/loader';
import { sectionStoreId } from './section_store';

/** The carousel shows at most this many promotions. */
export const SLIDER_MAX = 10;

/** The promotions of the home carousel and its loading, empty and error flags. */
class SliderState {
  listPromo: Promo[] = [];
  readonly respon = new BaseRespon();
  private runs = new Runs();

  constructor() {
    makeObservable<SliderState, 'apply'>(this, { listPromo: observable.ref, apply: action, reset: action });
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

  /** Also the carousel's retry action. */
  getData = async (): Promise<void> => {
    const run = this.runs.start();
    this.respon.onLoading();
    try {
      await CustomDelay.close();
      await BaseFunc.checkInternet();
      if (!this.runs.isCurrent(run)) return;
      const storeId = await sectionStoreId();
      if (!this.runs.isCurrent(run)) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!this.runs.isCurrent(run)) return;
          if (!ok || !isSuccess(body)) {
            this.respon.onError();
            return;
          }
          try {
            this.apply(ResPromoList.fromJson(body).data);
          } catch (e) {
            BaseFunc.error(String(e), 31);
            this.respon.onError();
          }
        },
        ApiPromo.list({ query: { store_id: storeId } }),
        homeHeaders(),
      );
    } catch (e) {
      BaseFunc.error(String(e), 32);
      if (this.runs.isCurrent(run)) this.respon.onError();
    }
  };

  private apply(list: readonly Promo[]): void {
    this.listPromo = list.slice(0, SLIDER_MAX);
    if (list.length === 0) this.respon.onEmpty();
    else this.respon.onSuccess();
  }

  reset(): void {
    this.runs.dropAll();
    this.listPromo = [];
    this.respon.onLoading();
  }
}

export const SubSlider = new SliderState();

import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../api/api_other';
import { ApiService } from '../../api/api_service';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal, BaseRespon } from '../../base/base_global';
import { ResStore, type Datum as Store } from '../../model/stores/res_stores';
import { homeHeaders, isSuccess } from './subview/home_request';
import { Runs } from '../../base/loader';
import { SubApi } from './subview/sub_api';
import { STORE_PREF } from './subview/sub_store';

/** The store picker of one opening: the shop's stores, and the pick that makes one current. */
export class MenuStoreState {
  stores: Store[] = [];
  readonly respon = new BaseRespon();
  private runs = new Runs();

  constructor() {
    makeObservable<MenuStoreState, 'setStores'>(this, { stores: observable.ref, setStores: action });
  }

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }

  /** Also the retry action; never fails. No pause before this request. */
  getData = async (): Promise<void> => {
    const run = this.runs.start();
    this.respon.onLoading();
    try {
      await BaseFunc.checkInternet();
      await ApiService.get(
        (ok, _message, body) => {
          if (!this.runs.isCurrent(run)) return;
          if (!ok || !isSuccess(body)) {
            this.respon.onError();
            return;
          }
          try {
            this.setStores(ResStore.fromJson(body).data);
            this.respon.onSuccess();
          } catch (e) {
            BaseFunc.error(String(e), 25);
            this.respon.onError();
          }
        },
        ApiOther.stores(),
        homeHeaders(),
      );
    } catch (e) {
      BaseFunc.error(String(e), 26);
      if (this.runs.isCurrent(run)) this.respon.onError();
    }
  };

  isCurrent(store: Store): boolean {
    return store.id === BaseGlobal.storeId;
  }

  /** Makes the store current and stored, closes the sheet and reloads the home for it. */
  pick(store: Store, close: () => void): void {
    BaseGlobal.storeId = store.id;
    BaseFunc.setPref(STORE_PREF, store.id).catch((e: unknown) => console.log(`store pref: ${String(e)}`));
    close();
    void SubApi.getData();
  }

  private setStores(list: readonly Store[]): void {
    this.stores = [...list];
  }
}

import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../../api/api_other';
import { ApiService } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResStore, type Datum as Store } from '../../../model/stores/res_stores';
import { homeHeaders, isSuccess } from './home_request';
import { Runs } from '../../../base/loader';

export const STORE_PREF = 'storeId';

/** The current store of the shop: its id lives in `BaseGlobal.storeId`, its name and the count here. */
class StoreState {
  storeName = '';
  totalStore = 1;
  private runs = new Runs();

  constructor() {
    makeObservable<StoreState, 'apply'>(this, { storeName: observable, totalStore: observable, apply: action, reset: action });
  }

  /** Loads the store list and makes the stored store (else the default one) current; never fails. */
  async getStore(): Promise<void> {
    const run = this.runs.start();
    try {
      await CustomDelay.close();
      await BaseFunc.checkInternet();
      if (!this.runs.isCurrent(run)) return;
      await ApiService.get(
        async (ok, _message, body) => {
          if (!ok || !isSuccess(body) || !this.runs.isCurrent(run)) return;
          try {
            const stores = ResStore.fromJson(body).data;
            const stored = await BaseFunc.getPref(STORE_PREF);
            if (this.runs.isCurrent(run)) this.apply(stores, stored);
          } catch (e) {
            BaseFunc.error(String(e), 29);
          }
        },
        ApiOther.stores(),
        homeHeaders(),
      );
    } catch (e) {
      BaseFunc.error(String(e), 30);
    }
  }

  private apply(stores: readonly Store[], stored: string): void {
    BaseGlobal.storeId = stored;
    this.totalStore = stores.length;
    if (stored !== '') {
      // A stored id the list no longer holds stays current; the name keeps what it showed.
      const hit = stores.find((s) => s.id === stored);
      if (hit) this.storeName = hit.name;
      return;
    }
    // Several stores marked default: the last one stays.
    const fallback = stores.filter((s) => s.default === 1).at(-1);
    if (!fallback) return;
    BaseGlobal.storeId = fallback.id;
    this.storeName = fallback.name;
    BaseFunc.setPref(STORE_PREF, fallback.id).catch((e: unknown) => console.log(`store pref: ${String(e)}`));
  }

  reset(): void {
    this.runs.dropAll();
    this.storeName = '';
    this.totalStore = 1;
  }
}

export const SubStore = new StoreState();

import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../api/api_other';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal, ResponHolder } from '../../base/base_global';
import { Runs, runLoad, type LoadDef, type LoadOutcome } from '../../base/loader';
import { ResStore, type Datum as Store } from '../../model/stores/res_stores';
import { SubApi } from './subview/sub_api';
import { STORE_PREF } from './subview/sub_store';

const LOAD: LoadDef<Store[]> = {
  label: 'store picker',
  url: () => ApiOther.stores(),
  read: (body) => ResStore.fromJson(body).data,
  // No pause before this request.
  pause: false,
  codes: { reply: 25, request: 26 },
  recordStale: true,
};

/** The store picker of one opening: the shop's stores, and the pick that makes one current. */
export class MenuStoreState extends ResponHolder {
  stores: Store[] = [];
  private runs = new Runs();

  constructor() {
    super();
    makeObservable<MenuStoreState, 'apply'>(this, { stores: observable.ref, apply: action });
  }

  /** Also the retry action; never fails. */
  getData = async (): Promise<void> => {
    this.respon.onLoading();
    await runLoad(this.runs, LOAD, (o) => this.apply(o));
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

  private apply(outcome: LoadOutcome<Store[]>): void {
    if (outcome.kind === 'failed') {
      this.respon.onError();
      return;
    }
    this.stores = [...outcome.value];
    this.respon.onSuccess();
  }
}

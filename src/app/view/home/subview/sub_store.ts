import { action, makeObservable, observable } from 'mobx';
import { ApiOther } from '../../../api/api_other';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Runs, runLoad, type LoadDef } from '../../../base/loader';
import { ResStore, type Datum as Store } from '../../../model/stores/res_stores';
import { registerReset } from '../../../base/reset_registry';

export const STORE_PREF = 'storeId';

const LOAD: LoadDef<{ stores: readonly Store[]; stored: string }> = {
  label: 'store',
  url: () => ApiOther.stores(),
  read: async (body) => ({ stores: ResStore.fromJson(body).data, stored: await BaseFunc.getPref(STORE_PREF) }),
  codes: { reply: 29, request: 30 },
  recordStale: true,
};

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
    await runLoad(this.runs, LOAD, (o) => {
      if (o.kind === 'ok') this.apply(o.value.stores, o.value.stored);
    });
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
registerReset('home store', () => SubStore.reset());

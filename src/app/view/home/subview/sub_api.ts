import { action, makeObservable, observable } from 'mobx';
import { BaseFunc } from '../../../base/base_func';
import { ResponHolder } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { SubApi as SubApiAkun } from '../../account/subview/sub_api';
import { Session } from '../../../base/session';
import { Runs } from '../../../base/loader';
import { SubProdukBaru, SubProdukBeli, SubProdukDilihat, SubProdukDisukai, SubProdukPromosi } from './sub_produk';
import { SubProdukPopuler } from './sub_populer';
import { SubSlider } from './sub_slider';
import { SubStore } from './sub_store';
import { registerReset } from '../../../base/reset_registry';
import { whenIdle } from '../../../helper/preload';
import { prepareReaders } from '../../../model/reader';
import { ResProdukHome } from '../../../model/produk/res_produk_home';
import { ResProdukList } from '../../../model/produk/res_produk_list';
import { ResPromoList } from '../../../model/promo/res_promo_list';
import { ResStore } from '../../../model/stores/res_stores';

/** The home load: the current store, then every section loader. The flags are the home tab's panel. */
class HomeState extends ResponHolder {
  /** Once a load got past its start, later loads no longer show the tab's loading panel. */
  hasSuccess = false;
  private runs = new Runs();

  constructor() {
    super();
    makeObservable<HomeState, 'passed'>(this, { hasSuccess: observable, passed: action, reset: action });
  }

  /** Started when the tab is shown, on pull to refresh and after a store pick; never fails. */
  getData = async (): Promise<void> => {
    const run = this.runs.start();
    try {
      if (!this.hasSuccess) this.respon.onLoading();
      await CustomDelay.close();
      await BaseFunc.checkInternet();
      if (!this.runs.isCurrent(run)) return;
      this.respon.onSuccess();
      await SubStore.getStore();
      // A newer load has its own store step and starts the sections itself.
      if (!this.runs.isCurrent(run)) return;
      if (Session.token !== '') void SubApiAkun.getData();
      for (const load of [
        SubSlider.getData,
        () => SubProdukBaru.getData(),
        () => SubProdukPromosi.getData(),
        () => SubProdukDisukai.getData(),
        () => SubProdukDilihat.getData(),
        () => SubProdukBeli.getData(),
        SubProdukPopuler.getData,
      ]) {
        void load();
      }
      this.passed();
    } catch (e) {
      BaseFunc.error(String(e), 28);
      this.respon.onError();
    }
  };

  private passed(): void {
    this.hasSuccess = true;
  }

  reset(): void {
    this.runs.dropAll();
    this.hasSuccess = false;
    this.respon.onLoading();
  }
}

export const SubApi = new HomeState();
// The home's replies come in one after another: their readers are made in a free moment of the
// splash, which loads this tab, rather than between the replies.
whenIdle(() => prepareReaders([ResStore, ResPromoList, ResProdukHome, ResProdukList]), { timeoutMs: 3000 });
registerReset('home', () => SubApi.reset());

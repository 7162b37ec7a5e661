import { action, makeObservable, observable } from 'mobx';
import { ApiProduk } from '../../../api/api_produk';
import { ApiService } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { onSessionEnd } from '../../../base/session';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResProdukHome, type Datum as ProdukHome } from '../../../model/produk/res_produk_home';
import { homeHeaders, isSuccess, sessionToken } from './home_request';
import { Runs } from './runs';
import { sectionStoreId } from './section_store';

export interface SectionDef {
  /** The home list below the REST base, such as "home/product_new". */
  api: string;
  /** Error-record codes of the loader's own steps and of its reply handling; null: not recorded. */
  loaderCode: number | null;
  replyCode: number | null;
  /** The member's own lists are asked for only with a session. */
  memberOnly: boolean;
}

/** The products of one horizontal home section; the section shows exactly when the list is not empty. */
export class SubProdukSection {
  listProduk: ProdukHome[] = [];
  private runs = new Runs();

  constructor(readonly def: SectionDef) {
    makeObservable<SubProdukSection, 'setList'>(this, { listProduk: observable.ref, setList: action, clear: action });
  }

  async getData(): Promise<void> {
    const run = this.runs.start();
    try {
      await CustomDelay.close();
      await BaseFunc.checkInternet();
      if (!this.runs.isCurrent(run) || (this.def.memberOnly && sessionToken() === '')) return;
      const storeId = await sectionStoreId();
      if (!this.runs.isCurrent(run)) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!ok || !isSuccess(body) || !this.runs.isCurrent(run)) return;
          try {
            this.setList(ResProdukHome.fromJson(body).data);
          } catch (e) {
            this.record(e, this.def.replyCode);
          }
        },
        ApiProduk.list(this.def.api, 1, { store_id: storeId }),
        homeHeaders(),
      );
    } catch (e) {
      this.record(e, this.def.loaderCode);
    }
  }

  /** Empties the list and drops any reply still on its way. */
  clear(): void {
    this.runs.dropAll();
    this.listProduk = [];
  }

  private setList(list: readonly ProdukHome[]): void {
    this.listProduk = [...list];
  }

  private record(e: unknown, code: number | null): void {
    if (code !== null) BaseFunc.error(String(e), code);
    else console.log(`${this.def.api}: ${String(e)}`);
  }
}

export const SubProdukBaru = new SubProdukSection({ api: 'home/product_new', loaderCode: 34, replyCode: 33, memberOnly: false });
export const SubProdukPromosi = new SubProdukSection({ api: 'home/product_promotion', loaderCode: 36, replyCode: 35, memberOnly: false });
export const SubProdukDisukai = new SubProdukSection({ api: 'home/product_random', loaderCode: 38, replyCode: 37, memberOnly: false });
export const SubProdukDilihat = new SubProdukSection({ api: 'home/product_seen', loaderCode: null, replyCode: 39, memberOnly: true });
export const SubProdukBeli = new SubProdukSection({ api: 'home/product_buy', loaderCode: null, replyCode: null, memberOnly: true });

// The next person on the phone must not see what the previous member viewed or bought.
onSessionEnd(() => {
  SubProdukDilihat.clear();
  SubProdukBeli.clear();
});

import { action, makeObservable, observable } from 'mobx';
import { ApiProduk } from '../../../api/api_produk';
import { ApiService } from '../../../api/api_service';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal, BaseRespon } from '../../../base/base_global';
import { CustomDelay } from '../../../helper/custom_delay';
import { ResProdukList, type Datum as Produk } from '../../../model/produk/res_produk_list';
import { homeHeaders, isSuccess } from './home_request';
import { Runs } from '../../../base/loader';
import { sectionStoreId } from './section_store';
import { SubData } from './sub_data';

export const POPULER_EMPTY = 'Produk Belum Tersedia';

/** Page 1 of the current store's products for the popular grid; its reply also fills the brand and category tiles. */
class PopulerState {
  listProduk: Produk[] = [];
  msg = '';
  readonly respon = new BaseRespon();
  private runs = new Runs();

  constructor() {
    makeObservable<PopulerState, 'apply'>(this, { listProduk: observable.ref, msg: observable, apply: action, reset: action });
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
            this.apply(ResProdukList.fromJson(body));
          } catch (e) {
            console.log(`produk populer: ${String(e)}`);
            this.respon.onError();
          }
        },
        ApiProduk.list('products', 1, { store_id: storeId }),
        homeHeaders(),
      );
    } catch (e) {
      console.log(`produk populer: ${String(e)}`);
      if (this.runs.isCurrent(run)) this.respon.onError();
    }
  };

  private apply(reply: ResProdukList): void {
    SubData.set(reply.new_brands, reply.new_categories);
    BaseGlobal.merek = [...reply.brands];
    BaseGlobal.kategori = [...reply.categories];
    if (reply.data.length === 0) {
      this.msg = POPULER_EMPTY;
      this.respon.onEmpty();
      return;
    }
    this.listProduk = [...reply.data];
    this.respon.onSuccess();
  }

  reset(): void {
    this.runs.dropAll();
    this.listProduk = [];
    this.msg = '';
    this.respon.onLoading();
  }
}

export const SubProdukPopuler = new PopulerState();

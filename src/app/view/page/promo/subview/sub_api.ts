import { action, makeObservable, observable } from 'mobx';
import { ApiProduk } from '../../../../api/api_produk';
import { ApiPromo } from '../../../../api/api_promo';
import { ApiService } from '../../../../api/api_service';
import { BaseFunc } from '../../../../base/base_func';
import { BaseGlobal, BaseRespon } from '../../../../base/base_global';
import { ResProdukList, type Datum as ProdukDatum } from '../../../../model/produk/res_produk_list';
import { ResPromo } from '../../../../model/promo/res_promo';
import { Runs } from '../../../../base/loader';
import { promoHeaders, successOf } from '../promo_request';

/** The promotion page's data, shared by every promotion page on the stack. */
class PromoState {
  /** The last promotion reply that loaded, read through its model; null until one has. */
  dataPromo: ResPromo | null = null;
  /** Page 1 of the current store's products; a failed product request keeps the earlier ones. */
  readonly dataProduk = observable.array<ProdukDatum>([], { deep: false });
  readonly respon = new BaseRespon();
  /** The promotion id of the latest `detail` call. */
  requestedId: string | null = null;
  /** The promotion id whose reply `dataPromo` holds. */
  loadedId: string | null = null;
  private runs = new Runs();

  constructor() {
    makeObservable<PromoState, 'setProduk' | 'setPromo'>(this, {
      dataPromo: observable.ref,
      requestedId: observable,
      loadedId: observable,
      setProduk: action,
      setPromo: action,
      detail: action,
      reset: action,
    });
  }

  get isLoading(): boolean {
    return this.respon.loading;
  }
  get isError(): boolean {
    return this.respon.error;
  }
  /** Never raised by this loader. */
  get isEmpty(): boolean {
    return this.respon.empty;
  }

  _onLoading(): void {
    this.respon.onLoading();
  }
  _onSuccess(): void {
    this.respon.onSuccess();
  }
  _onError(): void {
    this.respon.onError();
  }

  /** Loads the store's products, then the promotion; the flags follow the promotion alone. */
  detail = async (id: string): Promise<void> => {
    const run = this.runs.start();
    this.requestedId = id;
    this._onLoading();
    const current = () => this.runs.isCurrent(run);
    try {
      await BaseFunc.checkInternet();
      const headers = promoHeaders();
      await ApiService.get(
        (ok, _message, body) => {
          if (!ok || body.success !== true || !current()) return;
          try {
            this.setProduk(ResProdukList.fromJson(body).data);
          } catch {
            // An unreadable product list leaves the earlier products; the page does not say.
          }
        },
        ApiProduk.list('products', 1, { store_id: BaseGlobal.storeId }),
        headers,
      );
      if (!current()) return;
      await ApiService.get(
        (ok, _message, body) => {
          if (!current()) return;
          if (!ok) {
            this._onError();
            return;
          }
          try {
            if (!successOf(body)) {
              this._onError();
              return;
            }
            // Read here, not while drawing: a body the page cannot show is an error panel.
            this.setPromo(id, ResPromo.fromJson(body));
            this._onSuccess();
          } catch {
            this._onError();
          }
        },
        ApiPromo.detail(id),
        headers,
      );
    } catch {
      if (current()) this._onError();
    }
  };

  private setProduk(list: readonly ProdukDatum[]): void {
    this.dataProduk.replace([...list]);
  }

  private setPromo(id: string, promo: ResPromo): void {
    this.dataPromo = promo;
    this.loadedId = id;
  }

  /** Back to a fresh start (tests). */
  reset(): void {
    this.runs.dropAll();
    this.dataPromo = null;
    this.dataProduk.clear();
    this.requestedId = null;
    this.loadedId = null;
    this.respon.onLoading();
  }
}

export const SubApi = new PromoState();

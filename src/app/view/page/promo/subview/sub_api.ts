import { action, makeObservable, observable } from 'mobx';
import { ApiProduk } from '../../../../api/api_produk';
import { ApiPromo } from '../../../../api/api_promo';
import { BaseGlobal, ResponHolder } from '../../../../base/base_global';
import { fetchReply, Runs, runLoad, type LoadOutcome } from '../../../../base/loader';
import { ResProdukList, type Datum as ProdukDatum } from '../../../../model/produk/res_produk_list';
import { ResPromo } from '../../../../model/promo/res_promo';
import { registerReset } from '../../../../base/reset_registry';

/** The promotion page's data, shared by every promotion page on the stack. */
class PromoState extends ResponHolder {
  /** The last promotion reply that loaded, read through its model; null until one has. */
  dataPromo: ResPromo | null = null;
  /** Page 1 of the current store's products; a failed product request keeps the earlier ones. */
  readonly dataProduk = observable.array<ProdukDatum>([], { deep: false });
  /** The promotion id of the latest `detail` call. */
  requestedId: string | null = null;
  /** The promotion id whose reply `dataPromo` holds. */
  loadedId: string | null = null;
  private runs = new Runs();

  constructor() {
    super();
    makeObservable<PromoState, 'setProduk' | 'apply'>(this, {
      dataPromo: observable.ref,
      requestedId: observable,
      loadedId: observable,
      setProduk: action,
      apply: action,
      detail: action,
      reset: action,
    });
  }

  /** Loads the store's products, then the promotion; the flags follow the promotion alone. No pause. */
  detail = async (id: string): Promise<void> => {
    this.requestedId = id;
    this._onLoading();
    await runLoad(
      this.runs,
      {
        label: 'promo',
        url: async (current) => {
          await this.loadProduk(current);
          return ApiPromo.detail(id);
        },
        // Read here, not while drawing: a body the page cannot show is an error panel.
        read: (body) => ResPromo.fromJson(body),
        pause: false,
        success: 'error',
        log: false,
      },
      (o) => this.apply(id, o),
    );
  };

  private async loadProduk(current: () => boolean): Promise<void> {
    const reply = await fetchReply(ApiProduk.list('products', 1, { store_id: BaseGlobal.storeId }));
    if (!reply?.ok || reply.body.success !== true || !current()) return;
    try {
      this.setProduk(ResProdukList.fromJson(reply.body).data);
    } catch {
      // An unreadable product list leaves the earlier products; the page does not say.
    }
  }

  private setProduk(list: readonly ProdukDatum[]): void {
    this.dataProduk.replace([...list]);
  }

  private apply(id: string, outcome: LoadOutcome<ResPromo>): void {
    if (outcome.kind === 'failed') {
      this._onError();
      return;
    }
    this.dataPromo = outcome.value;
    this.loadedId = id;
    this._onSuccess();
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
registerReset('promotion', () => SubApi.reset());

/*
 * Loads the first product page for the popular grid and spreads one reply over three places: the
 * grid's own list, the tiles in SubData and the filter names in BaseGlobal. getData raises the
 * loading flag, runLoad fetches and reads, and apply turns the outcome into flags and data. A
 * failure changes only the flags, so products shown before stay available.
 */
import { action, makeObservable, observable } from 'mobx';
import { ApiProduk } from '../../../api/api_produk';
import { BaseGlobal, ResponHolder } from '../../../base/base_global';
import { Runs, runLoad, type LoadDef, type LoadOutcome } from '../../../base/loader';
import { ResProdukList } from '../../../model/produk/res_produk_list';
import type { Datum as Produk } from '../../../model/produk/res_produk_list';
import { sectionStoreId } from './section_store';
import { SubData } from './sub_data';
import { registerReset } from '../../../base/reset_registry';

export const POPULER_EMPTY = 'Produk Belum Tersedia';

const LOAD: LoadDef<ResProdukList> = {
  label: 'produk populer',
  url: async () => ApiProduk.list('products', 1, { store_id: await sectionStoreId() }),
  read: (body) => ResProdukList.fromJson(body),
};

/** Page 1 of the current store's products for the popular grid; its reply also fills the brand and category tiles. */
class PopulerState extends ResponHolder {
  listProduk: Produk[] = [];
  msg = '';
  private runs = new Runs();

  constructor() {
    super();
    makeObservable<PopulerState, 'apply'>(this, { listProduk: observable.ref, msg: observable, apply: action, reset: action });
  }

  /**
   * An arrow property, because the home load passes it on as a bare function and "this" must still
   * be bound.
   */
  getData = async (): Promise<void> => {
    this.respon.onLoading();
    await runLoad(this.runs, LOAD, (o) => this.apply(o));
  };

  private apply(outcome: LoadOutcome<ResProdukList>): void {
    if (outcome.kind === 'failed') {
      this.respon.onError();
      return;
    }
    const reply = outcome.value;
    // Set before the empty check, so tiles and filters follow the store even when it has no
    // products to list.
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
    // Dropped first, so that a reply still on its way cannot refill the state after the reset.
    this.runs.dropAll();
    this.listProduk = [];
    this.msg = '';
    this.respon.onLoading();
  }
}

export const SubProdukPopuler = new PopulerState();
registerReset('home popular', () => SubProdukPopuler.reset());

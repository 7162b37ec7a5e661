import { action, makeObservable, observable } from 'mobx';
import { ApiProduk } from '../../../api/api_produk';
import { Runs, runLoad, type LoadDef } from '../../../base/loader';
import { onSessionEnd, Session } from '../../../base/session';
import { ResProdukHome, type Datum as ProdukHome } from '../../../model/produk/res_produk_home';
import { sectionStoreId } from './section_store';
import { registerReset } from '../../../base/reset_registry';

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
  private readonly load: LoadDef<ProdukHome[]>;

  constructor(readonly def: SectionDef) {
    makeObservable<SubProdukSection, 'setList'>(this, { listProduk: observable.ref, setList: action, clear: action });
    this.load = {
      label: def.api,
      // A guest asks nothing for the member's lists; a failure keeps the list as it is.
      url: async () => (def.memberOnly && Session.token === '' ? null : ApiProduk.list(def.api, 1, { store_id: await sectionStoreId() })),
      read: (body) => ResProdukHome.fromJson(body).data,
      codes: { request: def.loaderCode, reply: def.replyCode },
      recordStale: true,
    };
  }

  async getData(): Promise<void> {
    await runLoad(this.runs, this.load, (o) => {
      if (o.kind === 'ok') this.setList(o.value);
    });
  }

  /** Empties the list and drops any reply still on its way. */
  clear(): void {
    this.runs.dropAll();
    this.listProduk = [];
  }

  private setList(list: readonly ProdukHome[]): void {
    this.listProduk = [...list];
  }
}

export const SubProdukBaru = new SubProdukSection({ api: 'home/product_new', loaderCode: 34, replyCode: 33, memberOnly: false });
export const SubProdukPromosi = new SubProdukSection({ api: 'home/product_promotion', loaderCode: 36, replyCode: 35, memberOnly: false });
export const SubProdukDisukai = new SubProdukSection({ api: 'home/product_random', loaderCode: 38, replyCode: 37, memberOnly: false });
export const SubProdukDilihat = new SubProdukSection({ api: 'home/product_seen', loaderCode: null, replyCode: 39, memberOnly: true });
export const SubProdukBeli = new SubProdukSection({ api: 'home/product_buy', loaderCode: null, replyCode: null, memberOnly: true });
registerReset('home sections', () => {
  for (const s of [SubProdukBaru, SubProdukPromosi, SubProdukDisukai, SubProdukDilihat, SubProdukBeli]) s.clear();
});

// The next person on the phone must not see what the previous member viewed or bought.
onSessionEnd(() => {
  SubProdukDilihat.clear();
  SubProdukBeli.clear();
});

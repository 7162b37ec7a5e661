import { action, makeObservable, observable } from 'mobx';
import { ApiFavorit } from '../../../api/api_favorit';
import { ApiProduk } from '../../../api/api_produk';
import { ApiService, type JsonMap } from '../../../api/api_service';
import { BaseApi } from '../../../base/base_api';
import { BaseFunc } from '../../../base/base_func';
import type { RouteParamsOf } from '../../../base/base_route';
import { onSessionEnd, Session } from '../../../base/session';
import { FuncFormat } from '../../../base/func_format';
import { Nav } from '../../../base/navigator';
import { ResProduk, type BuyUrl, type Data } from '../../../model/produk/res_produk';
import { CustomNotif } from '../../../widget/custom_notif';
import { BaseApp } from '../../../../base/base_app';
import { PlatformShare } from '../../../../platform/share';
import { Runs, runLoad, textMessage, type LoadDef } from '../../../base/loader';
import { Guard, submit } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { encodeComponent } from '../../../../base/well_formed';

export const NOT_READY = 'Data belum siap';
export const LINK_COPIED = 'Link produk disalin';

/** The chat parameters that make the product the pending attachment of the next message. */
export function produkChatParams(d: Pick<Data, 'id' | 'name' | 'image_url' | 'sale_price'>): RouteParamsOf<'/chat'> {
  return { id: d.id, data: [d.name, d.image_url, FuncFormat.rupiah(d.sale_price)].join('&&'), type: 'products', status: '1' };
}

/** The product's public web link; the id comes from outside, so it is one encoded segment. */
export function produkLink(produkId: string): string {
  return BaseApp.urlProduct(encodeComponent(produkId));
}

/** The page's snackbar: green for status true, red otherwise. */
export function _snackbar({ message = FAILED, status = false }: { message?: string; status?: boolean } = {}): void {
  CustomNotif.snackbar(message, { success: status });
}

/** A guest goes to the sign-in page; true when a member may go on. */
export async function memberOrLogin(): Promise<boolean> {
  if (await BaseFunc.hasLogin()) return true;
  void Nav.to('/login', { inApp: '1' });
  return false;
}

/** The product page's state: one load per page, the favourite flag and the floating button. */
export class ProdukDetailState {
  loading = true;
  error = false;
  /** The decoded reply of the last successful load. */
  body: JsonMap = {};
  readonly buyUrls = observable.array<BuyUrl>([], { deep: false });
  liked = false;
  loaded = false;
  hasLinks = false;
  /** Where the floating button's 200 ms scale animation is heading: 1 grown, 0 shrunk. */
  buttonScale = 1;
  reply: ResProduk | null = null;
  record: Data | null = null;
  /** The heart's toggle, one at a time. */
  readonly guard = new Guard();
  private runs = new Runs();
  private unsubscribe: (() => void) | null = null;

  constructor(readonly produkId: string) {
    makeObservable<ProdukDetailState, 'applyReply' | 'dropMember'>(this, {
      loading: observable,
      error: observable,
      body: observable.ref,
      liked: observable,
      loaded: observable,
      hasLinks: observable,
      buttonScale: observable,
      reply: observable.ref,
      record: observable.ref,
      _onLoading: action,
      _onSuccess: action,
      _onError: action,
      applyReply: action,
      onScroll: action,
      start: action,
      flipLiked: action,
      dropMember: action,
    });
  }

  /** Loads the product and shrinks the floating button until it has. */
  start(): void {
    void this._getData();
    this.buttonScale = 0;
    this.unsubscribe ??= onSessionEnd(() => this.dropMember());
  }

  dispose(): void {
    this.runs.dropAll();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  _onLoading(): void {
    this.loading = true;
    this.error = false;
  }
  _onSuccess(): void {
    this.loading = false;
    this.error = false;
  }
  _onError(): void {
    this.loading = false;
    this.error = true;
  }

  _getData = async (): Promise<void> => {
    this._onLoading();
    await runLoad(this.runs, this.load, (o) => {
      if (o.kind === 'failed') this._onError();
      else this.applyReply(o.value.body, o.value.reply);
    });
  };

  private readonly load: LoadDef<{ body: JsonMap; reply: ResProduk }> = {
    label: 'produk',
    url: () => {
      void BaseApi.cart();
      return ApiProduk.detail(this.produkId);
    },
    read: (body) => ({ body, reply: ResProduk.fromJson(body) }),
    success: 'error',
    log: false,
  };

  private applyReply(body: JsonMap, reply: ResProduk): void {
    this._onSuccess();
    this.reply = reply;
    this.record = reply.data;
    this.buttonScale = 1;
    this.liked = reply.data.is_wishlist;
    this.body = body;
    this.buyUrls.replace([...reply.data.buy_urls]);
    console.log(`ecommerce url => ${JSON.stringify(reply.data.buy_urls)}`);
    this.loaded = true;
    this.hasLinks = reply.data.buy_urls.length > 0;
  }

  /** The body reports its scrolling: towards the top grows the button back, anything else shrinks it. */
  onScroll = (up: boolean): void => {
    // A failed or running load keeps the button away.
    this.buttonScale = up && this.loaded ? 1 : 0;
  };

  flipLiked(): void {
    this.liked = !this.liked;
  }

  private dropMember(): void {
    this.liked = false;
  }

  /** The floating heart: the server toggles the wishlist entry, the heart follows a successful reply. */
  toggleFavorit = async (): Promise<void> => {
    if (this.guard.busy || !(await memberOrLogin())) return;
    // The shop's request is a toggle: a second tap while the first runs would undo it.
    await submit({
      guard: this.guard,
      dialog: false,
      send: (cb) => ApiService.patch(cb, Session.headers(), ApiFavorit.change(this.produkId)),
      outcome: ({ ok, body }) =>
        ok && body.success === true ? { message: textMessage(body) ?? FAILED, success: true, pause: false, after: () => this.flipLiked() } : null,
      noReply: () => ({ message: FAILED, success: false, pause: false }),
    });
  };

  /** The chat parameters, or null until the product has loaded. */
  chatParams(): RouteParamsOf<'/chat'> | null {
    return this.record ? produkChatParams(this.record) : null;
  }

  /**
   * The app bar's chat: a guest signs in first, as at the other chat buttons (a guest's chat would
   * end in a 401 that clears every preference); the product must have loaded.
   */
  chatAppbar = async (): Promise<void> => {
    if (!(await memberOrLogin())) return;
    const params = this.chatParams();
    if (!params) {
      _snackbar({ message: NOT_READY });
      return;
    }
    void Nav.to('/chat', params);
  };

  /** The bottom bar's chat, for members only. */
  chatBottom = async (): Promise<void> => {
    if (!(await memberOrLogin())) return;
    const params = this.chatParams();
    if (params) void Nav.to('/chat', params);
  };

  openCart = async (): Promise<void> => {
    if (await memberOrLogin()) void Nav.to('/cart');
  };

  share = async (): Promise<void> => {
    try {
      const outcome = await PlatformShare.sheet.shareText(produkLink(this.produkId));
      if (outcome === 'copied') _snackbar({ message: LINK_COPIED, status: true });
    } catch {
      _snackbar();
    }
  };
}

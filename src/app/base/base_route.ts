/*
 * Builds the app's route table and derives from it the compile-time types of route names and
 * parameters. Each page in the table is a thin wrapper whose code is fetched by its first render,
 * by preloadPage or by loadPage, whichever comes first; all three share one promise through a
 * state record looked up by the wrapper. Once the code has arrived, the wrapper renders the screen
 * directly instead of through React's lazy. Every call of routes() makes new wrappers with their
 * own state, so a preload only helps the page object it was given, not the same route from another
 * call.
 */
import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Binding, ParamsOf, RouteArgs, RouteDef } from './navigator';
import { BindingNotif } from '../binding/notif/binding_notif';
import { BindingChat } from '../binding/chat/binding_chat';
import { BinGift } from '../binding/gift/bin_gift';
import { BinGiftRedeem } from '../binding/gift/bin_gift_redeem';
import { BindingRedeem } from '../binding/redeem/binding_redeem';

export type PageComponent = ComponentType | LazyExoticComponent<ComponentType>;
/** A route of the table: its name and the parameter names its page reads. */
export interface AppRoute<N extends string = string, P extends string = string> extends RouteDef<PageComponent> {
  /**
   * Stays a literal such as '/chat' rather than string; the types at the end of the file are
   * computed from it.
   */
  name: N;
  params: readonly P[];
}

type Loader = () => Promise<{ default: ComponentType }>;

/**
 * The load state of one page: component is null until the code has arrived, and ensure() starts
 * the load or joins the one already running.
 */
interface LazyState {
  component: ComponentType | null;
  ensure(): Promise<ComponentType>;
}
/**
 * Keyed by the wrapper component itself. The weak keys let the state go together with its page
 * when a table is dropped.
 */
const lazyPages = new WeakMap<object, LazyState>();

/**
 * Gives undefined for a page that lazyPage did not make, which callers take as "nothing to load".
 * The null check is needed because typeof null is 'object' too.
 */
function stateOf(page: unknown): LazyState | undefined {
  return (typeof page === 'function' || typeof page === 'object') && page !== null ? lazyPages.get(page) : undefined;
}

/**
 * A screen loaded when its route first opens (each route is its own chunk). Once its code is here
 * it renders at once, so a page whose code was fetched ahead never shows the loading stand-in.
 */
export function lazyPage(load: Loader): PageComponent {
  // Shared by all callers of ensure(), so a preload followed by a render runs load() once.
  let loading: Promise<ComponentType> | null = null;
  const state: LazyState = {
    component: null,
    // The assignment inside then both stores the component for later renders and passes it on as
    // the promise's value.
    ensure: () =>
      (loading ??= load().then(
        (m) => (state.component = m.default),
        (e: unknown) => {
          // Forgetting the failed promise lets the next ensure() call load() again; kept, it would
          // hand the same failure to every later caller. The rethrow still tells the current
          // callers.
          loading = null;
          throw e;
        },
      )),
  };
  // React calls this on the first render of Lazy, not here, so building the table fetches nothing.
  // It wants a module-like object, hence the wrapping in default. While the promise is pending,
  // the render suspends up to the nearest Suspense boundary.
  const Lazy = lazy(() => state.ensure().then((component) => ({ default: component })));
  // state.component is read at each render, not once. A load that finishes before the first render
  // therefore skips Lazy and does not suspend, and one that succeeds after an earlier failure is
  // picked up by the next render.
  const Page: ComponentType = (props: object) => createElement(state.component ?? Lazy, props);
  lazyPages.set(Page, state);
  return Page;
}

/** Whether a page's code is here, so its slide can start at once. */
export function isPageLoaded(page: unknown): boolean {
  // A page without a state is an ordinary component that is already in memory, so it counts as
  // loaded.
  const state = stateOf(page);
  return !state || state.component !== null;
}

/** Fetches a page's code ahead of its first opening; a failure is left to the page's own load. */
export async function preloadPage(page: unknown): Promise<void> {
  // The error ends here, so a caller may start a preload without waiting for it or catching
  // anything. For a page without a state the optional call gives undefined and nothing happens.
  try {
    await stateOf(page)?.ensure();
  } catch (e) {
    console.log(`preload failed => ${String(e)}`);
  }
}

/** Loads a route's screen module; the route table test uses it to check every route resolves. */
export async function loadPage(route: AppRoute): Promise<ComponentType> {
  // Unlike preloadPage, a failed load rejects here, so the caller learns of it. A page without a
  // state is returned as it stands.
  const state = stateOf(route.page);
  return state ? state.ensure() : (route.page as ComponentType);
}

/**
 * The const type parameters keep the name and the parameter list as literals without "as const" at
 * each call: { params: ['id'] } gives P = 'id'. With no params, P falls back to never and the list
 * is empty at run time.
 */
function _getPage<const N extends string, const P extends string = never>(
  name: N,
  page: PageComponent,
  opts: { binding?: Binding; params?: readonly P[] } = {},
): AppRoute<N, P> {
  return { name, page, binding: opts.binding, params: opts.params ?? [] };
}

export const BaseRoute = {
  _duration: 400,
  /**
   * The 44 named routes, in table order; each call makes new entries. One line a route: its name,
   * its screen, and the parameter names the compiler checks `Nav.to` and `usePage(name).param` against.
   */
  routes() {
    // The return type is left to inference on purpose of the types below: the element type becomes
    // a union with one member per route. Annotating it as AppRoute[] would widen every name and
    // parameter to string and end the checking. Bindings are handed over as functions and are not
    // called here.
    return [
      _getPage('/splash', lazyPage(() => import('../view/page_splash'))),
      _getPage('/login', lazyPage(() => import('../view/page_login')), { params: ['inApp'] }),
      _getPage('/register', lazyPage(() => import('../view/page_register'))),
      _getPage('/resend', lazyPage(() => import('../view/page_resend'))),
      _getPage('/reset', lazyPage(() => import('../view/page_reset'))),
      _getPage('/merek', lazyPage(() => import('../view/page/other/page_merek'))),
      _getPage('/kategori', lazyPage(() => import('../view/page/other/page_kategori'))),
      _getPage('/search_merek', lazyPage(() => import('../view/page/other/search_merek')), { params: ['merek'] }),
      _getPage('/search_kategori', lazyPage(() => import('../view/page/other/search_kategori')), { params: ['kategori'] }),
      _getPage('/manfaat', lazyPage(() => import('../view/page/other/page_manfaat'))),
      _getPage('/tentang', lazyPage(() => import('../view/page/other/page_tentang'))),
      _getPage('/favorit', lazyPage(() => import('../view/page/other/page_favorit'))),
      _getPage('/gift', lazyPage(() => import('../view/page/gift/page_gift')), { binding: BinGift.dependencies, params: ['point'] }),
      _getPage('/gift_redeem', lazyPage(() => import('../view/page/gift/gift_redeem')), { binding: BinGiftRedeem.dependencies }),
      _getPage('/chat', lazyPage(() => import('../view/page/chat/page_chat')), { binding: BindingChat.dependencies, params: ['id', 'type', 'data', 'status'] }),
      _getPage('/chat_attach_image', lazyPage(() => import('../view/page/chat/view_attach_image'))),
      _getPage('/notif', lazyPage(() => import('../view/page/notif/page_notif')), { binding: BindingNotif.dependencies }),
      _getPage('/main_home', lazyPage(() => import('../view/page_main'))),
      _getPage('/invoice', lazyPage(() => import('../view/page/invoice/page_invoice')), { params: ['id'] }),
      _getPage('/tracking', lazyPage(() => import('../view/page/tracking/page_tracking')), { params: ['id'] }),
      _getPage('/payment', lazyPage(() => import('../view/page/payment/page_payment')), { params: ['id'] }),
      _getPage('/payment_webview', lazyPage(() => import('../view/page/payment/payment_webview')), { params: ['id', 'url'] }),
      _getPage('/payment_proses', lazyPage(() => import('../view/page/payment/payment_proses')), { params: ['id'] }),
      _getPage('/payment_status', lazyPage(() => import('../view/page/payment/payment_status')), { params: ['id'] }),
      _getPage('/produk', lazyPage(() => import('../view/page/product/page_produk')), { params: ['api', 'title'] }),
      _getPage('/produk_detail', lazyPage(() => import('../view/page/product/produk_detail')), { params: ['produk_id'] }),
      _getPage('/produk_search', lazyPage(() => import('../view/page/product/produk_search'))),
      _getPage('/promo', lazyPage(() => import('../view/page/promo/page_promo'))),
      _getPage('/promo_detail', lazyPage(() => import('../view/page/promo/promo_detail')), { params: ['promo_id'] }),
      _getPage('/profil_ubah', lazyPage(() => import('../view/page/profil/profil_ubah'))),
      _getPage('/profil_password', lazyPage(() => import('../view/page/profil/profil_password'))),
      _getPage('/profil_card', lazyPage(() => import('../view/page/profil/profil_card'))),
      _getPage('/profil_phone_verif', lazyPage(() => import('../view/page/profil/profil_phone_verif')), { params: ['phone', 'channel'] }),
      _getPage('/profil_phone', lazyPage(() => import('../view/page/profil/profil_phone')), { params: ['phone'] }),
      _getPage('/profil_redeem', lazyPage(() => import('../view/page/profil/profil_redeem')), { binding: BindingRedeem.dependencies, params: ['point'] }),
      _getPage('/order', lazyPage(() => import('../view/page/order/page_order')), { params: ['menu'] }),
      _getPage('/order_detail', lazyPage(() => import('../view/page/order/order_detail')), { params: ['id', 'isHome'] }),
      _getPage('/alamat', lazyPage(() => import('../view/page/alamat/page_alamat'))),
      _getPage('/alamat_change', lazyPage(() => import('../view/page/alamat/alamat_change')), { params: ['id', 'label', 'penerima', 'phone', 'detail', 'provinsi', 'kabupaten', 'kecamatan', 'desa', 'pos', 'latitude', 'longitude', 'map_note'] }),
      _getPage('/pick_location', lazyPage(() => import('../view/page/alamat/pick_location')), { params: ['latitude', 'longitude'] }),
      _getPage('/voucher', lazyPage(() => import('../view/page/voucher/page_voucher'))),
      _getPage('/cart', lazyPage(() => import('../view/page/cart/page_cart'))),
      _getPage('/sale', lazyPage(() => import('../view/page/sale/page_sale'))),
      _getPage('/sale_detail', lazyPage(() => import('../view/page/sale/sale_detail')), { params: ['id', 'invoice_number'] }),
    ];
  },
};

/**
 * The union of all table entries, from which the types below follow, so a new line in the table is
 * enough to extend them. For '/order_detail' the parameter names come out as 'id' | 'isHome', for
 * '/splash' as never.
 */
type TableRoute = ReturnType<typeof BaseRoute.routes>[number];
/** Every route name of the app. */
export type RouteName = TableRoute['name'];
/** Route name → its parameter names. */
export type AppParamTable = { [R in TableRoute as R['name']]: R['params'][number] };
/** The parameters one route takes. */
export type RouteParamsOf<N extends RouteName> = ParamsOf<AppParamTable, N>;
/** A route with its parameters, as `Nav.to(...target)` takes it. */
export type RouteTarget = RouteArgs<AppParamTable>;

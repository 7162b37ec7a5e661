/*
 * Checks that running the whole registry returns shared, process-wide state to its starting
 * values. Every row pairs a `dirty` step that changes one piece of state with a `left` reader and
 * the value expected after the reset. The rows run through one test body: dirty, reset all, read
 * back. Many writes are wrapped in `runInAction`, MobX's way to change observables outside a
 * declared action. State added to the registry gets its coverage here by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { resetAll } from './reset_registry';
import { BaseGlobal, BaseNotif } from './base_global';
import { Nav } from './navigator';
import { BaseRoute } from './base_route';
import { NewBrand } from '../model/produk/res_produk_list';
import { makeNewBrand } from '../model/fixtures/produk';
import { SubApi as Home } from '../view/home/subview/sub_api';
import { SubSlider } from '../view/home/subview/sub_slider';
import { SubData } from '../view/home/subview/sub_data';
import { SubApi as Promo } from '../view/page/promo/subview/sub_api';
import { SubApi as Favorit } from '../view/page/other/subview/sub_api';
import { SubApi as Account } from '../view/account/subview/sub_api';
import { SubApi as Invoice } from '../view/page/invoice/invoice_state';
import { SubApi as Voucher } from '../view/page/voucher/sub_api';
import { SubApi as Region } from '../view/page/alamat/region_sub_api';
import { SubApi as Tracking } from '../view/page/tracking/tracking_state';
import { SubApi as Sale } from '../view/page/sale/sale_detail_state';

// Each row leaves the state a test could leave behind, and reads it back.
const rows: { name: string; dirty(): void; left(): unknown; fresh: unknown }[] = [
  { name: 'BaseGlobal', dirty: () => BaseGlobal.data.set('token', 't'), left: () => BaseGlobal.data.size, fresh: 0 },
  { name: 'BaseNotif', dirty: () => runInAction(() => (BaseNotif.cart = 5)), left: () => BaseNotif.cart, fresh: 0 },
  {
    name: 'Nav',
    // The route table has to be filled first: with an unknown name the push only logs and leaves
    // the stack empty, and the row would then pass without any page having been opened.
    dirty: () => {
      Nav.setRoutes(BaseRoute.routes());
      void Nav.to('/main_home');
    },
    // The reset must bring this from 1 to 0, which `back` cannot do because it leaves the last
    // page in place. The route table itself survives, since the navigator's reset clears only
    // pages and overlays.
    left: () => Nav.stack.length,
    fresh: 0,
  },
  { name: 'home', dirty: () => runInAction(() => (Home.hasSuccess = true)), left: () => Home.hasSuccess, fresh: false },
  { name: 'home slider', dirty: () => SubSlider.respon.onError(), left: () => SubSlider.isError, fresh: false },
  { name: 'home tiles', dirty: () => SubData.set([NewBrand.fromJson(makeNewBrand())], []), left: () => SubData.newBrands.length, fresh: 0 },
  { name: 'promotion', dirty: () => runInAction(() => (Promo.requestedId = 'prm-1')), left: () => Promo.requestedId, fresh: null },
  { name: 'favourites', dirty: () => runInAction(() => (Favorit.message = 'x')), left: () => Favorit.message, fresh: 'Terjadi kesalahan' },
  { name: 'account data', dirty: () => runInAction(() => Account.dataUser.set('nama', 'Rina')), left: () => Account.dataUser.size, fresh: 0 },
  { name: 'invoice', dirty: () => runInAction(() => Invoice.data.set('id', 'x')), left: () => Invoice.data.size, fresh: 0 },
  { name: 'vouchers', dirty: () => runInAction(() => (Voucher.message = 'x')), left: () => Voucher.message, fresh: 'Terjadi kesalahan' },
  { name: 'regions', dirty: () => runInAction(() => Region.listDaerah.push('x')), left: () => Region.listDaerah.length, fresh: 0 },
  { name: 'tracking', dirty: () => runInAction(() => Tracking.data.set('id', 'x')), left: () => Tracking.data.size, fresh: 0 },
  { name: 'sale receipt', dirty: () => runInAction(() => (Sale.isSuccess = true)), left: () => Sale.isSuccess, fresh: false },
];

describe('the reset registry', () => {
  it.each(rows)('brings $name back to a fresh start', ({ dirty, left, fresh }) => {
    dirty();
    // This calls each registered reset in registration order, not just the one the row is about,
    // so a reset that throws would stop those after it and fail the row.
    resetAll();
    // `left` is a function so that the value is read now, after the reset, and not when the table
    // is built. Fresh does not always mean empty: the message rows expect their default error text
    // back.
    expect(left()).toEqual(fresh);
  });
});

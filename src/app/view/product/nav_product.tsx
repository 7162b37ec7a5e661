/*
 * Feeds search, scan, filter and sort into one NavProductState and shows the grid for its
 * criteria. An applied change raises the state's build number, which is the grid's key, so React
 * drops the old grid and mounts a new one. Typing and clearing leave build alone, so the grid on
 * screen stays until the next applied change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PlatformScanner } from '../../../platform/scanner';
import { CustomBottomSheet } from '../../widget/custom_bottom_sheet';
import { CustomNotif } from '../../widget/custom_notif';
import { NavProductState } from './nav_product_state';
import { ProductIcon } from './subview/product_icons';
import { ViewFilter } from './subview/view_filter';
import { ViewProduk } from './subview/view_product';
import { ViewSort } from './subview/view_sort';
import './nav_product.css';

const SCAN = { lineColor: '#F40A63', cancelText: 'Batal', showFlash: true, continuous: false } as const;

/** The product tab "Produk": search, scan, filter and sort over the catalogue grid. */
const NavProduct = observer(function NavProduct() {
  // Made anew each time the tab is shown, so the tab starts from its default criteria.
  const [state] = useState(() => new NavProductState());
  // Holds only whether the grid is away from its top. Scrolling from 10 to 200 sets true again,
  // which changes nothing; returning to 0 sets false and drops the data-scrolled attribute.
  const [scrolled, setScrolled] = useState(false);

  // A cancelled scan arrives as an ordinary answer that applyScan ignores; only a thrown error
  // reaches the catch, where the user is told to try again.
  const scan = async () => {
    try {
      state.applyScan(await PlatformScanner.scanner.scan(SCAN));
    } catch (e) {
      console.log(`scan: ${String(e)}`);
      CustomNotif.snackbar('Pemindai belum dapat dibuka, coba lagi');
    }
  };
  // The sheet receives the current choices as plain props, and nothing reaches the state until it
  // closes. applyFilter checks the untyped result, so closing without a choice keeps the criteria.
  const filter = async () => {
    const result = await CustomBottomSheet.normal(<ViewFilter labels={state.sorts} sort={state.sort} merek={state.merek} kategori={state.kategori} />, {
      title: 'Filter',
      useClose: true,
    });
    console.log(`result: ${JSON.stringify(result ?? {})}`);
    state.applyFilter(result);
  };

  // Tapping "Harga Terendah" on a fresh tab takes build from 0 to 1; tapping it again makes it 2,
  // so the grid is remounted though its criteria are equal.
  return (
    <div className="nav-product">
      <header className="nav-product__bar" data-scrolled={scrolled || undefined}>
        <div className="nav-product__row">
          <SearchBox state={state} />
          <button type="button" className="k-hit nav-product__scan" aria-label="Pindai kode produk" onClick={() => void scan()}>
            <ProductIcon name="qr" size={22} color="#fff" />
          </button>
        </div>
        <div className="nav-product__row nav-product__row--second">
          <FilterChip state={state} onTap={() => void filter()} />
          <ViewSort labels={state.sorts} current={state.sort} onTap={state.tapSort} />
        </div>
      </header>
      <div className="nav-product__grid">
        <ViewProduk key={state.build} {...state.criteria} onScrollTop={(top) => setScrolled(top > 0)} />
      </div>
    </div>
  );
});

const SearchBox = observer(function SearchBox({ state }: { state: NavProductState }) {
  return (
    <form
      className="nav-product__search"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // tab's state.
        e.preventDefault();
        state.submit(state.field.text);
      }}
    >
      <ProductIcon name="search" size={20} color="#9e9e9e" />
      <input
        type="text"
        enterKeyHint="search"
        placeholder="Cari Produk"
        aria-label="Cari Produk"
        value={state.field.text}
        onChange={(e) => {
          // Both writes are needed: the field feeds the input's value, while onEdit keeps the word
          // that the criteria read at the next rebuild.
          state.field.setText(e.target.value);
          state.onEdit(e.target.value);
        }}
      />
      <button type="button" className="k-hit nav-product__clear" aria-label="Hapus pencarian" onClick={state.clear}>
        <ProductIcon name="close" size={18} color="#9e9e9e" />
      </button>
    </form>
  );
});

const FilterChip = observer(function FilterChip({ state, onTap }: { state: NavProductState; onTap: () => void }) {
  // Ranges from 0 to 3, one each for a sort, brand and category off its default; a brand and a
  // category with the default sort show 2.
  const n = state.totalFilter;
  return (
    <button type="button" className="k-hit nav-product__filter" aria-label={n === 0 ? 'Filter' : `Filter, ${n} aktif`} data-count={n} onClick={onTap}>
      <span className="nav-product__filter-box" data-active={n > 0 || undefined}>
        {n === 0 ? <ProductIcon name="filter" size={14} /> : n}
      </span>
      Filter
    </button>
  );
});

export default NavProduct;

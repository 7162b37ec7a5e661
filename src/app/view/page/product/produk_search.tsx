import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../base/navigator';
import { CustomItemProduk } from '../../../item/custom_item_produk';
import type { Datum as Produk } from '../../../model/produk/res_produk_list';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomTextField } from '../../../widget/custom_text_field';
import { TextController } from '../../../widget/text_controller';
import { PagedGrid } from '../../product/subview/paged_grid';
import { PagingController } from '../../../base/paged_list';
import { loadSearchPage } from '../../product/subview/produk_loader';
import './page_produk.css';

/** The search page's state: one paging controller for its life; each search starts it again. */
export class ProdukSearchState {
  readonly field = new TextController();
  // The text is read when each page is asked, so later pages follow the search that started them.
  readonly paging = new PagingController<Produk>((page) => loadSearchPage(this.field.text, page));

  search = (): void => {
    this.paging.refresh();
  };
}

/** "/produk_search": the search field in the app bar over a grid of the whole catalogue. */
const ProdukSearch = observer(function ProdukSearch() {
  const [state] = useState(() => new ProdukSearchState());
  return (
    <main className="page-produk" aria-label="Cari Produk">
      <header className="k-appbar page-produk__bar--search">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="page-produk__search">{CustomTextField.search(state.field, 'Cari Produk', state.search, state.search)}</div>
      </header>
      <div className="page-produk__body">
        <PagedGrid
          controller={state.paging}
          label="Hasil pencarian"
          emptyText="Produk tidak tersedia"
          renderItem={(i) => CustomItemProduk.paginationGridVertical(state.paging.items[i])}
        />
      </div>
    </main>
  );
});

export default ProdukSearch;

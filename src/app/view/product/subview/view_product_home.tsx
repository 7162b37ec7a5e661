/*
 * Shows the products of one home list in the shared paged grid. The view owns the paging
 * controller: the grid asks it for pages, it calls the home loader, and the cards read their items
 * back from it by index.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomItemProduk } from '../../../item/custom_item_produk';
import type { Datum as ProdukHome } from '../../../model/produk/res_produk_home';
import { PagedGrid } from './paged_grid';
import { PagingController } from '../../../base/paged_list';
import { loadProdukHomePage } from './produk_loader';

/** The grid over one home list ("home/product_new" and its siblings), the see-all of a home section. */
export const ViewProdukHome = observer(function ViewProdukHome({ api }: { api: string }) {
  // The controller and the api it loads from are fixed at the first render. Passing another api to
  // a mounted view changes nothing; a new React key is needed.
  const [paging] = useState(() => new PagingController<ProdukHome>((page) => loadProdukHomePage(api, page)));
  return (
    <PagedGrid
      controller={paging}
      label="Daftar produk"
      emptyText="Produk tidak boleh kosong"
      renderItem={(i) => CustomItemProduk.paginationHomeGridVertical(paging.items[i])}
    />
  );
});

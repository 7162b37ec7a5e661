import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomItemProduk } from '../../../item/custom_item_produk';
import type { Datum as Produk } from '../../../model/produk/res_produk_list';
import { PagedGrid } from './paged_grid';
import { PagingController } from '../../../base/paged_list';
import { DEFAULT_CRITERIA, loadProdukPage, type ProdukCriteria } from './produk_loader';

export interface ViewProdukProps extends Partial<ProdukCriteria> {
  onScrollTop?: (top: number) => void;
}

/**
 * The catalogue grid over "products", narrowed by search, sort, brand and category. Its list lives
 * as long as the view: to show other criteria, make a new one (a new React key).
 */
export const ViewProduk = observer(function ViewProduk({ onScrollTop, ...given }: ViewProdukProps) {
  const [paging] = useState(() => {
    const c: ProdukCriteria = { ...DEFAULT_CRITERIA, ...given };
    return new PagingController<Produk>((page) => loadProdukPage(c, page));
  });
  return (
    <PagedGrid
      controller={paging}
      label="Daftar produk"
      emptyText="Produk tidak tersedia"
      onScrollTop={onScrollTop}
      renderItem={(i) => CustomItemProduk.paginationGridVertical(paging.items[i])}
    />
  );
});

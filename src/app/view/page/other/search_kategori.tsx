import { usePage } from '../../../base/page_context';
import { SEMUA_KATEGORI } from '../../product/subview/produk_loader';
import { ViewProduk } from '../../product/subview/view_product';
import { SearchPage } from './search_page';

/** "/search_kategori": the catalogue grid of one category ("kategori"), all of them without one. */
export default function SearchKategori() {
  const page = usePage('/search_kategori');
  return (
    <SearchPage title={page.param('kategori', 'Kategori')}>
      <ViewProduk kategori={page.param('kategori', SEMUA_KATEGORI)} />
    </SearchPage>
  );
}

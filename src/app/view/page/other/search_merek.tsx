import { usePage } from '../../../base/page_context';
import { SEMUA_MEREK } from '../../product/subview/produk_loader';
import { ViewProduk } from '../../product/subview/view_product';
import { SearchPage } from './search_page';

/** "/search_merek": the catalogue grid of one brand ("merek"), all of them without one. */
export default function SearchMerek() {
  const page = usePage('/search_merek');
  return (
    <SearchPage title={page.param('merek', 'Merek')}>
      <ViewProduk merek={page.param('merek', SEMUA_MEREK)} />
    </SearchPage>
  );
}

/*
 * Lets the route's parameters choose between two list views. An api of exactly "products" draws
 * ViewProduk, and any other value goes to ViewProdukHome as the list to show.
 */
import { Nav } from '../../../base/navigator';
import { useParam } from '../../../base/page_context';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { ViewProduk } from '../../product/subview/view_product';
import { ViewProdukHome } from '../../product/subview/view_product_home';
import './page_produk.css';

/** "/produk": the whole catalogue (api "products") or all products of one home list, under a title. */
export default function PageProduk() {
  const title = useParam('/produk', 'title', 'Produk');
  // The fallback is a home list, so without this parameter the page shows ViewProdukHome and not
  // the whole catalogue.
  const api = useParam('/produk', 'api', 'home/product_promotion');
  return (
    <main className="page-produk" aria-label={title} data-api={api}>
      <header className="k-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title(title)}
      </header>
      <div className="page-produk__body">{api === 'products' ? <ViewProduk api="products" /> : <ViewProdukHome api={api} />}</div>
    </main>
  );
}

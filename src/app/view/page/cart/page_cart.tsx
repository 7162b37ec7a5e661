import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { ViewCart } from '../../cart/view_cart';
import '../../cart/view_cart.css';

/** "/cart": the same cart list as the cart tab, under an app bar with a back button. */
export default function PageCart() {
  return (
    <main className="cart-page" aria-label="Keranjang">
      <header className="k-appbar cart-appbar cart-appbar--back">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Keranjang')}
      </header>
      <ViewCart />
    </main>
  );
}

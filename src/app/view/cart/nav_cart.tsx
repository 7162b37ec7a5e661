/*
 * Puts an app bar above the cart list and gives it one action, a button that navigates to "/sale".
 * The page keeps no state of its own: ViewCart creates the cart state when it mounts, so nothing
 * is passed down to it.
 */
import { Nav } from '../../base/navigator';
import { CustomAppbar } from '../../widget/custom_appbar';
import { ViewCart } from './view_cart';
import './view_cart.css';

const BLACK87 = 'rgba(0, 0, 0, 0.87)';

// Material "receipt", filled.
const RECEIPT =
  'M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z';

/** The cart tab "Keranjang"; its receipt icon opens the store receipts. */
export default function NavCart() {
  // CustomAppbar.title is called as a plain function, so its result becomes part of this header.
  return (
    <div className="cart-page">
      <header className="k-appbar cart-appbar">
        {CustomAppbar.title('Keranjang')}
        <button type="button" className="k-hit cart-appbar__action k-ink" aria-label="Struk belanja" onClick={() => void Nav.to('/sale')}>
          <svg width={24} height={24} viewBox="0 0 24 24" fill={BLACK87} aria-hidden="true" focusable="false">
            <path d={RECEIPT} />
          </svg>
        </button>
      </header>
      <ViewCart />
    </div>
  );
}

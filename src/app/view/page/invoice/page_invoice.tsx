/*
 * Ties the "/invoice" route to the shared SubApi. The id from the route starts a load, and the
 * load panel then shows loading, the error text or ViewInvoice, depending on SubApi's flags. Taps
 * inside the view come back here as callbacks, which open the tracking page, the receipt question
 * or the sheet with all product lines.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomLoad } from '../../../widget/custom_load';
import { ViewProduk } from './custom_item_invoice';
import { FAILED, SubApi } from './invoice_state';
import { askSelesai } from './invoice_receive';
import { ViewInvoice } from './view_invoice';
import './invoice.css';

export { SubApi };

/** "/invoice": one sale invoice of the member. */
const PageInvoice = observer(function PageInvoice() {
  const page = usePage('/invoice');
  const id = page.param('id');

  // A new id runs this again without a close in between. isSuccess is then still set, so getData
  // skips the loading panel and the former invoice stays until the new reply replaces it.
  useEffect(() => {
    // Every road out (back button, system back, a stack replace) clears the loaded flag.
    Nav.put({ onClose: () => SubApi.close() }, page);
    void SubApi.getData(id);
  }, [page, id]);

  // The flags go in as getters, so CustomLoad reads SubApi when it asks instead of getting a value
  // copied beforehand.
  return (
    <main className="inv-page" aria-label="Detail Invoice">
      <header className="k-appbar inv-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Detail Invoice')}
      </header>
      <div className="inv-page__body">
        {CustomLoad.normal({
          loading: { get: () => SubApi.isLoading },
          error: { get: () => SubApi.isError },
          empty: false,
          message: FAILED,
          child: (
            <ViewInvoice
              id={id}
              onLacak={() => void Nav.to('/tracking', { id })}
              onSelesai={() => void askSelesai((m, no, yes, o) => CustomDialog.choice(m, no, yes, o), id)}
              onAllLines={(lines) => void CustomBottomSheet.normal(<ViewProduk lines={lines} />, { title: 'Daftar Produk', useClose: true })}
            />
          ),
        })}
      </div>
    </main>
  );
});

export default PageInvoice;

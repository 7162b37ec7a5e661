/*
 * Shows how one order's payment stands by reading the shared SubApiStatus store, which the effect
 * opens for the id in the page's parameters. The store's view picks the loading panel, the error
 * or the card, and the card's buttons call back into the store or the navigator. Both ways back
 * shown here close the page with true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { FAILED } from '../../../base/texts';
import { CustomLoad } from '../../../widget/custom_load';
import { SubApiStatus } from './payment_status_state';
import { ViewStatus } from './view_status';
import './payment.css';

/** "/payment_status": how the payment of one order stands; closes with true. */
const PaymentStatus = observer(function PaymentStatus() {
  const page = usePage('/payment_status');
  const id = page.param('id');
  useEffect(() => {
    const dropBack = Nav.onBack(() => {
      Nav.back(true);
      return true;
    }, page);
    // Emptying the store hangs on the page closing; the effect's cleanup only takes away the back
    // handler.
    Nav.put({ onClose: () => SubApiStatus.drop() }, page);
    void SubApiStatus.open(id);
    return dropBack;
  }, [page, id]);
  const order = SubApiStatus.value;
  const view = SubApiStatus.view;
  return (
    <main className="pay-page" aria-label="Status Pembayaran">
      <div className="pay-page__body">
        {CustomLoad.normal({
          loading: view === 'loading',
          error: view === 'error',
          empty: false,
          message: FAILED,
          child: order && <ViewStatus order={order} checking={SubApiStatus.loading} onBack={() => Nav.back(true)} onCheck={() => void SubApiStatus.load()} />,
        })}
      </div>
    </main>
  );
});

export default PaymentStatus;

/*
 * Draws one order page around an OrderDetailState, which takes its id and isHome from the page
 * parameters. The state is attached once the page is mounted, and its order's view then chooses
 * between the loading panel, the error panel and ViewOrder. ViewOrder gets the same state back as
 * its operations, so a tap there changes what is drawn here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { FAILED } from '../../../base/texts';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { orderPickers } from './subview/order_pickers';
import { OrderDetailState } from './subview/order_detail_state';
import { ViewOrder } from './subview/view_order';
import './subview/order_detail.css';

/** "/order_detail": one sale order, completed and placed here, then followed to payment and invoice. */
const OrderDetail = observer(function OrderDetail() {
  const page = usePage('/order_detail');
  // The lazy initializer builds the state once per mounted page; building it on each render would
  // lose the loaded order.
  const [state] = useState(() => new OrderDetailState(page.param('id'), page.param('isHome', 'false'), page, orderPickers));

  useEffect(() => {
    const detach = state.attach();
    // Every road out (the arrow, the system back, a stack replace) lets the order go.
    if (Nav.stack.includes(page)) Nav.put({ onClose: detach }, page);
    else detach();
    // Detach can run twice, on close and again on unmount, so it must tolerate a second call.
    return detach;
  }, [state, page]);

  const order = state.order;
  const view = order.view;
  return (
    <main className="od-page" aria-label="Pesanan" data-order-id={state.id}>
      <header className="k-appbar od-appbar">
        {CustomAppbar.leading(() => state._back())}
        {CustomAppbar.title('Pesanan')}
      </header>
      <div className="od-page__body">
        {CustomLoad.normal({
          loading: view === 'loading',
          error: view === 'error',
          empty: false,
          message: FAILED,
          child: order.data && <ViewOrder id={state.id} order={order.data} busy={state.guard.busy} ops={state} onRefresh={state.refresh} />,
        })}
      </div>
    </main>
  );
});

export default OrderDetail;

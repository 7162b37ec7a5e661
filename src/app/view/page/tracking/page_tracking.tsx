/*
 * Shows the tracking of one sale invoice, following the page's id parameter. An effect registers
 * the close handler and starts the load in the shared SubApi, whose flags then decide what
 * CustomLoad draws.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { SubApi } from './tracking_state';
import { ViewTracking } from './view_tracking';
import './tracking.css';

export { SubApi };

/** "/tracking": where the parcel of a sale invoice is. */
const PageTracking = observer(function PageTracking() {
  const page = usePage('/tracking');
  const id = page.param('id');

  // Runs again when the page or id changes. The handler closes the shared state along with the
  // page.
  useEffect(() => {
    Nav.put({ onClose: () => SubApi.close() }, page);
    void SubApi.getData(id);
  }, [page, id]);

  // Empty is fixed to false, so this page has no separate empty state to signal.
  return (
    <main className="trk-page" aria-label="Lacak">
      <header className="k-appbar trk-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Lacak')}
      </header>
      <div className="trk-page__body">
        {CustomLoad.normal({
          loading: { get: () => SubApi.isLoading },
          error: { get: () => SubApi.isError },
          empty: false,
          message: { get: () => SubApi.messageError },
          child: <ViewTracking id={id} />,
        })}
      </div>
    </main>
  );
});

export default PageTracking;

/*
 * Shows the notifications held by a ControllerNotif. The controller's loading, error, empty and
 * message values choose the panel, and a pull calls its onRefresh. A tapped row hands its object's
 * id and model to moveTo, which picks the page to open.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { ControllerNotif } from '../../../controller/notif/controller_notif';
import type { Datum } from '../../../model/notif/res_notif';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { CustomPage } from '../../../widget/custom_page';
import { PullRefresh } from '../../../widget/pull_refresh';
import { moveTo } from './notif_move';
import './page_notif.css';

// The route's binding made the controller; it is looked up once, so the page still renders it
// while it slides out after the route has left the stack.
function useController(): ControllerNotif {
  const page = usePage();
  // React runs this initialiser on the first render only. A controller already registered is
  // preferred; without one, a new controller is made and put under this page. Repeating the lookup
  // on later renders could come up empty and create a second controller with none of the loaded
  // items.
  const [controller] = useState(() => Nav.find(ControllerNotif) ?? Nav.put(new ControllerNotif(), page));
  return controller;
}

/** "/notif": the member's notifications; a row opens the page of the object it names. */
const PageNotif = observer(function PageNotif() {
  const c = useController();
  // The child is built on each render, whichever panel CustomLoad ends up showing, so c.items has
  // to be a list even while loading or after a failure.
  return (
    <main className="notif-page" aria-label="Informasi">
      <header className="k-appbar notif-appbar">
        {CustomAppbar.leading(() => void CustomPage.back())}
        {CustomAppbar.title('Informasi')}
      </header>
      <div className="notif-page__body">
        {CustomLoad.normal({
          loading: c.loading,
          error: c.error,
          empty: c.empty,
          message: c.message,
          child: (
            <PullRefresh className="notif-page__scroll" onRefresh={c.onRefresh}>
              <ul className="notif-list" aria-label="Daftar notifikasi" data-count={c.items.length}>
                {c.items.map((n, i) => (
                  <li key={`${i}:${n.id}`}>{_item(n)}</li>
                ))}
              </ul>
            </PullRefresh>
          ),
        })}
      </div>
    </main>
  );
});

/**
 * Called as a plain function, not as a component, so its reads of n belong to PageNotif's observer
 * render. moveTo takes the id first and the model second; both are strings, so the compiler would
 * accept them swapped.
 */
function _item(n: Datum): ReactElement {
  return (
    <button type="button" className="notif-row" data-model={n.model} data-model-id={n.model_id} onClick={() => moveTo(n.model_id, n.model)}>
      <span className="notif-row__text">
        <span className="notif-row__title">{n.title}</span>
        <span className="notif-row__body">{n.body}</span>
      </span>
      <svg className="notif-row__chevron" width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  );
}

/**
 * Object.assign adds moveTo to the component itself and returns that same object, so the default
 * export still renders as before.
 */
export default Object.assign(PageNotif, { moveTo });

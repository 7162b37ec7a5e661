/*
 * Shows a paged list of receipts and opens one when it is tapped. The page owns a PageSaleState
 * for as long as it is mounted, and SaleList draws from that state's paging controller. The
 * controller's view picks between loading, error, empty and list. Later pages add their own
 * loading or retry element under the rows, so the receipts already loaded stay visible.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FuncFormat } from '../../../base/func_format';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomPage } from '../../../widget/custom_page';
import { PullRefresh } from '../../../widget/pull_refresh';
import { PageSaleState, SALE_EMPTY, type Receipt } from './page_sale_state';
import { StrukRow } from './struk_row';
import './sale.css';
import { useNextPage } from '../../../widget/use_next_page';

/** "/sale": the member's receipts from the shop's stores; a receipt opens its lines. */
const PageSale = observer(function PageSale() {
  // The initialiser function runs once per mount, so redraws keep the same controller and its
  // loaded pages.
  const [state] = useState(() => new PageSaleState());
  // attach returns its own detach, which React runs as the cleanup. Attaching again asks for a
  // page only if there are no rows, no error and a next key left.
  useEffect(() => state.attach(), [state]);
  return (
    <main className="sale-page" aria-label="Struk">
      <header className="k-appbar sale-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Struk')}
      </header>
      <SaleList state={state} />
    </main>
  );
});

const SaleList = observer(function SaleList({ state }: { state: PageSaleState }) {
  const paging = state._pagingController;
  // The box ref goes on the region and the foot ref on the empty element after the rows. The foot
  // is drawn in every view, so it must stay outside the conditions.
  const { foot, box } = useNextPage(paging);
  const view = paging.view;
  const count = paging.items.length;

  // A failed first page calls refresh and starts over; a failed later page calls retry, which asks
  // for that page again and keeps the rows. Row keys join position and id, so two receipts with
  // the same id still get different keys.
  return (
    <PullRefresh className="sale-page__scroll" onRefresh={state._onRefresh}>
      <div ref={box} role="region" aria-label="Daftar struk" data-count={count} data-ended={paging.nextKey === null || undefined}>
        {view === 'firstLoading' && <div className="sale-page__panel">{CustomPage.loading()}</div>}
        {view === 'firstError' && (
          <div className="sale-page__panel">{CustomPage.errorText(paging.error ?? '', { useButton: true, onTap: () => paging.refresh() })}</div>
        )}
        {view === 'empty' && <div className="sale-page__panel">{CustomPage.errorText(SALE_EMPTY)}</div>}
        {view === 'list' && paging.items.map((r, i) => <div key={`${i}:${r.id}`}>{_itemStruk(r, i)}</div>)}
        {view === 'list' && paging.loading && CustomPage.loadmore()}
        {view === 'list' && paging.error !== null && (
          <div className="sale-page__retry" role="alert">
            <span>Gagal memuat struk berikutnya</span>
            <button type="button" className="k-retry" onClick={() => paging.retry()}>
              Coba Lagi
            </button>
          </div>
        )}
        <div ref={foot} className="sale-page__foot" aria-hidden="true" />
      </div>
    </PullRefresh>
  );
});

/**
 * The invoice number travels along with the id because the detail page takes its title from it,
 * while the id selects the lines to load.
 */
function _itemStruk(r: Receipt, index: number) {
  return (
    <button
      type="button"
      className="sale-tap"
      data-sale-id={r.id}
      onClick={() => void Nav.to('/sale_detail', { id: r.id, invoice_number: r.invoice_number })}
    >
      <StrukRow
        index={index}
        striped
        top={r.invoice_number}
        topRight={
          <strong className="sale-row__amount" data-value={r.amount}>
            {FuncFormat.rupiah(r.amount)}
          </strong>
        }
        bottom={r.sale_date}
        bottomRight={
          <span className="sale-row__point" data-value={r.point}>
            {`${r.point} Poin`}
          </span>
        }
      />
    </button>
  );
}

export default PageSale;

/*
 * Shows the lines of the receipt named by the page's parameters. An effect starts the load and
 * registers the close handler, and CustomLoad chooses a panel from the flags of the shared SubApi.
 * Lines then draws the loaded rows from the same object. Because that state outlives the page, the
 * close handler is what makes the next receipt start on the loading panel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FuncFormat } from '../../../base/func_format';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomLoad } from '../../../widget/custom_load';
import { SubApi, type ReceiptLine } from './sale_detail_state';
import { StrukRow } from './struk_row';
import './sale.css';

export { SubApi };

/** "/sale_detail": the lines of one store receipt. */
const SaleDetail = observer(function SaleDetail() {
  const page = usePage('/sale_detail');
  const id = page.param('id');
  const invoiceNumber = page.param('invoice_number');

  useEffect(() => {
    // Leaving by any road (back button, system back, a stack replace) clears the loaded flag at once,
    // not only after the slide-out.
    Nav.put({ onClose: () => SubApi.close() }, page);
    // The promise is not awaited because the outcome arrives through SubApi's flags. A changed id
    // runs the effect again and loads that receipt.
    void SubApi.getData(id);
  }, [page, id]);

  // Without an invoice number, the title and the label both fall back to "Struk".
  return (
    <main className="sale-page" aria-label={invoiceNumber === '' ? 'Struk' : invoiceNumber}>
      <header className="k-appbar sale-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title(invoiceNumber === '' ? 'Struk' : invoiceNumber)}
      </header>
      <div className="sale-page__body">
        {CustomLoad.normal({
          loading: { get: () => SubApi.isLoading },
          error: { get: () => SubApi.isError },
          empty: { get: () => SubApi.isEmpty },
          message: { get: () => SubApi.errorMessage },
          child: <Lines />,
        })}
      </div>
    </main>
  );
});

/**
 * An observer of its own, so a change in the lines redraws the list without the page around it.
 */
const Lines = observer(function Lines() {
  return (
    <RemoveGlow className="sale-page__scroll" role="list" aria-label="Isi struk" data-count={SubApi.data.length}>
      {SubApi.data.map((l, i) => (
        <div role="listitem" key={`${i}:${l.id}`}>
          {_itemStruk(l, i)}
        </div>
      ))}
    </RemoveGlow>
  );
});

/**
 * The amount is shown as the shop sent it, not worked out from quantity times price.
 */
function _itemStruk(l: ReceiptLine, index: number) {
  return (
    <StrukRow
      index={index}
      striped={false}
      top={l.product}
      topRight={
        <strong className="sale-row__amount" data-value={l.amount}>
          {FuncFormat.rupiah(l.amount)}
        </strong>
      }
      bottom={l.barcode}
      bottomRight={
        <span className="sale-row__point" data-qty={l.qty} data-value={l.price}>
          {`${l.qty} x ${FuncFormat.rupiah(l.price)}`}
        </span>
      }
    />
  );
}

export default SaleDetail;

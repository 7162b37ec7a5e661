/*
 * Draws the invoice held in SubApi as a column of cards inside a pull-to-refresh area. The raw
 * reply maps are read through their models on each render, and the address rows, line label, total
 * and button states are derived from the result. Being an observer, the view draws again when
 * either map is replaced. Taps leave through the callbacks in its props, while a pull asks SubApi
 * for the same invoice again.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { BaseFunc } from '../../../base/base_func';
import { FuncFormat } from '../../../base/func_format';
import { CustomDelay } from '../../../helper/custom_delay';
import { CustomSpacer } from '../../../helper/custom_spacer';
import { ResInvoiceDetail } from '../../../model/invoice/res_invoice_detail';
import { ResStore } from '../../../model/stores/res_stores';
import { PullRefresh } from '../../../widget/pull_refresh';
import { CustomItemInvoice } from './custom_item_invoice';
import {
  _emptyString,
  _enableLacak,
  _enableSelesai,
  dariRow,
  moreLinesLabel,
  SHOWN_LINES,
  totalBayar,
  tujuanRow,
  type AddressRow,
  type Invoice,
  type SaleInvoiceDetail,
  type Store,
} from './invoice_facts';
import { SubApi } from './invoice_state';

/**
 * The id serves only the reload on a pull; what is drawn comes from SubApi. onAllLines is handed
 * the full list, not just the rows on screen.
 */
export interface ViewInvoiceProps {
  id: string;
  onLacak: () => void;
  onSelesai: () => void;
  onAllLines: (lines: readonly SaleInvoiceDetail[]) => void;
}

/**
 * Object.fromEntries goes through the whole observable map, so calling this during the observer's
 * render subscribes the view to later replies. A body the model rejects becomes null instead of an
 * exception that would break the render.
 */
function readInvoice(): Invoice | null {
  try {
    return ResInvoiceDetail.fromJson(Object.fromEntries(SubApi.data)).data;
  } catch {
    return null;
  }
}

/**
 * An unreadable store list costs only the store lookup: the origin row is worked out from an empty
 * list and the rest of the invoice still shows.
 */
function readStores(): readonly Store[] {
  try {
    return ResStore.fromJson(Object.fromEntries(SubApi.dataStore)).data;
  } catch {
    return [];
  }
}

/**
 * The label is required even where no heading is drawn, as on the order and total cards, because
 * it is the section's accessible name.
 */
function Card({ title, label, children }: { title?: string; label: string; children: ReactNode }) {
  return (
    <section className="inv-card" aria-label={label}>
      {title !== undefined && <h2 className="inv-card__title">{title}</h2>}
      {children}
    </section>
  );
}

/**
 * The name decides for both lines. When it is empty, a placeholder takes its place and the address
 * is left out even if it holds text, so a "-" never stands above a street.
 */
function Address({ label, row }: { label: string; row: AddressRow }) {
  return (
    <div className="inv-address" data-row={label}>
      <span className="inv-address__label">{label}</span>
      <span className="inv-address__colon">: </span>
      <div className="inv-address__text">
        <div className="inv-address__name">{_emptyString(row.name)}</div>
        {row.name !== '' && <div className="inv-address__line">{row.address}</div>}
      </div>
    </div>
  );
}

/**
 * There are two ways of being off. With enabled false the button turns grey and is announced as
 * disabled, but the browser still delivers its clicks. With busy true the native disabled
 * attribute blocks clicks while the colour stays, so an enabled and busy button looks ready yet
 * does not react.
 */
function Action({ text, enabled, onTap, busy = false }: { text: string; enabled: boolean; onTap: () => void; busy?: boolean }) {
  return (
    <button
      type="button"
      disabled={busy}
      className={enabled ? 'inv-action' : 'inv-action inv-action--off'}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={() => {
        // aria-disabled does not stop click events; this check is what keeps a grey button from
        // acting.
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

/** The invoice: order, route, lines, courier, payment, note and the amount to pay. */
export const ViewInvoice = observer(function ViewInvoice({ id, onLacak, onSelesai, onAllLines }: ViewInvoiceProps) {
  // The invoice map is read before the null exit below, so a view that draws nothing is still
  // subscribed and appears once a readable invoice arrives.
  const inv = readInvoice();
  const stores = readStores();
  if (!inv) return null;
  const lines = inv.sale_invoice_details;
  // Null means there is no button to draw. Four lines with three shown give "Lihat 1 produk
  // lainnya".
  const more = moreLinesLabel(lines);
  // Goods, shipping and service fee less the voucher. Worked out once, so the data-value attribute
  // and the formatted text come from the same number.
  const total = totalBayar(inv);
  const refresh = async (): Promise<void> => {
    // The pull ends after this delay, not when the reply is in, because the reload below is not
    // awaited. After a good load the old invoice stays visible meanwhile; a failed reload puts
    // SubApi into its error state.
    await CustomDelay.close();
    void SubApi.getData(id);
  };
  // Row keys join index and id, so two lines with the same id remain distinct.
  // CustomItemInvoice.produk gets the full list with an index, which fits because the slice starts
  // at 0. Only "Selesai" follows the guard: tracking stays usable while a confirmation runs.
  return (
    <PullRefresh onRefresh={refresh} className="inv-page__scroll">
      <div className="inv-column">
        <Card label="Pesanan">
          <div className="inv-head">
            <span className="inv-head__label">No. Pesanan</span>
            <strong className="inv-accent" data-field="no_pesanan">
              {BaseFunc.noPesanan(inv.sale_order_id)}
            </strong>
          </div>
          <div className="inv-head__cols">
            <div>
              <div className="inv-light">Status</div>
              <strong className="inv-accent" data-field="status">
                {_emptyString(inv.status)}
              </strong>
            </div>
            <div>
              <div className="inv-light">Pembayaran</div>
              <strong className="inv-accent" data-field="payment_status">
                {_emptyString(inv.payment_status)}
              </strong>
            </div>
          </div>
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Pengiriman" label="Pengiriman">
          <Address label="Dari" row={dariRow(inv, stores)} />
          <Address label="Tujuan" row={tujuanRow(inv)} />
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Detail" label="Detail">
          <div role="list" aria-label="Produk" data-count={lines.length}>
            {lines.slice(0, SHOWN_LINES).map((l, i) => (
              <Fragment key={`${i}:${l.id}`}>{CustomItemInvoice.produk(lines, i)}</Fragment>
            ))}
          </div>
          {more !== null && (
            <button type="button" className="inv-more" onClick={() => onAllLines(lines)}>
              {more}
            </button>
          )}
          <div className="inv-fact">
            <span>Item</span>
            <span data-field="total_item">{inv.total_item}</span>
          </div>
          <div className="inv-fact">
            <span>Qty</span>
            <span data-field="total_qty">{inv.total_qty}</span>
          </div>
          <div className="inv-fact">
            <span>Subtotal</span>
            <span className="inv-accent inv-medium" data-field="subtotal" data-value={inv.total_amount}>
              {FuncFormat.rupiah(inv.total_amount)}
            </span>
          </div>
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Kurir" label="Kurir">
          <hr className="inv-divider" />
          <div className="inv-strong">{_emptyString(inv.shipping_name)}</div>
          <div className="inv-fact">
            <span className="inv-light">{_emptyString(inv.shipping_description)}</span>
            <span className="inv-accent" data-field="shipping_cost" data-value={inv.shipping_cost}>
              {FuncFormat.rupiah(inv.shipping_cost)}
            </span>
          </div>
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Metode Pembayaran" label="Metode Pembayaran">
          <hr className="inv-divider" />
          <div className="inv-strong">{inv.payment_type.name}</div>
          <div className="inv-light">{inv.payment_type.description}</div>
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Catatan" label="Catatan">
          <hr className="inv-divider" />
          <div data-field="note">{_emptyString(inv.note)}</div>
        </Card>
        {CustomSpacer.spacer()}
        <Card label="Total Bayar">
          <div className="inv-light">Total Bayar</div>
          <strong className="inv-accent inv-total" data-field="total" data-value={total}>
            {FuncFormat.rupiah(total)}
          </strong>
          <div className="inv-actions">
            <Action text="Lacak Pesanan" enabled={_enableLacak(inv)} onTap={onLacak} />
            <Action text="Selesai" enabled={_enableSelesai(inv)} busy={SubApi.guard.busy} onTap={onSelesai} />
          </div>
        </Card>
      </div>
    </PullRefresh>
  );
});

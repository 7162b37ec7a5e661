/*
 * Draws one order as a column of cards and turns each tap into a call on the operations it was
 * given. It holds no state: the order, the busy flag and the callbacks come in as props, and a
 * changed order shows only when the parent passes it down. Which controls are open, what the
 * derived texts say and what the total is are decided by the functions of the order facts module,
 * so this code only places their results. A control is usable when its rule allows it and no
 * action is running; the voucher row, the add button and the link to more lines have no enabling
 * rule and wait only for the busy flag.
 */
import { Fragment, type ReactNode } from 'react';
import { BaseFunc } from '../../../../base/base_func';
import { FuncFormat } from '../../../../base/func_format';
import { CustomSpacer } from '../../../../helper/custom_spacer';
import { Icon } from '../../../../widget/icons';
import { PullRefresh } from '../../../../widget/pull_refresh';
import { produkLine } from './order_line';
import {
  chatPreview,
  confirmBody,
  dariRow,
  dashed,
  moreLinesLabel,
  SHOWN_LINES,
  totalBayar,
  tujuanRow,
  ViewOrderRules as R,
  voucherMark,
  voucherText,
  type AddressRow,
  type Order,
  type SaleOrderDetail,
} from './order_facts';

/** The thirteen operations the sections call, each with the argument its control gives. */
export interface ViewOrderOps {
  /**
   * Gets the whole list, not just the hidden rest: with five lines the link speaks of two more,
   * but all five are passed.
   */
  showLines(lines: readonly SaleOrderDetail[]): void;
  /**
   * Called by both "Pilih Tujuan" and "Tambah alamat pengiriman"; the id is an empty string while
   * the order has no address.
   */
  pickAddress(addressId: string): void;
  /**
   * Here orderId comes from the order record, not from the id prop that the header prints.
   */
  pickCourier(args: { orderId: string; alamatId: string; shippingName: string }): void;
  /**
   * The row stays tappable on a placed order, so the receiver needs the confirmed flag to tell the
   * two cases apart.
   */
  voucherRow(args: { confirmed: boolean; amount: number }): void;
  /**
   * Gets the type the order has now, not a newly picked one.
   */
  pickPayment(paymentTypeId: string): void;
  /**
   * Gets the raw note, so a missing one arrives as "" and not as the "-" shown on the page. The
   * note dialog depends on that to tell a new note from an emptied one.
   */
  editNote(note: string): void;
  /**
   * The body is built at the tap, from the order of the render on screen.
   */
  placeOrder(body: Record<string, string>): void;
  /**
   * Takes no argument, as do deleting and cancelling, so the implementer must know which order the
   * page shows.
   */
  continuePayment(): void;
  showInvoice(invoiceId: string): void;
  /**
   * The id is the order's, and data is the preview text made from that order.
   */
  chat(args: { id: string; data: string }): void;
  reorder(orderId: string): void;
  deleteOrder(): void;
  cancelOrder(): void;
}

export interface ViewOrderProps {
  /** The page's order id: the header's number. */
  id: string;
  order: Order;
  /** An action runs: every control waits. */
  busy: boolean;
  ops: ViewOrderOps;
  /**
   * Handed straight to the pull gesture; the busy flag is not consulted for it in this view.
   */
  onRefresh: () => Promise<void>;
}

/**
 * The action sits inside the title row, so a card without a title does not draw its action. The
 * label is separate because it names the section for assistive technology even where no title is
 * shown, as in the first card.
 */
function Card({ title, label, action, children }: { title?: string; label: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="od-card" aria-label={label}>
      {title !== undefined && (
        <div className="od-card__head">
          <h2 className="od-card__title">{title}</h2>
          {action}
        </div>
      )}
      {children}
    </section>
  );
}

/** The small filled button of a section title. */
function _buttonText(action: () => void, enabled: boolean, busy: boolean, label: string, teks = 'Pilih') {
  // The data-enabled attribute carries the rule's answer alone, while disabled also counts the
  // busy flag: an allowed button during an action has data-enabled "true" and is still disabled.
  // When idle, aria-busy becomes undefined, which makes React leave the attribute out.
  return (
    <button type="button" className="od-small" aria-label={label} data-enabled={enabled} aria-busy={busy || undefined} disabled={!enabled || busy} onClick={action}>
      {teks}
    </button>
  );
}

/**
 * Follows the same split between rule and busy flag as the small button; outline changes only the
 * class, not the behaviour.
 */
function Wide({ text, enabled, busy, outline = false, onTap }: { text: string; enabled: boolean; busy: boolean; outline?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={outline ? 'od-wide od-wide--outline' : 'od-wide'} data-enabled={enabled} aria-busy={busy || undefined} disabled={!enabled || busy} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * An empty heading stands for a missing address: it shows as "-" and the address line below is
 * left out. This is called as a plain function and not as a component, so a hook added here would
 * run as one of the caller's hooks.
 */
function _itemAlamat(caption: string, row: AddressRow, trailing?: ReactNode) {
  return (
    <div className="od-address" data-row={caption}>
      <span className="od-address__caption">{caption}</span>
      <span>: </span>
      <div className="od-address__text">
        <div className="od-address__heading">{dashed(row.heading)}</div>
        {row.heading !== '' && <div className="od-address__line">{row.address}</div>}
      </div>
      {trailing}
    </div>
  );
}

/**
 * The raw number goes into data-value while the children carry the formatted text, so a fee of
 * 4500.5 stays exact in the markup whatever the formatting does.
 */
function Fact({ label, field, value, children }: { label: string; field: string; value: number; children: ReactNode }) {
  return (
    <div className="od-fact">
      <span>{label}</span>
      <span className="od-fact__value" data-field={field} data-value={value}>
        {children}
      </span>
    </div>
  );
}

/**
 * Disabled only while busy, since a tap means something both before and after the order is placed.
 */
function VoucherRow({ order, busy, onTap }: { order: Order; busy: boolean; onTap: () => void }) {
  const mark = voucherMark(order);
  // A single value picks the mark, so the cross and the chevron cannot appear together; any other
  // value draws neither, which is how a placed order's row loses its mark.
  return (
    <button type="button" className="od-voucher" data-amount={order.voucher_amount} aria-busy={busy || undefined} disabled={busy} onClick={onTap}>
      <svg className="od-voucher__icon" width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} aria-hidden="true">
        <path d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4zM9 6v12" />
      </svg>
      <span className="od-voucher__text">{voucherText(order)}</span>
      {mark === 'close' && <Icon name="close" size={18} />}
      {mark === 'chevron' && (
        <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
          <path d="M9 6l6 6-6 6" />
        </svg>
      )}
    </button>
  );
}

/** The order in its sections, with the controls its rules enable. */
export function ViewOrder({ id, order: o, busy, ops, onRefresh }: ViewOrderProps) {
  // Only the first SHOWN_LINES are drawn, but each row is given the full list with its index, and
  // data-count reports the full length. Row keys join index and id, so two lines with the same id
  // do not clash.
  const lines = o.sale_order_details;
  // Null means there is nothing more to show, and then the link is not drawn. Five lines with
  // three shown give "Lihat 2 produk lainnya".
  const more = moreLinesLabel(lines);
  // Computed once so that the formatted text and the data-value beside it come from the same
  // number.
  const total = totalBayar(o);
  // Feeds both the column's data-placed attribute and the confirmed flag of the voucher tap, which
  // keeps the two in agreement.
  const placed = R.isPlaced(o);
  // Some controls share a rule, so changing one rule moves several: _enableAlamat opens the
  // destination, courier and note buttons, and _enableReorder opens both "Beli Lagi" and "Tanya
  // Penjual". Closed buttons stay in place, disabled; only the add button and the link to more
  // lines disappear.
  return (
    <PullRefresh onRefresh={onRefresh} className="od-scroll">
      <div className="od-column" data-placed={placed} aria-busy={busy || undefined}>
        <Card label="Pesanan">
          <div className="od-head">
            <span>No. Pesanan</span>
            <strong className="od-accent" data-field="no_pesanan">
              {BaseFunc.noPesanan(id)}
            </strong>
          </div>
          <div className="od-head__cols">
            <div className="od-box">
              <div className="od-light">Status</div>
              <strong className="od-accent" data-field="status">
                {dashed(o.status)}
              </strong>
            </div>
            <div className="od-box">
              <div className="od-light">Pembayaran</div>
              <strong className="od-accent" data-field="payment_status">
                {dashed(o.payment_status)}
              </strong>
            </div>
          </div>
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Pengiriman" label="Pengiriman">
          {_itemAlamat('Dari', dariRow(o))}
          {_itemAlamat('Tujuan', tujuanRow(o), _buttonText(() => ops.pickAddress(o.address_id), R._enableAlamat(o), busy, 'Pilih Tujuan'))}
          {R._showTambahAlamat(o) && (
            <button type="button" className="od-add" aria-busy={busy || undefined} disabled={busy} onClick={() => ops.pickAddress(o.address_id)}>
              Tambah alamat pengiriman
            </button>
          )}
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Detail" label="Detail">
          <div role="list" aria-label="Produk" data-count={lines.length}>
            {lines.slice(0, SHOWN_LINES).map((l, i) => (
              <Fragment key={`${i}:${l.id}`}>{produkLine(lines, i)}</Fragment>
            ))}
          </div>
          {more !== null && (
            <button type="button" className="od-more" disabled={busy} onClick={() => ops.showLines(lines)}>
              {more}
            </button>
          )}
          <Fact label="Item" field="total_item" value={o.total_item}>
            {o.total_item}
          </Fact>
          <Fact label="Qty" field="total_qty" value={o.total_qty}>
            {o.total_qty}
          </Fact>
          <Fact label="Biaya Layanan" field="service_fee" value={o.service_fee}>
            <span className="od-accent">{FuncFormat.rupiah(o.service_fee)}</span>
          </Fact>
          <Fact label="Subtotal" field="subtotal" value={o.total_amount}>
            <span className="od-accent">{FuncFormat.rupiah(o.total_amount)}</span>
          </Fact>
        </Card>
        {CustomSpacer.spacer()}
        <Card
          title="Kurir"
          label="Kurir"
          action={_buttonText(() => ops.pickCourier({ orderId: o.id, alamatId: o.address_id, shippingName: o.shipping_name }), R._enableAlamat(o), busy, 'Pilih Kurir')}
        >
          <hr className="od-divider" />
          <div className="od-strong" data-field="shipping_name">
            {dashed(o.shipping_name)}
          </div>
          <div className="od-fact">
            <span className="od-light">{dashed(o.shipping_description)}</span>
            <span className="od-accent" data-field="shipping_cost" data-value={o.shipping_cost}>
              {FuncFormat.rupiah(o.shipping_cost)}
            </span>
          </div>
        </Card>
        {CustomSpacer.spacer()}
        <div className="od-card">
          <VoucherRow order={o} busy={busy} onTap={() => ops.voucherRow({ confirmed: placed, amount: o.voucher_amount })} />
        </div>
        {CustomSpacer.spacer()}
        <Card title="Metode Pembayaran" label="Metode Pembayaran" action={_buttonText(() => ops.pickPayment(o.payment_type.id), R._enableMetodePembayaran(o), busy, 'Pilih Metode Pembayaran')}>
          <hr className="od-divider" />
          <div className="od-strong" data-field="payment_type">
            {o.payment_type.name}
          </div>
          <div className="od-light">{o.payment_type.description}</div>
        </Card>
        {CustomSpacer.spacer()}
        <Card title="Catatan" label="Catatan" action={_buttonText(() => ops.editNote(o.note), R._enableAlamat(o), busy, 'Ubah Catatan', 'Ubah')}>
          <hr className="od-divider" />
          <div data-field="note">{dashed(o.note)}</div>
        </Card>
        {CustomSpacer.spacer()}
        <section className="od-card od-bottom" aria-label="Total Bayar">
          <div className="od-bottom__row">
            <div className="od-bottom__total">
              <div className="od-light">Total Bayar</div>
              <strong className="od-accent od-total" data-field="total" data-value={total}>
                {FuncFormat.rupiah(total)}
              </strong>
            </div>
            <button type="button" className="od-pesan" data-enabled={R._enablePesan(o)} aria-busy={busy || undefined} disabled={!R._enablePesan(o) || busy} onClick={() => ops.placeOrder(confirmBody(o))}>
              Pesan
            </button>
          </div>
          <div className="od-actions">
            <Wide text="Lanjutkan Pembayaran" enabled={R._enableLanjutkan(o)} busy={busy} onTap={() => ops.continuePayment()} />
            <Wide text="Lihat Invoice" enabled={R._enableInvoice(o)} busy={busy} onTap={() => ops.showInvoice(o.sale_invoice_id)} />
            <Wide text="Beli Lagi" enabled={R._enableReorder(o)} busy={busy} onTap={() => ops.reorder(o.id)} />
            <Wide text="Tanya Penjual" enabled={R._enableReorder(o)} busy={busy} onTap={() => ops.chat({ id: o.id, data: chatPreview(o) })} />
            <Wide text="Hapus Pesanan" enabled={R._enableHapus(o)} busy={busy} outline onTap={() => ops.deleteOrder()} />
            <Wide text="Batalkan Pesanan" enabled={R._enableBatal(o)} busy={busy} outline onTap={() => ops.cancelOrder()} />
          </div>
        </section>
      </div>
    </PullRefresh>
  );
}

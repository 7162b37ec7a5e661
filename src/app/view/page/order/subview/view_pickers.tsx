/*
 * Draws the four picker sheets of the order page: courier, payment type, voucher and note. Each
 * sheet closes its overlay with the chosen value, and saving that value is left to whoever opened
 * it. The three list sheets start a load when they mount and redraw as observers when the list
 * changes. Courier quotes belong to one sheet, while payment types and vouchers live in shared
 * holders that outlast it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { FuncFormat } from '../../../../base/func_format';
import { CustomButton } from '../../../../widget/custom_button';
import { CustomPage } from '../../../../widget/custom_page';
import { CustomTextField } from '../../../../widget/custom_text_field';
import { Icon } from '../../../../widget/icons';
import { useCloseOverlay } from '../../../../widget/overlay_context';
import { PullRefresh } from '../../../../widget/pull_refresh';
import { CustomItemVoucher } from '../../voucher/custom_item_voucher';
import { FAILED } from '../../../../base/texts';
import { choiceOf, KurirState } from './view_kurir_state';
import { NoteState } from './view_note_state';
import { BaseApi as PaymentTypes } from './view_payment_state';
import { BaseApi as Vouchers, VoucherSheetState } from './view_voucher_state';
import type { SheetView } from './sheet_list';

/** The loading panel, a message, or the list. */
function Panel({ view, message, children }: { view: SheetView; message: string; children: ReactNode }) {
  // With a list that is kept shown, this panel appears only until the first reply has been read.
  if (view === 'loading') return <div className="od-sheet__panel">{CustomPage.load()}</div>;
  // Covers both "error" and "empty", so the caller's message has to fit both. The voucher holder
  // changes its message on an empty reply; the courier and payment sheets pass one fixed text.
  if (view !== 'list') return <div className="od-sheet__panel">{CustomPage.errorText(message)}</div>;
  // The caller builds these children before this choice is made, so its list code also runs during
  // loading and after a failure, when items may be empty or left from an earlier reply.
  return <>{children}</>;
}

/** "Kurir": the shop's options for the order's address; a tap hands that option back. */
export const ViewKurir = observer(function ViewKurir({ orderId, alamatId }: { orderId: string; alamatId: string }) {
  const close = useCloseOverlay();
  // The initializer runs once per mount, so the sheet keeps one state across renders; later
  // changes to the props would not reach it.
  const [state] = useState(() => new KurirState(orderId, alamatId));
  // The void matters: an effect may return only a cleanup function or nothing, not a promise.
  useEffect(() => void state._getData(), [state]);
  const list = state.list;
  // Keys include the service because options may share a courier code, and the index covers full
  // duplicates. A pull brings the loading panel back, as this list is not kept shown, and the
  // refresh promise does not wait for the reply.
  return (
    <PullRefresh onRefresh={state._onRefresh} className="od-sheet__scroll">
      <Panel view={list.view} message={FAILED}>
        <div role="list" aria-label="Daftar kurir">
          {list.items.map((o, i) => (
            <button key={`${i}:${o.code}:${o.service}`} type="button" role="listitem" className="od-pick" aria-label={`${o.name} ${o.service}`} onClick={() => close(choiceOf(o))}>
              <span className="od-pick__row">
                <strong>{o.name.toUpperCase()}</strong>
                <span className="od-accent" data-value={o.cost}>
                  {FuncFormat.rupiah(o.cost)}
                </span>
              </span>
              <span className="od-pick__row od-light">
                <span>{`${o.service} - ${o.description}`}</span>
                <span>{o.etd.toLowerCase()}</span>
              </span>
            </button>
          ))}
        </div>
      </Panel>
    </PullRefresh>
  );
});

/** "Metode Pembayaran": the current type carries the check mark; a tap hands the type's id back. */
export const ViewPayment = observer(function ViewPayment({ orderId, currentId }: { orderId: string; currentId: string }) {
  const close = useCloseOverlay();
  // The holder stores the id before it loads, because its url is built from that stored id. A
  // changed orderId asks again while the last list stays on screen.
  useEffect(() => void PaymentTypes.get(orderId), [orderId]);
  const list = PaymentTypes.list;
  // The check mark compares ids, so no row is marked when currentId is not in the list. The bare
  // id is also the row key and must be unique within a reply.
  return (
    <div className="od-sheet__scroll">
      <Panel view={list.view} message={FAILED}>
        <div role="list" aria-label="Daftar metode pembayaran">
          {list.items.map((p) => (
            <button key={p.id} type="button" role="listitem" className="od-pick" aria-label={p.name} data-selected={p.id === currentId || undefined} onClick={() => close(p.id)}>
              <span className="od-pick__row">
                <span className="od-pick__col">
                  <strong>{p.name.toUpperCase()}</strong>
                  <span className="od-light">{p.description.toUpperCase()}</span>
                </span>
                {p.id === currentId && (
                  <span className="od-pick__check">
                    <Icon name="check" size={20} />
                  </span>
                )}
              </span>
            </button>
          ))}
        </div>
      </Panel>
    </div>
  );
});

/** "Voucher": a voucher chosen with "Pakai" and its discount; "Terapkan" hands its code back. */
export const ViewVoucher = observer(function ViewVoucher() {
  const close = useCloseOverlay();
  // The choice belongs to this sheet alone: each opening starts with no code and a discount of 0,
  // although the list itself is shared.
  const [state] = useState(() => new VoucherSheetState());
  useEffect(() => void Vouchers.get(), []);
  const list = Vouchers.list;
  // The clear button follows the chosen code, not the typed text. "Terapkan" without a choice, or
  // after clearing, closes with "". A pick whose amount is not an integer is refused and leaves
  // the earlier choice standing.
  return (
    <div className="od-voucher-sheet">
      <div className="od-voucher-sheet__field">
        {CustomTextField.normal(state.controller, state.focusNode, state.focusNode.hasFocus, 'Voucher')}
        {state.chosenCode !== '' && (
          <button type="button" className="od-voucher-sheet__clear" aria-label="Hapus voucher" onClick={() => state.clear()}>
            <Icon name="close" size={20} />
          </button>
        )}
      </div>
      <div className="od-voucher-sheet__apply">
        <div>
          <div className="od-light">Potongan</div>
          <strong className="od-accent" data-field="potongan" data-value={state.discount}>
            {FuncFormat.rupiah(state.discount)}
          </strong>
        </div>
        {CustomButton.flat(() => close(state.chosenCode), 'Terapkan', { width: 96, height: 32, fontSize: 12 })}
      </div>
      <div className="od-sheet__scroll" role="list" aria-label="Daftar voucher">
        <Panel view={list.view} message={Vouchers.message}>
          {list.items.map((_v, i) => CustomItemVoucher.normal(list.items, (_exclusive, pick) => state.pakai(pick), i, { buttonTeks: 'Pakai' }))}
        </Panel>
      </div>
    </div>
  );
});

/** "Catatan": the note to save, or "" once an existing note is emptied. */
export const ViewNote = observer(function ViewNote({ note }: { note: string }) {
  const close = useCloseOverlay();
  const [state] = useState(() => new NoteState(note));
  // The cross closes with no value, whereas the lower button passes the text, so an opener can
  // tell leaving the dialog from saving "". Emptying the note "abc" switches that button to "Hapus
  // Catatan" with its own colour, and a tap then returns "".
  return (
    <div className="od-note" role="group" aria-label="Catatan">
      <div className="od-note__head">
        <h2 className="od-card__title">Catatan</h2>
        <button type="button" className="od-note__close" aria-label="Tutup" onClick={() => close()}>
          <Icon name="close" size={20} />
        </button>
      </div>
      {CustomTextField.normal(state.controller, state.focusNode, state.focusNode.hasFocus, 'Catatan', { inputType: 'multiline', onChange: (t) => state.onChange(t), marginTop: 12, marginBottom: 12 })}
      {CustomButton.flat(() => close(state.controller.text), state.buttonText, state.hapus ? { color: '#F44336' } : {})}
    </div>
  );
});

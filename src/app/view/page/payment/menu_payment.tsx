/*
 * Builds the sheet for one payment channel: account details, QR code or phone field, then the
 * instruction cards and, for some channels, the "Bayar" button. The rules in payment_rules decide
 * which parts show and what a tap means. The sheet sends no payment request itself: it closes with
 * an EwalletChoice for the opener to act on, or closes and hands a card page's address to onCard.
 * A refused or failed step shows a snackbar and leaves the sheet open.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement } from 'react';
import { PlatformClipboard } from '../../../../platform/clipboard';
import { BaseImage, assetUrl } from '../../../base/base_asset';
import { FuncFormat } from '../../../base/func_format';
import type { Guard } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { CustomSpacer } from '../../../helper/custom_spacer';
import type { PaymentChannel } from '../../../model/xendit/res_xendit';
import { CustomNotif } from '../../../widget/custom_notif';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { CustomTextField } from '../../../widget/custom_text_field';
import { FocusNode, TextController } from '../../../widget/text_controller';
import { CustomItemPayment } from './custom_item_payment';
import { PayIcon } from './payment_icons';
import { qrPath } from './payment_qr';
import {
  accountLabels,
  bayarStep,
  EMPTY_PHONE,
  visibleApi,
  visibleBarcode,
  visibleBottom,
  visibleHeader,
  visibleInput,
} from './payment_rules';

/** What the sheet closes with for an e-wallet request. */
export interface EwalletChoice {
  phone: string;
  ewalletType: string;
}

/**
 * Handles its own failure, so callers may drop the promise: one red or one green snackbar follows
 * each attempt.
 */
async function copy(text: string): Promise<void> {
  try {
    await PlatformClipboard.clipboard.write(text);
  } catch (e) {
    console.log(`copy => ${String(e)}`);
    CustomNotif.snackbar('Gagal disalin');
    // Without this return a failed copy would go on to report success as well.
    return;
  }
  CustomNotif.snackbar('Berhasil disalin', { success: true });
}

/**
 * The copy button writes exactly the displayed string, so an amount shown as Rp272.500 is copied
 * in that form. The title also names the button for screen readers.
 */
function ItemHeader({ title, value, field, accent = false, useCopy = false }: { title: string; value: string; field: string; accent?: boolean; useCopy?: boolean }) {
  return (
    <div className="pay-acct__row">
      <div className="pay-acct__text">
        <div className="pay-acct__title">{title}</div>
        <div className={accent ? 'pay-acct__value pay-accent' : 'pay-acct__value'} data-field={field}>
          {value}
        </div>
      </div>
      {useCopy && (
        <button type="button" className="pay-copy" aria-label={`Salin ${title}`} onClick={() => void copy(value)}>
          <PayIcon name="copy" size={20} />
        </button>
      )}
    </div>
  );
}

/**
 * The labels for number and amount depend on the channel, for example "Kode Pembayaran" and
 * "Nominal" at a retail outlet; the holder row stays the same and has no copy button.
 */
function ItemApi({ channel }: { channel: PaymentChannel }) {
  const labels = accountLabels(channel);
  return (
    <div className="pay-acct" aria-label="Akun pembayaran">
      <ItemHeader title="Nama" value={channel.account_holder_name} field="holder" />
      <ItemHeader title={labels.number} value={channel.account_number} field="account_number" useCopy />
      {CustomSpacer.line()}
      <ItemHeader title={labels.amount} value={FuncFormat.rupiah(channel.amount)} field="amount" accent useCopy />
    </div>
  );
}

function ItemBarcode({ text }: { text: string }) {
  // When qrPath gives nothing, the box stays empty. Otherwise the view box adds two units of
  // margin on every side: a size of 25 gives "-2 -2 29 29".
  const qr = qrPath(text);
  return (
    <div className="pay-qr" style={{ backgroundImage: `url(${assetUrl(BaseImage.bgBarcode)})` }}>
      <div className="pay-qr__box">
        {qr && (
          <svg className="pay-qr__code" viewBox={`-2 -2 ${qr.size + 4} ${qr.size + 4}`} role="img" aria-label="Kode QR" data-qr={text} shapeRendering="crispEdges">
            <path d={qr.d} fill="#000" />
          </svg>
        )}
      </div>
    </div>
  );
}

/**
 * Being an observer of its own lets the field follow focus.hasFocus without the whole sheet having
 * to read it.
 */
const ItemInput = observer(function ItemInput({ phone, focus }: { phone: TextController; focus: FocusNode }) {
  return (
    <div className="pay-phone">
      {CustomTextField.normal(phone, focus, focus.hasFocus, 'Nomor HP', { inputType: 'phone' })}
      <p className="pay-phone__hint">Gunakan nomor ponsel yang masih aktif/digunakan untuk ewallet</p>
    </div>
  );
});

export interface MenuPaymentProps {
  channel: PaymentChannel;
  /** The payment page's guard: "Bayar" waits while an e-wallet request is on its way. */
  guard: Guard;
  /** The card page, opened over the payment page once the sheet has closed. */
  onCard(url: string): void;
}

/** The sheet of one channel: what to pay there, the provider's steps and, for cards and e-wallets, "Bayar". */
export const MenuPayment = observer(function MenuPayment({ channel, guard, onCard }: MenuPaymentProps): ReactElement {
  const close = useCloseOverlay();
  // An e-wallet's stored number is offered, and is what GoPay and DANA send.
  const [phone] = useState(() => new TextController(channel.account_number));
  // Created once per mount, like the text controller above; a new node on each render would lose
  // the focus state.
  const [focus] = useState(() => new FocusNode());
  // Turns the channel and the phone text of this moment into one step. The guard is only read by
  // this sheet, to disable the button; it is not run here.
  const bayar = () => {
    try {
      const step = bayarStep(channel, phone.text);
      switch (step.kind) {
        case 'webview':
          // The sheet closes first, so the card page opens over the payment page and not over the
          // sheet.
          close();
          onCard(step.url);
          return;
        case 'ewallet': {
          const choice: EwalletChoice = { phone: step.phone, ewalletType: step.ewalletType };
          // The choice is the sheet's result; a close without an argument, as for cards, carries
          // no e-wallet request.
          close(choice);
          return;
        }
        case 'refused':
          CustomNotif.snackbar(FAILED);
          return;
        // The sheet stays open, so the member can type a number and tap again.
        case 'empty-phone':
          CustomNotif.snackbar(EMPTY_PHONE);
          return;
        default: {
          // Makes the switch exhaustive: a new kind of step without its own case fails to compile
          // here.
          const never: never = step;
          return never;
        }
      }
    } catch (e) {
      // Catches whatever bayarStep, close or onCard throws synchronously, so a tap ends in a
      // snackbar and not in an uncaught error.
      console.log(`bayar => ${String(e)}`);
      CustomNotif.snackbar(FAILED);
    }
  };
  // visibleHeader gates the whole account block, so the three inner rules count only when it
  // holds. The instructions and their heading do not depend on these rules.
  return (
    <div className="pay-menu" data-code={channel.code}>
      <div className="pay-menu__scroll">
        {visibleHeader(channel) && (
          <div className="pay-menu__account">
            {visibleApi(channel) && <ItemApi channel={channel} />}
            {visibleBarcode(channel) && <ItemBarcode text={channel.account_number} />}
            {visibleInput(channel) && <ItemInput phone={phone} focus={focus} />}
          </div>
        )}
        <h3 className="pay-menu__heading">Petunjuk</h3>
        <div className="pay-menu__guides">
          {channel.instructions.map((_, i) => (
            <Fragment key={i}>{CustomItemPayment.instruction(i, channel.instructions)}</Fragment>
          ))}
        </div>
      </div>
      {visibleBottom(channel) && (
        <div className="pay-menu__bottom">
          <button type="button" className="pay-btn" disabled={guard.busy} aria-busy={guard.busy} onClick={bayar}>
            Bayar
          </button>
        </div>
      )}
    </div>
  );
});

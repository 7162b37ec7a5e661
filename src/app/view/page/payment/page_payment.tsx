/*
 * Shows the invoice of one sale order with its payment channels and starts the payment that the
 * member picks. The page opens the shared invoice in SubApi, whose view decides between loading,
 * error and content, while the channel list inside works on a section of its own. A tap on a
 * channel opens a sheet: a card link leads from there to the web view, and an e-wallet choice
 * comes back as the sheet's result and is sent by payEwallet. The page makes one Guard and hands
 * it down, so the sheet and the e-wallet request share it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { FuncFormat } from '../../../base/func_format';
import { Nav, type PageInstance } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { Guard } from '../../../base/submit';
import { FAILED } from '../../../base/texts';
import { CustomSpacer } from '../../../helper/custom_spacer';
import type { PaymentChannel, PaymentDetail } from '../../../model/xendit/res_xendit';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomLoad } from '../../../widget/custom_load';
import { CustomLoading } from '../../../widget/custom_loading';
import { MenuPayment, type EwalletChoice } from './menu_payment';
import { payEwallet, sectionInvoice, SubApi, type EwalletRoad } from './payment_state';
import './payment.css';

/**
 * The sheet's result has no fixed type, so both fields are checked at run time. The null test must
 * come before the "in" tests, because typeof null is also 'object' and "in" throws on null. An
 * empty phone still passes, since just the type of the field is checked.
 */
function isChoice(v: unknown): v is EwalletChoice {
  return typeof v === 'object' && v !== null && 'phone' in v && 'ewalletType' in v && typeof v.phone === 'string' && typeof v.ewalletType === 'string';
}

function ErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="pay-error" role="alert">
      <h2 className="pay-error__title">ERROR!</h2>
      <p className="pay-error__text">Terjadi kesalahan, coba untuk memuat kembali halaman</p>
      <button type="button" className="pay-error__retry" onClick={onRetry}>
        Muat Ulang
      </button>
    </div>
  );
}

/**
 * The value is the text to read, while amount keeps the plain number in data-value. Rows without
 * an amount leave it undefined, and React then omits the attribute.
 */
function HeaderRow({ title, value, field, total = false, amount }: { title: string; value: string; field: string; total?: boolean; amount?: number }) {
  return (
    <div className={total ? 'pay-head pay-head--total' : 'pay-head'}>
      <span className="pay-head__title">{title}</span>
      <span className="pay-head__value" data-field={field} data-value={amount}>
        {value}
      </span>
    </div>
  );
}

function ChannelRow({ channel, onTap }: { channel: PaymentChannel; onTap: () => void }) {
  // An empty logo address starts without an image, and one that fails to load ends in the same
  // state through onError, so the row falls back to its code.
  const [logo, setLogo] = useState(channel.logo_url !== '');
  return (
    <li className="pay-channel">
      <button type="button" className="pay-channel__tap" onClick={onTap} data-code={channel.code}>
        <span className="pay-channel__code">{channel.code.toUpperCase()}</span>
        {logo && <img className="pay-channel__logo" src={channel.logo_url} alt="" onError={() => setLogo(false)} />}
      </button>
    </li>
  );
}

/**
 * The channel keys join position and code, so two channels with the same code stay apart, for
 * example 0:BCA and 3:BCA.
 */
function Body({ detail, onWaiting, onChannel }: { detail: PaymentDetail; onWaiting: () => void; onChannel: (c: PaymentChannel) => void }) {
  return (
    <div className="pay-scroll">
      <div className="pay-header" aria-label="Tagihan">
        <HeaderRow title="No. Pesanan" value={detail.description} field="description" />
        <HeaderRow title="Bayar Sebelum" value={detail.expiry_date} field="expiry_date" />
        {CustomSpacer.line({ vertical: 8 })}
        <HeaderRow title="Total Bayar" value={FuncFormat.rupiah(detail.amount)} field="amount" amount={detail.amount} total />
      </div>
      {CustomSpacer.spacer()}
      <button type="button" className="k-hit pay-choose" onClick={onWaiting}>
        Pilih Pembayaran
      </button>
      <ul className="pay-channels" aria-label="Metode pembayaran">
        {detail.payment_channels.map((c, i) => (
          <ChannelRow key={`${i}:${c.code}`} channel={c} onTap={() => onChannel(c)} />
        ))}
      </ul>
    </div>
  );
}

/**
 * The channel list: its own load of the invoice once when it appears and again on "Muat Ulang",
 * then the sheets of the channels and the e-wallet requests.
 */
const ViewPayment = observer(function ViewPayment({ id, page, guard }: { id: string; page: PageInstance; guard: Guard }): ReactElement {
  // Made once per mount, so the effect, the retry button and the render all work on the same
  // section.
  const [section] = useState(() => sectionInvoice(id));
  useEffect(() => {
    void section.load();
    return () => section.drop();
  }, [section]);
  const road: EwalletRoad = {
    guard,
    id,
    // Compares the page instance and not its name, so another payment page on top does not count.
    // It is a function because the answer can change while the request is on its way.
    onTop: () => Nav.current === page,
    // Replaces the payment page, unlike the card link in the sheet below, which goes through
    // Nav.to.
    toWebView: (url) => void Nav.off('/payment_webview', { url, id }),
  };
  const openChannel = async (channel: PaymentChannel) => {
    const picked = await CustomBottomSheet.normal(
      <MenuPayment channel={channel} guard={guard} onCard={(url) => void Nav.to('/payment_webview', { url, id })} />,
      { title: channel.code.toUpperCase(), useClose: true, fullscreen: true },
    );
    // Any result that is not an e-wallet choice ends here without a request. Type comes before
    // phone; both are strings, so the compiler would not notice a swap.
    if (isChoice(picked)) void payEwallet(road, picked.ewalletType, picked.phone);
  };
  const onWaiting = () => {
    // Once another page is on top, a further tap must not replace that one.
    if (Nav.current === page) void Nav.off('/payment_proses', { id });
  };
  switch (section.view) {
    case 'loading':
      return <div className="pay-center">{CustomLoading.normal()}</div>;
    case 'error':
    case 'empty':
      return <ErrorPage onRetry={() => void section.load()} />;
    case 'ready':
      return section.value ? <Body detail={section.value} onWaiting={onWaiting} onChannel={(c) => void openChannel(c)} /> : <ErrorPage onRetry={() => void section.load()} />;
    default: {
      // Compiles just as long as each view state has its case above, so a new state shows up here
      // as a type error.
      const never: never = section.view;
      return never;
    }
  }
});

/** "/payment": the invoice of one sale order and its payment channels. */
const PagePayment = observer(function PagePayment() {
  const page = usePage('/payment');
  const id = page.param('id');
  const [guard] = useState(() => new Guard());
  useEffect(() => {
    // Every road out (back, a replace by the web view or the waiting screen) forgets the invoice.
    Nav.put({ onClose: () => SubApi.close() }, page);
    void SubApi.open(id);
  }, [page, id]);
  const invoice = SubApi.invoice;
  return (
    <main className="pay-page" aria-label="Pembayaran" data-order-id={id}>
      <header className="k-appbar pay-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Pembayaran')}
      </header>
      <div className="pay-page__body">
        {CustomLoad.normal({
          loading: { get: () => invoice.view === 'loading' },
          error: { get: () => invoice.view === 'error' },
          empty: false,
          message: FAILED,
          child: <ViewPayment id={id} page={page} guard={guard} />,
        })}
      </div>
    </main>
  );
});

export default PagePayment;

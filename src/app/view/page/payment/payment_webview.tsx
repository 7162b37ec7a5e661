import { useEffect, useRef } from 'react';
import { PlatformWebView } from '../../../../platform/web_view';
import { Nav, type PageInstance } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { FAILED } from '../../../base/texts';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomPage } from '../../../widget/custom_page';
import { isReturnAddress, isWebPage } from './payment_rules';
import './payment.css';

/**
 * Follows the checkout page shown for `page`: the first address that is the shop's return hands
 * over to the waiting screen in place of the web page; the device's own close button closes it.
 */
export function watchCheckout(page: PageInstance): { onAddress(url: string): void; onClosed(): void } {
  let handed = false;
  return {
    onAddress(url) {
      if (handed || !isReturnAddress(url)) return;
      handed = true;
      if (Nav.current === page) void Nav.off('/payment_proses', { id: page.param('id') });
    },
    onClosed() {
      if (!handed && Nav.current === page) Nav.back();
    },
  };
}

/** "/payment_webview": a provider's checkout page inside the app. */
export default function PaymentWebview() {
  const page = usePage('/payment_webview');
  const url = page.param('url');
  const host = useRef<HTMLDivElement>(null);
  const allowed = isWebPage(url);

  useEffect(() => {
    if (!allowed) return;
    let closed = false;
    let view: { close(): void } | null = null;
    const watch = watchCheckout(page);
    // Leaving the route takes the browser away at once, not after the slide-out.
    Nav.put({ onClose: () => view?.close() }, page);
    PlatformWebView.view
      .open({ url, title: 'Pembayaran', host: host.current, onAddress: watch.onAddress, onClosed: watch.onClosed })
      .then((v) => {
        if (closed || !Nav.stack.includes(page)) v.close();
        else view = v;
      })
      .catch((e: unknown) => console.log(`web view => ${String(e)}`));
    return () => {
      closed = true;
      view?.close();
    };
  }, [page, url, allowed]);

  return (
    <main className="pay-page" aria-label="Pembayaran">
      <header className="k-appbar pay-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Pembayaran')}
      </header>
      <div className="pay-page__body pay-web">{allowed ? <div className="pay-web__host" ref={host} /> : CustomPage.errorText(FAILED)}</div>
    </main>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseImage, assetUrl } from '../../../base/base_asset';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { CustomLoading } from '../../../widget/custom_loading';
import { ConPaymentProses } from './payment_proses_state';
import './payment.css';

const RING_R = 9.5;
const RING_LENGTH = 2 * Math.PI * RING_R;

// The 30-second ring: 20 × 20, white, stroke 1, square ends, filling forward, no time text.
const Ring = observer(function Ring({ con }: { con: ConPaymentProses }) {
  return (
    <svg className="pay-ring" width="20" height="20" viewBox="0 0 20 20" role="timer" aria-label="Hitung mundur" data-progress={con.progress.toFixed(3)}>
      <circle cx="10" cy="10" r={RING_R} fill="#fff" stroke="#fff" strokeWidth="1" />
      <circle
        cx="10"
        cy="10"
        r={RING_R}
        fill="none"
        stroke="#fff"
        strokeWidth="1"
        strokeLinecap="butt"
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * (1 - con.progress)}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
});

/** "/payment_proses": waits for the payment to go through, at most 30 seconds. */
export default function PaymentProses() {
  const page = usePage();
  const [con] = useState(() => new ConPaymentProses(page));
  useEffect(() => {
    // The controller lives as long as the route; a route already gone starts nothing.
    if (Nav.stack.includes(page) && !page.controllers.includes(con)) Nav.put(con, page);
  }, [page, con]);
  return (
    <main className="pay-wait" aria-label="Menunggu pembayaran">
      <div className="pay-wait__center">
        <img className="pay-wait__picture" src={assetUrl(BaseImage.payment)} alt="" />
        <p className="pay-wait__text">Tunggu sebentar</p>
        <Ring con={con} />
      </div>
      <div className="pay-wait__bottom">{CustomLoading.normal()}</div>
    </main>
  );
}

/*
 * Draws the strip of order statuses, each tile showing its count and opening the order page for
 * that status. The counts come from BaseNotif.order, which the account load fills under the same
 * labels, and the observer redraws the strip when they change. The tinted icon is shared with the
 * information tiles.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl, BaseSvg } from '../../../base/base_asset';
import { BaseNotif, ORDER_STATUS_KEYS } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { countBadge } from '../account_rules';

/**
 * The type is keyed by the status list, so a status added there without an icon here fails to
 * compile.
 */
const ICONS: Record<(typeof ORDER_STATUS_KEYS)[number], { svg: string; width: number }> = {
  'Belum Diproses': { svg: BaseSvg.iconBelumDiproses, width: 24 },
  'Sedang Diproses': { svg: BaseSvg.iconDalamProses, width: 24 },
  'Sedang Dikirim': { svg: BaseSvg.iconSedangDikirm, width: 28 },
  'Sampai Tujuan': { svg: BaseSvg.iconSampaiTujuan, width: 24 },
};

/** An SVG drawn in the brand colour: the picture is the mask, the colour the paint. */
export function TintedIcon({ svg, width, height, className }: { svg: string; width: number; height: number; className?: string }) {
  // The picture is scaled to fit the box, centred and not repeated, so a width of 24 or 28 at
  // height 28 does not distort it. The prefixed property repeats the mask for browsers that know
  // only that name.
  const mask = `url(${assetUrl(svg)}) center / contain no-repeat`;
  const style: CSSProperties = { width, height, mask, WebkitMask: mask };
  // A given class replaces the default instead of joining it, so a caller must name account-tint
  // itself.
  return <span className={className ?? 'account-tint'} style={style} aria-hidden="true" />;
}

/** The order-status strip: one tile per state with its count. */
export const ViewTransaksi = observer(function ViewTransaksi() {
  return (
    <section className="account-card" aria-label="Transaksi">
      <div className="account-card__head">
        <h2 className="account-card__title">Transaksi</h2>
        <button type="button" className="k-hit account-card__link" onClick={() => void Nav.to('/order')}>
          Semua Pesanan ›
        </button>
      </div>
      <div className="account-status">
        {ORDER_STATUS_KEYS.map((label) => {
          // Before the first load the map has no entry, which counts as zero.
          const count = BaseNotif.order.get(label) ?? 0;
          const badge = countBadge(count);
          // The label is at once the key, the caption and the menu value sent to the order page,
          // so rewording it also changes what that page receives. The exact count stays in
          // data-value, whatever text the badge shows.
          return (
            <button
              type="button"
              key={label}
              className="account-status__tile"
              data-value={count}
              onClick={() => void Nav.to('/order', { menu: label })}
            >
              <span className="account-status__icon">
                <TintedIcon svg={ICONS[label].svg} width={ICONS[label].width} height={28} />
                {badge !== '' && <span className="account-status__badge">{badge}</span>}
              </span>
              <span className="account-status__label">{label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
});

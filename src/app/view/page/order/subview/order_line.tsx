/*
 * Draws order lines as list markup: a plain function builds one row from the list and a position,
 * and the component below maps the whole list through it. Nothing is kept or changed here; the
 * rows follow from the lines passed in.
 */
import { Fragment, type ReactElement } from 'react';
import { FuncFormat } from '../../../../base/func_format';
import { BaseRadius } from '../../../../helper/base_radius';
import { CustomImage } from '../../../../widget/custom_image';
import type { SaleOrderDetail } from './order_facts';

/** One order line: picture, name, barcode, qty x price and the line amount, then its note. */
export function produkLine(lines: readonly SaleOrderDetail[], index: number): ReactElement {
  // The index must lie inside the list: past its end l is undefined and reading the price throws.
  const l = lines[index];
  // Worked out from price and quantity, not read from the record: 3 at 15000 make 45000.
  const amount = l.price * l.qty;
  return (
    <div className="od-line" role="listitem" aria-label={l.product.name}>
      <div className="od-line__row">
        <div className="od-line__pic">{CustomImage.network(l.product.image_url, new BaseRadius(8).all())}</div>
        <div className="od-line__col">
          <div className="od-line__name">{l.product.name.toUpperCase()}</div>
          <div className="od-line__barcode">{l.product.barcode}</div>
          <div className="od-line__amounts">
            <span className="od-line__qty" data-qty={l.qty} data-value={l.price}>{`${l.qty}x${FuncFormat.rupiah(l.price)}`}</span>
            <span className="od-line__amount" data-value={amount}>
              {FuncFormat.rupiah(amount)}
            </span>
          </div>
        </div>
      </div>
      {l.note !== '' ? <div className="od-line__note">{`Catatan: ${l.note}`}</div> : <div className="od-line__note od-line__note--none">Catatan:</div>}
      <hr className="od-line__divider" />
    </div>
  );
}

/** "Daftar Produk": every line of the order. */
export function ViewProduk({ lines }: { lines: readonly SaleOrderDetail[] }) {
  // The keys join position and id, so two lines with the same id still stay apart.
  return (
    <div className="od-produk" role="list" aria-label="Daftar Produk">
      {lines.map((l, i) => (
        <Fragment key={`${i}:${l.id}`}>{produkLine(lines, i)}</Fragment>
      ))}
    </div>
  );
}

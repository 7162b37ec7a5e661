/*
 * Renders invoiced products, either one line by index or all of them for a sheet. `ViewProduk`
 * walks the array and calls `produk` for each position, so a single line and the full list look
 * the same.
 */
import { Fragment } from 'react';
import { FuncFormat } from '../../../base/func_format';
import { BaseRadius } from '../../../helper/base_radius';
import { CustomImage } from '../../../widget/custom_image';
import type { SaleInvoiceDetail } from './invoice_facts';

/** One invoiced line: picture, name, barcode, qty x price and the line amount, the line's note. */
function produk(lines: readonly SaleInvoiceDetail[], index: number) {
  // The index must lie within the array; otherwise `l` is undefined and the next line throws. The
  // whole array is passed, but just this entry is read.
  const l = lines[index];
  // Computed from the line itself: a price of 15000 and a quantity of 2 show as "2x" the formatted
  // price, with 30000 as the amount. A voucher or shipping cost plays no part here.
  const amount = l.price * l.qty;
  return (
    <div className={index === 0 ? 'inv-line' : 'inv-line inv-line--next'} role="listitem" aria-label={l.product.name}>
      <div className="inv-line__row">
        <div className="inv-line__pic">{CustomImage.network(l.product.image_url, new BaseRadius(8).all())}</div>
        <div className="inv-line__col">
          <div className="inv-line__name">{l.product.name.toUpperCase()}</div>
          <div className="inv-line__barcode">{l.product.barcode}</div>
          <div className="inv-line__amounts">
            <span className="inv-line__qty" data-qty={l.qty} data-value={l.price}>{`${l.qty}x${FuncFormat.rupiah(l.price)}`}</span>
            <span className="inv-line__amount" data-value={amount}>
              {FuncFormat.rupiah(amount)}
            </span>
          </div>
        </div>
      </div>
      {l.note !== '' ? <div className="inv-line__note">{`Catatan: ${l.note}`}</div> : <div className="inv-line__note inv-line__note--none">Catatan:</div>}
      <hr className="inv-line__divider" />
    </div>
  );
}

/**
 * Grouped in an object so other views can draw a single line without the list around it.
 */
export const CustomItemInvoice = { produk };

/** Every line of the invoice, for the "Daftar Produk" sheet. */
export function ViewProduk({ lines }: { lines: readonly SaleInvoiceDetail[] }) {
  // An empty array gives an empty list with no message. The index in the key keeps repeated line
  // ids apart.
  return (
    <div className="inv-produk" role="list" aria-label="Daftar Produk">
      {lines.map((l, i) => (
        <Fragment key={`${i}:${l.id}`}>{CustomItemInvoice.produk(lines, i)}</Fragment>
      ))}
    </div>
  );
}

/*
 * Draws the attachment waiting to be sent as a small card. The raw data and its type go through
 * `readPreview`, and the `kind` of the result picks one of the layouts: picture with title, order
 * summary, bare image or an empty card. The component holds no state, so the caller decides when
 * the card appears and goes.
 */
import type { ReactElement } from 'react';
import { orderHeading } from '../../../item/custom_item_chat';
import { CustomImage } from '../../../widget/custom_image';
import { Icon } from '../../../widget/icons';
import { readPreview } from './preview_text';

/** The pending attachment's card above the input; its close mark drops the attachment. */
export function ViewObjek({ data, type, onClose }: { data: string; type: string; onClose: (visible: boolean) => void }): ReactElement {
  const p = readPreview(data, type);
  // Built once and placed in each layout that has something to remove. It passes false, the new
  // visibility, and leaves it to the caller to hide the card.
  const close = (
    <button type="button" className="chat-objek__close" aria-label="Hapus lampiran" onClick={() => onClose(false)}>
      <Icon name="close" size={14} />
    </button>
  );
  switch (p.kind) {
    // Products and promotions share one layout; just the class of the second line differs, a price
    // for a product and a subtitle for a promotion.
    case 'products':
    case 'promotions':
      return (
        <aside className="chat-objek" aria-label="Lampiran" data-type={p.kind}>
          <div className="chat-objek__pic">{CustomImage.network(p.image, { topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 })}</div>
          <div className="chat-objek__text">
            <span className="chat-objek__title">{p.title}</span>
            <span className={p.kind === 'products' ? 'chat-objek__price' : 'chat-objek__sub'}>{p.sub}</span>
          </div>
          {close}
        </aside>
      );
    case 'sale_orders':
      return (
        <aside className="chat-objek" aria-label="Lampiran" data-type={p.kind}>
          <div className="chat-objek__pic chat-objek__pic--small">{CustomImage.network(p.image)}</div>
          <div className="chat-objek__text">
            <span className="chat-objek__line">
              <span className="chat-objek__order">{orderHeading(p.orderId)}</span>
              <strong className="chat-objek__price">{p.amount}</strong>
            </span>
            <span className="chat-objek__rule" role="separator" />
            <span className="chat-objek__first">{p.first}</span>
            <span className="chat-objek__second">{p.second}</span>
          </div>
          {close}
        </aside>
      );
    // The path is used directly as the image source, unlike the other kinds, which go through
    // `CustomImage.network`.
    case 'images':
      return (
        <aside className="chat-objek chat-objek--picture" aria-label="Lampiran" data-type={p.kind}>
          <img className="chat-objek__file" src={p.path} alt="Gambar terpilih" />
          {close}
        </aside>
      );
    case 'none':
      // There is nothing to show or remove here, so the card carries no close mark.
      return <aside className="chat-objek" aria-label="Lampiran" data-type="none" />;
    default: {
      // A compile-time check: if `readPreview` gains a kind without a case above, `p` is no longer
      // `never` and this assignment stops compiling.
      const never: never = p;
      return never;
    }
  }
}

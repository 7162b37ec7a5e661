import type { ReactElement } from 'react';
import { BaseGlobal } from '../base/base_global';
import { Nav } from '../base/navigator';
import { CustomButton } from '../widget/custom_button';
import { CustomImage } from '../widget/custom_image';
import { ProdukCard, openProduk } from './custom_item_produk';
import { diskonText, stripMargins, type CardProduk } from './produk_card_facts';
import { promoListMargins, slideAspect } from './promo_card_facts';
import './item.css';
import './item_promo.css';

/** The keys a promotion card reads. */
export interface CardPromo {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly image_url: string;
}

function at<T>(list: readonly T[], index: number): T {
  const record = list[index];
  if (record === undefined) throw new RangeError(`no promotion at ${index}`);
  return record;
}

/** A promotion picture as wide as its box, as high as the shop's slide ratio makes it. */
export function PromoPicture({ url }: { url: string }) {
  return (
    <div className="item-promo__pic" style={{ aspectRatio: slideAspect(BaseGlobal.slideRatioWidth, BaseGlobal.slideRatioHeight) }}>
      {CustomImage.network(url)}
    </div>
  );
}

function openPromo(id: string): void {
  void Nav.to('/promo_detail', { promo_id: id });
}

export const CustomItemPromo = {
  /** A card of the promotion list; the card and its "Detail" button both call `onTap` with the id. */
  listVertical(list: readonly CardPromo[], onTap: (id: string) => void, index: number): ReactElement {
    const promo = at(list, index);
    const m = promoListMargins(index, list.length);
    const tap = () => onTap(promo.id);
    return (
      <article
        key={`${index}:${promo.id}`}
        className="item-promo"
        style={{ marginTop: m.top, marginBottom: m.bottom }}
        data-promo-id={promo.id}
        onClick={tap}
      >
        <PromoPicture url={promo.image_url} />
        <div className="item-promo__body">
          <div className="item-promo__texts">
            <h2 className="item-promo__name">{promo.name}</h2>
            <p className="item-promo__desc">{promo.description}</p>
          </div>
          <div className="item-promo__detail" onClick={(e) => e.stopPropagation()}>
            {CustomButton.flat(tap, 'Detail', { width: 72, height: 32, radius: 4 })}
          </div>
        </div>
      </article>
    );
  },

  /** A slide of the home carousel: the picture alone, filling the slide; a tap opens the promotion. */
  slider(list: readonly CardPromo[], index: number): ReactElement {
    const promo = at(list, index);
    return (
      <button
        key={`${index}:${promo.id}`}
        type="button"
        className="item-promo-slide"
        aria-label={promo.name === '' ? 'Promo' : promo.name}
        data-promo-id={promo.id}
        onClick={() => openPromo(promo.id)}
      >
        {CustomImage.network(promo.image_url)}
      </button>
    );
  },

  /** A product of the promotion in its related-products strip. */
  detailHorizontal(list: readonly CardProduk[], index: number): ReactElement {
    const produk = at(list, index);
    return (
      <ProdukCard
        key={`${index}:${produk.id}`}
        produk={produk}
        frame="outlineWhite"
        pictureHeight={160}
        margins={stripMargins(index, list.length)}
        onTap={() => openProduk(produk.id)}
        diskonMark={CustomItemPromo._itemDiskon}
      />
    );
  },

  /** The promotion card's own discount badge: a red gradient with a rounder corner. */
  _itemDiskon(discount: number): ReactElement {
    return (
      <span className="item-mark item-mark--diskon item-mark--diskon-promo" data-mark="diskon">
        {diskonText(discount)}
      </span>
    );
  },
};

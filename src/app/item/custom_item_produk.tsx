import { useEffect, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { BaseFunc } from '../base/base_func';
import { FuncNumber } from '../base/func_number';
import { Nav } from '../base/navigator';
import { CustomImage } from '../widget/custom_image';
import { ItemMark } from './item_marks';
import { homeHorizontalMargins, produkFacts, stripMargins, type CardMargins, type CardProduk } from './produk_card_facts';
import './item.css';

type Frame = 'white' | 'outline' | 'outlineWhite';

export interface CardProps {
  produk: CardProduk;
  frame: Frame;
  pictureHeight: number;
  /** Strip cards are 160 wide with their own margins; grid cards fill their tile. */
  margins?: CardMargins;
  onTap: () => void;
  /** The discount badge; the shared mark unless a card has its own. */
  diskonMark?: (discount: number) => ReactElement;
}

export function openProduk(id: string): void {
  void Nav.to('/produk_detail', { produk_id: id });
}

function onKey(e: KeyboardEvent, tap: () => void): void {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    tap();
  }
}

/** One product card; the builders below choose its frame, picture height and margins. */
export function ProdukCard({ produk, frame, pictureHeight, margins, onTap, diskonMark = ItemMark.diskon }: CardProps) {
  const facts = produkFacts(produk);
  const style: CSSProperties | undefined = margins
    ? { width: 160, marginLeft: margins.left, marginRight: margins.right, marginTop: margins.top, marginBottom: margins.bottom }
    : undefined;
  return (
    <div
      className={`item-produk item-produk--${frame}${margins ? ' item-produk--strip' : ''}`}
      style={style}
      role="button"
      tabIndex={0}
      data-produk-id={produk.id}
      onClick={onTap}
      onKeyDown={(e) => onKey(e, onTap)}
    >
      <div className="item-produk__pic" style={{ height: pictureHeight }}>
        {CustomImage.network(produk.image_url, { topLeft: 8, topRight: 8 })}
        {facts.preorder && ItemMark.preorder()}
        {facts.discounted && diskonMark(produk.discount)}
        {facts.soldOut && ItemMark.kosong()}
      </div>
      <div className="item-produk__text">
        <span className="item-produk__name">{produk.name}</span>
        <span className="item-produk__price" data-value={produk.sale_price}>
          {FuncNumber.rupiah(produk.sale_price)}
        </span>
        {facts.discounted && (
          <s className="item-produk__normal" data-value={produk.normal_price}>
            {FuncNumber.rupiah(produk.normal_price)}
          </s>
        )}
      </div>
    </div>
  );
}

function at<T>(list: readonly T[], index: number): T {
  const record = list[index];
  if (record === undefined) throw new RangeError(`no product at ${index}`);
  return record;
}

function grid(produk: CardProduk, key: string | number): ReactElement {
  return <ProdukCard key={key} produk={produk} frame="outline" pictureHeight={152} onTap={() => openProduk(produk.id)} />;
}

function HomeHorizontalCard({ produk, index }: { produk: CardProduk; index: number }) {
  const { discounted } = produkFacts(produk);
  // Once per discount the card shows, not at every drawing.
  useEffect(() => console.log(`diskon => ${produk.discount}, ${discounted}`), [produk.discount, discounted]);
  const tap = () => {
    try {
      openProduk(produk.id);
    } catch (e) {
      BaseFunc.error(String(e), 13);
    }
  };
  return <ProdukCard produk={produk} frame="white" pictureHeight={160} margins={homeHorizontalMargins(index)} onTap={tap} />;
}

/** The product card of every catalogue list; a tap opens the product page. */
export const CustomItemProduk = {
  /** A card of a home section strip (160 wide, as high as the strip). */
  homeHorizontal(list: readonly CardProduk[], index: number): ReactElement {
    const produk = at(list, index);
    return <HomeHorizontalCard key={`${index}:${produk.id}`} produk={produk} index={index} />;
  },

  /** A tile of the home's popular grid and of a promotion's store products. */
  gridVertical(list: readonly CardProduk[], index: number): ReactElement {
    const produk = at(list, index);
    return grid(produk, `${index}:${produk.id}`);
  },

  /** A tile of the paged product grid and the product search. */
  paginationGridVertical(produk: CardProduk): ReactElement {
    return grid(produk, produk.id);
  },

  /** A tile of a home section's paged see-all grid. */
  paginationHomeGridVertical(produk: CardProduk): ReactElement {
    return grid(produk, produk.id);
  },

  /** A tile of the suggested products under the product page. */
  detailGridVertical(list: readonly CardProduk[], index: number): ReactElement {
    const produk = at(list, index);
    return grid(produk, `${index}:${produk.id}`);
  },

  /** A card of the related-products strip of the product page. */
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
      />
    );
  },
};

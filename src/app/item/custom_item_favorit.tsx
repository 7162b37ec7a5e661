import type { ReactElement } from 'react';
import { FuncFormat } from '../base/func_format';
import { CustomButton } from '../widget/custom_button';
import { CustomImage } from '../widget/custom_image';
import { openProduk } from './custom_item_produk';
import { ItemMark } from './item_marks';
import { produkFacts, type CardProduk } from './produk_card_facts';
import './item.css';
import './custom_item_favorit.css';

const RED = '#F44336';

function FavoritCard({ produk, onRemove, busy }: { produk: CardProduk; onRemove: (produk: CardProduk) => void; busy: boolean }) {
  const facts = produkFacts(produk);
  const open = () => openProduk(produk.id);
  return (
    <div className="item-produk item-produk--outline item-favorit" data-produk-id={produk.id}>
      {/* The whole card opens the product; the remove button sits above this one rather than inside it. */}
      <button type="button" className="k-card-open" aria-label={produk.name} onClick={open} />
      <div className="item-produk__pic" style={{ height: 152 }}>
        {CustomImage.network(produk.image_url, { topLeft: 8, topRight: 8 })}
        {facts.preorder && CustomItemFavorit._itemPreorder()}
        {facts.discounted && CustomItemFavorit._itemDiskon(produk.discount)}
        {facts.soldOut && CustomItemFavorit._itemKosong()}
      </div>
      <div className="item-produk__text item-favorit__text">
        <span className="item-produk__name">{produk.name}</span>
        <span className="item-produk__price" data-value={produk.sale_price}>
          {FuncFormat.rupiah(produk.sale_price)}
        </span>
        {/* The box keeps its height without a discount, so the buttons of a row line up. */}
        <span className="item-favorit__normal-box">
          {facts.discounted && (
            <s className="item-produk__normal" data-value={produk.normal_price}>
              {FuncFormat.rupiah(produk.normal_price)}
            </s>
          )}
        </span>
        <div className="item-favorit__remove">
          {CustomButton.flat(() => onRemove(produk), 'Hapus dari favorit', { color: RED, height: 32, fontSize: 12, disabled: busy })}
        </div>
      </div>
    </div>
  );
}

/** The favourites page's card, and the picture marks every product card shares. */
export const CustomItemFavorit = {
  /** `busy`: a removal is under way, so the remove buttons show themselves disabled. */
  list<T extends CardProduk>(list: readonly T[], index: number, onRemove: (produk: T) => void, busy = false): ReactElement {
    const produk = list[index];
    if (produk === undefined) throw new RangeError(`no favourite at ${index}`);
    return <FavoritCard key={`${index}:${produk.id}`} produk={produk} onRemove={() => onRemove(produk)} busy={busy} />;
  },

  _itemKosong: ItemMark.kosong,
  _itemDiskon: ItemMark.diskon,
  _itemPreorder: ItemMark.preorder,
};

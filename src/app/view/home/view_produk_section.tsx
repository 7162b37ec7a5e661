/*
 * Draws the horizontal product strips of the home tab from one shared template, each bound to its
 * own section object. The template observes the section's list, so a strip appears once products
 * arrive and vanishes when the list is emptied. Scrolling a strip changes the opacity of the
 * picture beside it, and its button opens the full list page for the same API path.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { BaseImage } from '../../base/base_asset';
import { Nav } from '../../base/navigator';
import { CustomItemProduk } from '../../item/custom_item_produk';
import { CustomView } from './custom_view';
import { SubProdukBaru, SubProdukBeli, SubProdukDilihat, SubProdukDisukai, SubProdukPromosi, type SubProdukSection } from './subview/sub_produk';

/** A strip shows this many products; more than this also shows "Lihat Semua". */
export const STRIP_MAX = 10;

interface SectionProps {
  title: string;
  picture: string;
  holder: SubProdukSection;
}

/** The template of the five horizontal product sections. */
const ViewProdukSection = observer(function ViewProdukSection({ title, picture, holder }: SectionProps) {
  const [opacity, setOpacity] = useState(1);
  // The last scroll offset is kept in a ref because changing it must not cause a render of its
  // own.
  const last = useRef(0);
  const list = holder.listProduk;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not the list is empty.
  if (list.length === 0) return null;
  const onScroll = (offset: number) => {
    // Moving from 200 to 120 gives "toStart"; a larger or equal offset gives "other".
    const direction = offset < last.current ? 'toStart' : 'other';
    last.current = offset;
    // The updater form works from the latest opacity, even when several scroll events arrive
    // before the next render.
    setOpacity((o) => CustomView.onScroll(o, offset, direction));
  };
  return (
    <section className="home-section home-section--produk" aria-label={title} data-section={holder.def.api}>
      {CustomView.body(title, {
        useButton: list.length > STRIP_MAX,
        // The page gets the section's title and API path, so it can ask for the same list itself.
        onTap: () => void Nav.to('/produk', { title, api: holder.def.api }),
        children: (
          <div className="home-strip">
            <div className="home-strip__pic">{CustomView.animationImage(picture, opacity)}</div>
            <div className="home-strip__list" onScroll={(e) => onScroll(e.currentTarget.scrollLeft)}>
              {list.slice(0, STRIP_MAX).map((_, i) => CustomItemProduk.homeHorizontal(list, i))}
            </div>
          </div>
        ),
      })}
    </section>
  );
});

export function ViewProdukBaru() {
  return <ViewProdukSection title="Produk Baru" picture={BaseImage.animBaru} holder={SubProdukBaru} />;
}

export function ViewProdukPromosi() {
  return <ViewProdukSection title="Produk Promosi" picture={BaseImage.animPromosi} holder={SubProdukPromosi} />;
}

export function ViewProdukDisukai() {
  return <ViewProdukSection title="Mungkin Anda Sukai" picture={BaseImage.animDisukai} holder={SubProdukDisukai} />;
}

export function ViewProdukDilihat() {
  return <ViewProdukSection title="Terakhir Terlihat" picture={BaseImage.animDilihat} holder={SubProdukDilihat} />;
}

export function ViewProdukBeli() {
  return <ViewProdukSection title="Beli Lagi" picture={BaseImage.animBeli} holder={SubProdukBeli} />;
}

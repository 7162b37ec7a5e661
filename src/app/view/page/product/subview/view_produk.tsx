/*
 * Draws the body of the product page from one reply: gallery, price and stock, an optional video,
 * a folding description, then related and suggested products. The record is first reduced to flags
 * that decide which chips and sections appear. The two product sections wait for a stage counter
 * that moves on after the first drawing. Scrolling is reported to the parent as a direction, while
 * taps on the gallery or video open full-screen viewers; the gallery takes the closing index back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { BaseFunc } from '../../../../base/base_func';
import { BaseGlobal } from '../../../../base/base_global';
import { Clock } from '../../../../base/clock';
import { FuncFormat } from '../../../../base/func_format';
import { CustomSpacer } from '../../../../helper/custom_spacer';
import { GridFixedHeightView } from '../../../../helper/grid_fixed_height_view';
import { GridViewFixedHeight } from '../../../../helper/grid_view_fixed_height';
import { RemoveGlow } from '../../../../helper/remove_glow';
import { CustomItemProduk } from '../../../../item/custom_item_produk';
import type { Data, ResProduk } from '../../../../model/produk/res_produk';
import { CustomImage } from '../../../../widget/custom_image';
import { HyperText } from '../../../../widget/text/hyper_text';
import { videoId } from '../../../../../platform/video';
import { afterViewer, pageCounter, produkFacts, ScrollDirection, teksStok } from './produk_facts';
import { openViewImage } from './view_image';
import { openViewVideo } from './view_video';
import { ProdukIcon } from './produk_icons';

export const SLIDE_EVERY_MS = 5000;
// Embla's duration is in its own units; about this gives a one-second slide.
const SLIDE_DURATION = 40;
const NO_DESCRIPTION = '*Belum ada deskripsi tentang produk ini';

export interface ViewProdukProps {
  reply: ResProduk;
  /** Called on every scroll with true only when the user scrolls towards the top. */
  onScroll: (up: boolean) => void;
}

/** The scrolling body of the product page. */
export const ViewProduk = observer(function ViewProduk({ reply, onScroll }: ViewProdukProps) {
  const d = reply.data;
  const facts = produkFacts(d);
  // Kept in a ref so the last position survives a redraw. A fresh instance would start from 0
  // again, and a move from 600 up to 450 would read as downward.
  const direction = useRef(new ScrollDirection());
  // False folds the description to four lines. The flag is also the text's key, so each toggle
  // mounts the text anew instead of updating it.
  const [expanded, setExpanded] = useState(false);
  // The suggestions come after the first screen: the related strip, then the grid.
  const stage = useStages(2);
  // The carousel is keyed by its joined URLs: a different gallery mounts a new one on its first
  // picture, while a redraw with the same URLs keeps its place. A pre-order with a stock of 0
  // shows both chips over a single dark layer. An empty product list drops its whole section,
  // heading included.
  return (
    <RemoveGlow className="view-produk" onScroll={(e) => onScroll(direction.current.update(e.currentTarget.scrollTop))}>
      <article data-produk-id={d.id}>
        <div className="view-produk__square">
          <ImageCarousel key={facts.images.join('\n')} images={facts.images} />
          {(facts.preorder || facts.outOfStock) && <div className="view-produk__shade" data-testid="shade" />}
          {facts.outOfStock && <span className="view-produk__empty">Stok Habis</span>}
          {facts.preorder && <span className="view-produk__preorder">PreOrder</span>}
        </div>
        <section className="view-produk__info">
          <h2 className="view-produk__name">{d.name}</h2>
          <div className="view-produk__row">
            <span className="view-produk__price" data-value={d.sale_price}>
              {FuncFormat.rupiah(d.sale_price)}
            </span>
            <span className="view-produk__barcode">{d.barcode}</span>
          </div>
          {facts.discounted && <ViewDiskon normal={d.normal_price} discount={d.discount} />}
          <p className="view-produk__stok" data-qty={d.qty}>
            {teksStok(d)}
          </p>
        </section>
        {CustomSpacer.spacer()}
        <section className="view-produk__pad" aria-label="Deskripsi">
          {facts.hasVideo && <VideoThumb link={d.video_url} />}
          <h3 className="view-produk__title">Deskripsi</h3>
          <div className="view-produk__desc">
            <HyperText key={String(expanded)} text={d.description === '' ? NO_DESCRIPTION : d.description} maxLines={expanded ? undefined : 4} />
          </div>
        </section>
        {CustomSpacer.line()}
        <button type="button" className="k-hit view-produk__more" aria-expanded={expanded} onClick={() => setExpanded((v) => !v)}>
          Selengkapnya
          <ProdukIcon name={expanded ? 'chevronUp' : 'chevronDown'} size={20} />
        </button>
        {CustomSpacer.spacer()}
        {stage >= 1 && reply.related_products.length > 0 && (
          <section className="view-produk__strip" aria-label="Produk Terkait">
            <h3 className="view-produk__title view-produk__pad-x">Produk Terkait</h3>
            <ViewRelated products={reply.related_products} />
            {CustomSpacer.spacer()}
          </section>
        )}
        {stage >= 2 && reply.random_products.length > 0 && (
          <section className="view-produk__random" aria-label="Mungkin Anda Sukai">
            <h3 className="view-produk__title view-produk__pad-x">Mungkin Anda Sukai</h3>
            <ViewRandom products={reply.random_products} />
          </section>
        )}
      </article>
    </RemoveGlow>
  );
});

/**
 * Mounted only for a discount below 0. The minus sign is written here, ahead of the text from
 * `BaseFunc.diskon`, and the struck-through figure is the normal price; the sale price stands in
 * the row above.
 */
function ViewDiskon({ normal, discount }: { normal: number; discount: number }) {
  return (
    <div className="view-produk__diskon">
      <span className="view-produk__badge" data-mark="diskon">
        -{BaseFunc.diskon(discount)}
      </span>
      <s className="view-produk__normal" data-value={normal}>
        {FuncFormat.rupiah(normal)}
      </s>
    </div>
  );
}

/**
 * How many of the page's later parts are in: none at the first drawing, then one more in a task of
 * its own after each drawn frame, so no frame lays out and paints the whole page at once.
 */
function useStages(count: number): number {
  // With a count of 2 the page is drawn at stage 0, then 1, then 2. A section with no products
  // still uses up its stage.
  const [stage, setStage] = useState(0);
  useEffect(() => {
    // Ends the chain; without this check each new stage would schedule another without end.
    if (stage >= count) return undefined;
    // Effects run once the frame is drawn; one task more keeps each part apart from that frame's other effects.
    const t = Clock.after(0, () => setStage((n) => n + 1));
    // Leaving the page between two stages cancels the waiting task, so it cannot set state after
    // unmounting.
    return () => t.cancel();
  }, [stage, count]);
  return stage;
}

/** The gallery: turns by itself every 5 s, a tap opens the full-screen viewer. */
function ImageCarousel({ images }: { images: readonly string[] }) {
  // A single picture neither loops nor shows a counter, and the timer's turn does nothing for it:
  // there is no next slide and `many` is false.
  const many = images.length >= 2;
  // Zero-based index of the slide on show; the counter adds 1 when it prints it.
  const [current, setCurrent] = useState(0);
  const [ref, api] = useEmblaCarousel({ loop: many, duration: SLIDE_DURATION, align: 'start' });

  useEffect(() => {
    // Embla hands over its api only after the element is mounted, so the first run finds none and
    // the effect runs again once it is there.
    if (!api) return undefined;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    // Embla cannot loop two full-width slides, so the turn wraps by hand.
    const timer = Clock.every(SLIDE_EVERY_MS, () => (api.canScrollNext() ? api.scrollNext() : many && api.scrollTo(0)));
    // Both must go together: a timer left behind by an earlier run would turn the gallery a second
    // time in every interval.
    return () => {
      timer.cancel();
      api.off('select', onSelect);
    };
  }, [api, many]);

  const open = async (index: number) => {
    // Waits for as long as the viewer is open; the result is the index it closed on, or undefined.
    const result = await openViewImage(images, index);
    // From slide 2, a viewer closed on 4 gives 4; closed on 0 or without a result it gives 2
    // again.
    const next = afterViewer(current, result);
    // `true` makes Embla jump without the one-second slide, and an unchanged index needs no move
    // at all.
    if (next !== current) api?.scrollTo(next, true);
    setCurrent(next);
  };

  // The index is part of each slide's key because the same URL may appear twice in a gallery, and
  // React needs distinct keys.
  return (
    <div className="view-produk__carousel" ref={ref}>
      <div className="view-produk__track">
        {images.map((url, i) => (
          <button type="button" className="view-produk__slide" key={`${i}:${url}`} aria-label={`Gambar ${i + 1}`} onClick={() => void open(i)}>
            {CustomImage.network(url)}
          </button>
        ))}
      </div>
      {many && (
        <div className="view-produk__counter" data-testid="counter">
          {pageCounter(current, images.length)}
        </div>
      )}
    </div>
  );
}

/**
 * Shows only a still picture made from the link; the player is opened by the tap, with the id that
 * `videoId` takes from the same link. Mounted only when the link is not empty.
 */
function VideoThumb({ link }: { link: string }): ReactNode {
  return (
    <>
      <h3 className="view-produk__title">Video</h3>
      <button type="button" className="view-produk__video" aria-label="Putar video" onClick={() => void openViewVideo(videoId(link))}>
        {CustomImage.network(BaseFunc.ytImage(link))}
        <span className="view-produk__play">
          <ProdukIcon name="play" size="12.5vw" />
        </span>
      </button>
    </>
  );
}

/** Related products, one card each in a horizontal strip. */
export function ViewRelated({ products }: { products: readonly Data[] }) {
  // The card helper receives the whole list and a position rather than one product, so the index
  // must belong to this same array.
  return <div className="view-produk__related">{products.map((_, i) => CustomItemProduk.detailHorizontal(products, i))}</div>;
}

/** Suggestions in a grid that moves with the page. */
export function ViewRandom({ products }: { products: readonly Data[] }) {
  // Built again at each drawing, so `BaseGlobal.itemAxis` is read afresh and a changed value
  // counts from the next drawing on.
  const delegate = new GridViewFixedHeight(BaseGlobal.itemAxis, 8, 8, 240);
  return (
    <div className="view-produk__grid">
      <GridFixedHeightView delegate={delegate} count={products.length} renderItem={(i) => CustomItemProduk.detailGridVertical(products, i)} />
    </div>
  );
}

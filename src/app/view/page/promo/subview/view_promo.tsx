/*
 * Draws a promotion that has already loaded, from two sources. The promotion and its related
 * products arrive as a prop, while the store's products are read from the shared SubApi during the
 * draw. Being an observer, the body redraws when that list is replaced, which can happen apart
 * from the prop. Either product section is left out, heading included, when its list is empty.
 */
import { observer } from 'mobx-react-lite';
import { BaseGlobal } from '../../../../base/base_global';
import { CustomSpacer } from '../../../../helper/custom_spacer';
import { GridFixedHeightView } from '../../../../helper/grid_fixed_height_view';
import { GridViewFixedHeight } from '../../../../helper/grid_view_fixed_height';
import { CustomItemProduk } from '../../../../item/custom_item_produk';
import { CustomItemPromo, PromoPicture } from '../../../../item/item_promo';
import type { Datum as ProdukDatum } from '../../../../model/produk/res_produk_list';
import type { RelatedProduct, ResPromo } from '../../../../model/promo/res_promo';
import { HyperText } from '../../../../widget/text/hyper_text';
import { promoDate } from '../promo_format';
import { SubApi } from './sub_api';

/** The promotion page's body: picture, texts, validity, terms and the two product strips. */
export const ViewPromo = observer(function ViewPromo({ dataPromo }: { dataPromo: ResPromo }) {
  const d = dataPromo.data;
  const related = dataPromo.related_products;
  // This is the observable array itself, not a copy. Reading its length below is what subscribes
  // the body; ViewPopuler is a plain component and gets new products because this one redraws.
  const produk = SubApi.dataProduk;
  // The recommendations take a top margin of 12 when no related strip stands above them, and 0
  // when one does.
  return (
    <article className="view-promo" data-promo-id={d.id}>
      <PromoPicture url={d.image_url} />
      <section className="view-promo__pad">
        <h2 className="view-promo__name">{d.name}</h2>
        <div className="view-promo__desc">
          <HyperText text={d.description} />
        </div>
      </section>
      {CustomSpacer.spacer()}
      <section className="view-promo__pad">
        <h3 className="view-promo__heading">Periode</h3>
        <dl className="view-promo__period">
          <div>
            <dt>Mulai</dt>
            <dd data-value={d.valid_from}>{promoDate(d.valid_from)}</dd>
          </div>
          <div>
            <dt>Hingga</dt>
            <dd data-value={d.valid_thru}>{promoDate(d.valid_thru)}</dd>
          </div>
        </dl>
        <h3 className="view-promo__heading view-promo__heading--toc">Syarat &amp; Ketentuan</h3>
        <div className="view-promo__toc">
          <HyperText text={d.toc} />
        </div>
      </section>
      {CustomSpacer.spacer()}
      {related.length > 0 && (
        <section className="view-promo__strip" aria-label="Produk Terkait">
          <h3 className="view-promo__heading view-promo__strip-title">Produk Terkait</h3>
          <ViewRelated products={related} />
        </section>
      )}
      {produk.length > 0 && (
        <section className="view-promo__popular" aria-label="Rekomendasi Untukmu" style={{ marginTop: related.length > 0 ? 0 : 12 }}>
          <h3 className="view-promo__heading view-promo__strip-title">Rekomendasi Untukmu</h3>
          <ViewPopuler products={produk} />
        </section>
      )}
    </article>
  );
});

/** The promotion's own products, one card each in a horizontal strip. */
export function ViewRelated({ products }: { products: readonly RelatedProduct[] }) {
  // The card builder gets the whole list and a position rather than one product, so the mapped
  // element is ignored.
  return <div className="view-related">{products.map((_, i) => CustomItemPromo.detailHorizontal(products, i))}</div>;
}

/** The store's products in a grid that scrolls with the page. */
export function ViewPopuler({ products }: { products: readonly ProdukDatum[] }) {
  // Built again on each draw, so the grid takes the itemAxis that holds at that moment.
  const delegate = new GridViewFixedHeight(BaseGlobal.itemAxis, 8, 8, 240);
  return (
    <div className="view-populer">
      <GridFixedHeightView delegate={delegate} count={products.length} renderItem={(i) => CustomItemProduk.gridVertical(products, i)} />
    </div>
  );
}

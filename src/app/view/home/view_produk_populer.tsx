import { observer } from 'mobx-react-lite';
import { BaseGlobal } from '../../base/base_global';
import { GridFixedHeightView } from '../../helper/grid_fixed_height_view';
import { GridViewFixedHeight } from '../../helper/grid_view_fixed_height';
import { CustomItemProduk } from '../../item/custom_item_produk';
import { CustomLoad } from '../../widget/custom_load';
import { CustomView } from './custom_view';
import { SubProdukPopuler } from './subview/sub_populer';

const CELL = 240;

/** Page 1 of the store's products in a grid that the home scroll carries. */
export const ViewProdukPopuler = observer(function ViewProdukPopuler() {
  const list = SubProdukPopuler.listProduk;
  const grid = (
    <GridFixedHeightView
      delegate={new GridViewFixedHeight(BaseGlobal.itemAxis, 8, 8, CELL)}
      count={list.length}
      renderItem={(i) => CustomItemProduk.gridVertical(list, i)}
    />
  );
  return (
    <section className="home-section home-section--populer" aria-label="Produk Populer">
      {CustomView.body('Produk Populer', { useBody: false })}
      <div className="home-populer">
        {CustomLoad.page({
          child: grid,
          error: SubProdukPopuler.isError,
          loading: SubProdukPopuler.isLoading,
          empty: SubProdukPopuler.isEmpty,
          message: SubProdukPopuler.msg,
          height: CELL,
          // Without a retry here a failed grid would stay until the next load of the whole tab.
          useButton: true,
          onTap: () => void SubProdukPopuler.getData(),
        })}
      </div>
    </section>
  );
});

/*
 * Lists the marketplace links of a product as rows, and a tap hands the row's URL to
 * BaseFunc.openUrl. The component keeps no state, as the rows come straight from the list it is
 * given. The icon is looked up by caption, so a changed caption can change the picture too.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../base/base_asset';
import { BaseFunc } from '../../base/base_func';
import { CustomSpacer } from '../../helper/custom_spacer';
import { RemoveGlow } from '../../helper/remove_glow';
import type { BuyUrl } from '../../model/produk/res_produk';
import './menu_produk.css';

/** The marketplaces that also sell the product; a row opens its link outside the app. */
export const MenuBeli = observer(function MenuBeli({ list }: { list: readonly BuyUrl[] }) {
  // Depends on the array's identity, not its contents: a parent that passes a newly built array on
  // a render makes this run again.
  useEffect(() => {
    console.log(`data: ${JSON.stringify(list)}`);
  }, [list]);
  return (
    <RemoveGlow className="menu-beli">
      <ul className="menu-beli__list">
        {list.map((b, i) => (
          <li key={`${i}:${b.id}`}>
            <button type="button" className="menu-beli__row k-ink" onClick={() => void BaseFunc.openUrl(b.url)}>
              <img className="menu-beli__icon" src={assetUrl(BaseFunc.icon(b.caption))} alt="" width={24} height={24} />
              <span className="menu-beli__caption">{b.caption}</span>
            </button>
            {CustomSpacer.line()}
          </li>
        ))}
      </ul>
    </RemoveGlow>
  );
});

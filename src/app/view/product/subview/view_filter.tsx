/*
 * Shows the filter sheet and keeps its choices in a FilterState of its own until the user applies
 * them. Chip taps and the answers of the two "Lihat Semua" pickers both end in that state, and the
 * observer redraws the chips from it. Nothing reaches the opener before the apply button closes
 * the sheet with state.result(). Closing the sheet any other way does not pass the edited values
 * on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseGlobal } from '../../../base/base_global';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_button';
import { CustomNotif } from '../../../widget/custom_notif';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { SubData } from '../../home/subview/sub_data';
import type { FilterResult } from '../nav_product_state';
import { FilterState } from './filter_state';
import { ViewKategori } from './view_kategori';
import { ViewMerek } from './view_merek';

/**
 * A plain component: the observable values are read by ViewFilter while it renders and arrive here
 * as props. The text serves as React key, so names within one group must be distinct. If chosen
 * matches none of the values, no chip is shown as pressed.
 */
function Chips({ group, values, chosen, onPick }: { group: string; values: readonly string[]; chosen: string; onPick: (v: string) => void }) {
  return (
    <div className="view-filter__chips" role="group" aria-label={group}>
      {values.map((v) => (
        <button key={v} type="button" className="chip chip--outline" aria-pressed={v === chosen} onClick={() => onPick(v)}>
          {v}
        </button>
      ))}
    </div>
  );
}

/**
 * Without onAll the heading has no see-all button, as with the sort group, whose labels are all
 * shown as chips.
 */
function Heading({ text, onAll }: { text: string; onAll?: () => void }) {
  return (
    <div className="view-filter__heading">
      <h3>{text}</h3>
      {onAll && (
        <button type="button" className="view-filter__all" aria-label={`Lihat Semua ${text}`} onClick={onAll}>
          Lihat Semua
        </button>
      )}
    </div>
  );
}

/**
 * The inherited fields are the values the sheet starts from; labels are the sort texts on offer.
 */
export interface ViewFilterProps extends FilterResult {
  labels: readonly string[];
}

/** The filter sheet: sort, brand and category; "Tampilkan Produk" hands the choice to the tab. */
export const ViewFilter = observer(function ViewFilter({ labels, sort, merek, kategori }: ViewFilterProps) {
  const close = useCloseOverlay();
  // Built once per opening. Later changes to the props or to the BaseGlobal lists do not reach an
  // open sheet, so the user's unfinished choices are not overwritten.
  const [state] = useState(() => new FilterState({ sort, merek, kategori }, { merek: BaseGlobal.merek, kategori: BaseGlobal.kategori }));
  const allMerek = () => {
    // pickMerek can be passed on bare because it is an arrow function field bound to its state. It
    // ignores an answer that is not a non-empty string, so no check is needed here when the picker
    // closes without a name.
    void CustomBottomSheet.normal(<ViewMerek list={SubData.newBrands} current={state.merek} />, { title: 'Merek', useClose: true, useLine: false }).then(state.pickMerek);
  };
  const allKategori = () => {
    // Works like the brand picker, but takes no current value.
    void CustomBottomSheet.normal(<ViewKategori list={SubData.newCategories} />, { title: 'Kategori', useClose: true, useLine: false }).then(state.pickKategori);
  };
  const reset = () => {
    // Only the sheet's state goes back to the defaults. The sheet stays open, and the opener
    // learns of the reset only through the apply button.
    state.reset();
    CustomNotif.snackbar('Berhasil direset', { success: true });
  };
  return (
    <div className="view-filter">
      <RemoveGlow className="view-filter__body">
        <Heading text="Urutkan" />
        <Chips group="Urutkan" values={labels} chosen={state.sort} onPick={state.setSort} />
        <Heading text="Merek" onAll={allMerek} />
        <Chips group="Merek" values={state.brandChips} chosen={state.merek} onPick={state.setMerek} />
        <Heading text="Kategori" onAll={allKategori} />
        <Chips group="Kategori" values={state.categoryChips} chosen={state.kategori} onPick={state.setKategori} />
      </RemoveGlow>
      <div className="view-filter__bar">
        {CustomButton.outlineIcon('sync', reset, 40, 40, { label: 'Atur ulang filter', marginRight: 12 })}
        <div className="view-filter__apply">{CustomButton.flat(() => close(state.result()), 'Tampilkan Produk')}</div>
      </div>
    </div>
  );
});

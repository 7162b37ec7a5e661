/*
 * Draws the address list held by a ViewAlamatState and hands that state the dialogs, sheets and
 * navigation it needs as plain callbacks. Taps go into the state; the state changes its paging
 * controller, and the observer list redraws from it. In manage mode the menu square makes the
 * state open the menu sheet, whose closing value comes back to it as a MenuChoice or as undefined.
 * In pick mode a tap ends with the chosen id being handed to whatever opened the list.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Nav } from '../../../base/navigator';
import { CustomSpacer } from '../../../helper/custom_spacer';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomPage } from '../../../widget/custom_page';
import { CustomText } from '../../../widget/custom_text';
import { OverlayCloseContext, useCloseOverlay } from '../../../widget/overlay_context';
import { PullRefresh } from '../../../widget/pull_refresh';
import { AlamatIcon } from './alamat_icons';
import { ALAMAT_EMPTY, alamatText, openForm, ViewAlamatState, type Alamat, type AlamatUi, type MenuChoice } from './view_alamat_state';
import './alamat.css';
import { useNextPage } from '../../../widget/use_next_page';

/**
 * The address list; "/alamat" manages it, the order page picks from it inside its "Alamat" sheet.
 * `form` opens the address form; a list in a sheet is given its own, as pages lie under the sheets.
 */
export const ViewAlamat = observer(function ViewAlamat({ selectedId, selectMode, form = openForm }: { selectedId: string; selectMode: boolean; form?: AlamatUi['form'] }) {
  // In a sheet the pick closes that sheet; elsewhere it closes the top page.
  const closeSheet = useContext(OverlayCloseContext);
  // The initializer runs on mount and not on later renders, so the state keeps the first
  // selectedId, selectMode, form and closeSheet. A parent that wants other values must mount the
  // list anew, for example with another key.
  const [state] = useState(() => {
    const ui: AlamatUi = {
      // The sheet resolves with a value of unknown type, so it is narrowed before the state sees
      // it.
      menu: (a) => CustomBottomSheet.normal(<ViewMenu alamat={a} />, { title: 'Menu', useClose: true, fullscreen: false, flexible: true }).then(menuChoiceOf),
      choice: (message, onCancel, onSubmit) => CustomDialog.choice(message, onCancel, onSubmit, { textCancel: 'Batal', textSubmit: 'Ya' }),
      form,
      // The context holds a close function only inside an overlay. Calling Nav.back there instead
      // would act on the page under the sheet and leave the sheet open.
      pick: (id) => (closeSheet ? closeSheet(id) : Nav.back(id)),
    };
    return new ViewAlamatState(selectedId, selectMode, ui);
  });
  // attach starts the loading and returns its own undo, which React runs as the cleanup on
  // unmount. The state object stays the same between renders, so a re-render does not attach
  // again.
  useEffect(() => state.attach(), [state]);
  return (
    <div className="view-alamat">
      <AlamatList state={state} />
      <button type="button" className="k-hit view-alamat__add k-ink" aria-label="Tambah alamat" onClick={() => void state.onAdd()}>
        <AlamatIcon name="add" size={24} />
      </button>
    </div>
  );
});

/**
 * Anything but the two known choices, such as the value of a sheet closed without choosing,
 * becomes undefined and so counts as no choice.
 */
function menuChoiceOf(v: unknown): MenuChoice | undefined {
  return v === 'utama' || v === 'hapus' ? v : undefined;
}

/**
 * An observer of its own, so changes in the paging redraw the list and not the add button around
 * it.
 */
const AlamatList = observer(function AlamatList({ state }: { state: ViewAlamatState }) {
  const paging = state._pagingController;
  // Both refs sit on elements rendered in every view, outside the conditional parts, so they stay
  // attached while panels and cards replace each other.
  const { foot, box } = useNextPage(paging);
  // The view names the one main panel to draw. A later page that loads or fails leaves it at
  // 'list', so the cards stay and the loading row or the retry button is added under them.
  const view = paging.view;
  const count = paging.items.length;

  // For data-ended, "|| undefined" turns false into a missing attribute; React would otherwise
  // write data-ended="false", which a selector on the bare attribute still matches.
  return (
    <PullRefresh className="view-alamat__scroll" onRefresh={state._onRefresh}>
      <div className="view-alamat__pad" ref={box} role="region" aria-label="Daftar alamat" data-count={count} data-ended={paging.nextKey === null || undefined}>
        {view === 'firstLoading' && <div className="view-alamat__panel">{CustomPage.loading()}</div>}
        {view === 'firstError' && (
          <div className="view-alamat__panel">{CustomPage.errorText(paging.error ?? '', { useButton: true, onTap: () => paging.refresh() })}</div>
        )}
        {view === 'empty' && <div className="view-alamat__panel">{CustomPage.errorText(ALAMAT_EMPTY)}</div>}
        {view === 'list' &&
          paging.items.map((a) =>
            state.selectMode
              ? CustomItemAlamat.listPaginationSelected(state.selectedId, a, () => void state.onTap(a))
              : CustomItemAlamat.listPagination(a, () => void state.onMenu(a), () => void state.onTap(a), state.guard.busy),
          )}
        {view === 'list' && paging.loading && CustomPage.loadmore()}
        {view === 'list' && paging.error !== null && (
          <button type="button" className="view-alamat__retry" onClick={() => paging.retry()}>
            Something went wrong. Tap to try again.
          </button>
        )}
        <div ref={foot} className="view-alamat__foot" aria-hidden="true" />
      </div>
    </PullRefresh>
  );
});

/**
 * Plain functions called during the render of AlamatList, not components: they must not use hooks,
 * since the number of calls changes with the list, and each sets the key on its own root element.
 */
export const CustomItemAlamat = {
  /** Manage mode: the menu square opens the menu (not while an action of the list runs), the rest of the card the form. */
  listPagination(a: Alamat, onMenu: () => void, onEdit: () => void, busy = false) {
    // Strictly the number 1; every other value draws a normal card without the badge.
    const main = a.default === 1;
    // The card is an article and not a button because it contains the menu button, and HTML does
    // not allow one button inside another.
    return (
      <article key={a.id} className="alamat-card" data-id={a.id} data-main={main || undefined} aria-label={`Alamat ${a.label}`} onClick={onEdit}>
        <div className="alamat-card__head">
          <strong className="alamat-card__label">{a.label.toUpperCase()}</strong>
          {main && <span className="alamat-card__badge">Alamat Utama</span>}
          <button
            type="button"
            className="k-hit alamat-card__menu k-ink"
            aria-label={`Menu alamat ${a.label}`}
            disabled={busy}
            onClick={(e) => {
              // Without this the click would bubble up to the article and open the form along with
              // the menu.
              e.stopPropagation();
              onMenu();
            }}
          >
            <AlamatIcon name="moreVert" size={18} />
          </button>
        </div>
        {CustomSpacer.line()}
        <strong className="alamat-card__receiver">{a.receiver.toUpperCase()}</strong>
        <p className="alamat-card__text">{alamatText(a)}</p>
        <p className="alamat-card__phone">{a.phone}</p>
      </article>
    );
  },

  /** Pick mode: the chosen address carries the brand-coloured pin. */
  listPaginationSelected(selectedId: string, a: Alamat, onPick: () => void) {
    // At most the card whose id equals selectedId is marked; an id that is not in the list marks
    // none.
    const chosen = a.id === selectedId;
    // The same text is passed as the part to style and as the start of the full text, so both must
    // come from this one value. The label "Rumah" gives "[RUMAH]".
    const tag = `[${a.label.toUpperCase()}]`;
    // Here the whole card is one button, so the elements written inside it are spans, not the div
    // and p of the manage card.
    return (
      <button key={a.id} type="button" className="alamat-card alamat-card--pick" data-id={a.id} data-selected={chosen || undefined} aria-label={`Pilih alamat ${a.label}`} onClick={onPick}>
        <span className="alamat-card__head">
          <strong className="alamat-card__receiver">{a.receiver.toUpperCase()}</strong>
          <AlamatIcon name="place" size={20} color={chosen ? 'var(--color-primary)' : '#e0e0e0'} />
        </span>
        {CustomSpacer.line()}
        {CustomText.multicolor(tag, `${tag} ${alamatText(a)}`, { maxLine: 4, stylePart: { fontWeight: 500 }, styleText: { fontWeight: 300 } })}
        <span className="alamat-card__phone">{a.phone}</span>
      </button>
    );
  },
};

/** The address menu: each entry closes the sheet with its choice. */
function ViewMenu({ alamat }: { alamat: Alamat }) {
  // The strings passed to close must be the ones menuChoiceOf accepts; a renamed one would be
  // dropped as no choice.
  const close = useCloseOverlay();
  // The main address gets only the delete entry, as there is nothing to promote.
  return (
    <div className="alamat-menu">
      {alamat.default !== 1 && (
        <>
          <button type="button" className="alamat-menu__item" onClick={() => close('utama')}>
            <AlamatIcon name="place" />
            Jadikan Alamat Utama
          </button>
          {CustomSpacer.line()}
        </>
      )}
      <button type="button" className="alamat-menu__item" onClick={() => close('hapus')}>
        <AlamatIcon name="delete" />
        Hapus Alamat
      </button>
    </div>
  );
}

/*
 * Shows the member's point balance and the catalogue of gifts, and redeems a gift once the member
 * agrees. The controller supplies the balance, the gifts and the flags that choose between
 * loading, empty, error and list. There are two ways to redeem: the button on a card goes straight
 * to the question, while opening the card shows a detail sheet first and asks only if that sheet
 * closes with true. Both meet in `_dialog`, the one place here that calls `redeem`.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { assetUrl, BaseIconOther } from '../../../base/base_asset';
import { FuncFormat } from '../../../base/func_format';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { ConGift } from '../../../controller/gift/con_gift';
import { CustomSpacer } from '../../../helper/custom_spacer';
import type { Datum } from '../../../model/gift/list';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomButton } from '../../../widget/custom_button';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomImage } from '../../../widget/custom_image';
import { CustomPage } from '../../../widget/custom_page';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { Icon } from '../../../widget/icons';
import './gift.css';
import { FAILED } from '../../../base/texts';

/**
 * Also imported by the redeemed-gifts page, so a change of wording shows on both.
 */
export const EMPTY = 'Hadiah masih belum tersedia';

// The binding made the controller; looked up once so the page still renders while sliding out.
function useController(): ConGift {
  const page = usePage();
  // The fallback covers a page rendered before its controller is registered. The new controller
  // receives the page and is registered under it too.
  const [c] = useState(() => Nav.find(ConGift) ?? Nav.put(new ConGift(page), page));
  return c;
}

/** "/gift": the gift catalogue; a gift is redeemed for points after a confirmation. */
const PageGift = observer(function PageGift() {
  // The balance and the list are read inside this observer, so a change to either in the
  // controller redraws the page without any state of its own.
  const c = useController();
  return (
    <main className="gift-page" aria-label="Hadiah">
      <header className="k-appbar gift-appbar">
        {CustomAppbar.leading(c.back)}
        {CustomAppbar.title('Hadiah')}
        <button type="button" className="gift-appbar__action k-ink" aria-label="Hadiahku" onClick={() => void Nav.to('/gift_redeem')}>
          <img className="gift-appbar__icon" src={assetUrl(BaseIconOther.gift)} alt="" width={20} height={20} />
        </button>
      </header>
      <div className="gift-balance">
        <span>Poinku</span>
        <span className="gift-balance__value" data-value={c.balance}>
          {FuncFormat.poin(c.balance)}
        </span>
      </div>
      {CustomSpacer.spacer()}
      <div className="gift-page__body">{body(c)}</div>
    </main>
  );
});

/**
 * Checked in order: loading hides everything else, and an empty catalogue takes precedence over an
 * error. The balance above stays visible in all of these views, because it is drawn outside this
 * function.
 */
function body(c: ConGift): ReactElement {
  if (c.loading) return CustomPage.load();
  if (c.empty) return CustomPage.errorText(EMPTY);
  if (c.error) return CustomPage.errorText(FAILED);
  return (
    <ul className="gift-list" aria-label="Daftar hadiah" data-count={c.gifts.length}>
      {c.gifts.map((g, i) => (
        <li key={`${i}:${g.id}`}>{_card(c, g)}</li>
      ))}
    </ul>
  );
}

/**
 * The open button and "Tukar" are siblings, since HTML does not allow a button inside a button.
 * While the controller's guard is busy "Tukar" gets no handler on any card, because the guard is
 * shared by the whole list and not kept per gift.
 */
function _card(c: ConGift, g: Datum): ReactElement {
  return (
    <div className="gift-card" data-id={g.id}>
      {/* The whole card opens the gift; "Tukar" sits above this button rather than inside it. */}
      <button type="button" className="k-card-open" aria-label={g.name} onClick={() => void _detail(c, g)} />
      <div className="gift-card__picture">{CustomImage.network(g.image_url)}</div>
      <div className="gift-card__foot">
        <div className="gift-card__text">
          <span className="gift-card__name">{g.name}</span>
          <span className="gift-card__point" data-value={g.point}>
            {FuncFormat.poin(g.point)}
          </span>
        </div>
        <div className="gift-card__redeem">
          {CustomButton.outline(c.guard.busy ? undefined : () => void _dialog(c, g), 'Tukar', { width: 80, height: 32 })}
        </div>
      </div>
    </div>
  );
}

/**
 * Waits for the sheet to close before asking, so the question appears after the sheet rather than
 * on top of it.
 */
async function _detail(c: ConGift, g: Datum): Promise<void> {
  const result = await CustomBottomSheet.normal(<SheetDetail gift={g} />, { fullscreen: true });
  // The strict comparison matters: the close icon ends the sheet with no value, and that must not
  // lead to the question.
  if (result === true) await _dialog(c, g);
}

/** Asks before redeeming; only "Ya" sends anything. */
function _dialog(c: ConGift, g: Datum): Promise<void> {
  // The gift's points travel with its id, so `redeem` receives the price shown on the card. The
  // request is started and not awaited, which means the promise returned here speaks for the
  // dialog and not for the outcome of the redemption.
  return CustomDialog.choice(`Tukar dengan hadiah "${g.name}"?`, () => undefined, () => void c.redeem(g.id, g.point), { textCancel: 'Tidak', textSubmit: 'Ya' });
}

/** `_SheetDetail`: closes with true on its "Tukar", with nothing otherwise. */
function SheetDetail({ gift }: { gift: Datum }): ReactElement {
  // The sheet never redeems by itself. It just reports the choice through `close`, and `_detail`
  // takes it from there, which keeps the confirmation step in both paths.
  const close = useCloseOverlay();
  return (
    <div className="gift-sheet">
      <header className="gift-sheet__bar">
        <h2 className="gift-sheet__title">Detail</h2>
        <button type="button" className="gift-sheet__close k-ink" aria-label="Tutup" onClick={() => close()}>
          <Icon name="close" size={24} />
        </button>
      </header>
      <div className="gift-sheet__scroll">
        <div className="gift-sheet__picture">{CustomImage.network(gift.image_url)}</div>
        <div className="gift-sheet__line">
          <span className="gift-sheet__name">{gift.name}</span>
          <span className="gift-card__point" data-value={gift.point}>
            {FuncFormat.poin(gift.point)}
          </span>
        </div>
      </div>
      <footer className="gift-sheet__bottom">{CustomButton.outline(() => close(true), 'Tukar', { height: 40 })}</footer>
    </div>
  );
}

/**
 * Exposes the dialog and the sheet on the component, the sheet under the name `_SheetDetail`, so
 * both can be used without opening the page.
 */
export default Object.assign(PageGift, { _dialog, _SheetDetail: SheetDetail });

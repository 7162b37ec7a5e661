/*
 * Lists the gifts the member has redeemed and lets them confirm that a gift was collected. The
 * page finds or creates one `ConGiftRedeem`, and its observed state decides between the loading,
 * empty, error and list views. Each row works out whether the gift is collected, and that one
 * answer drives its status text, its colours and whether its button can be tapped. A tap first
 * asks in a dialog, and accepting it calls `received` on the controller with the gift's id.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement } from 'react';
import { Nav } from '../../../base/navigator';
import { usePage } from '../../../base/page_context';
import { ConGiftRedeem, isCollected } from '../../../controller/gift/con_gift_redeem';
import { CustomSpacer } from '../../../helper/custom_spacer';
import type { Datum } from '../../../model/gift/redeem';
import { FuncFormat } from '../../../base/func_format';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomImage } from '../../../widget/custom_image';
import { CustomPage } from '../../../widget/custom_page';
import { EMPTY } from './page_gift';
import { shownTime } from './gift_redeem_rows';
import './gift.css';
import { FAILED } from '../../../base/texts';

/**
 * The darker blue-grey colours the button of a collected gift; the light one and the green colour
 * the status text, for collected and not collected.
 */
const BLUE_GREY = '#607D8B';
const BLUE_GREY_LIGHT = '#B0BEC5';
const GREEN = '#4CAF50';

/**
 * Reuses a registered controller if there is one and otherwise registers a new one for this page.
 * Keeping it in state means the lookup happens once, so later renders stay on the same controller
 * even if the registration is gone by then.
 */
function useController(): ConGiftRedeem {
  const page = usePage();
  const [c] = useState(() => Nav.find(ConGiftRedeem) ?? Nav.put(new ConGiftRedeem(), page));
  return c;
}

/** "/gift_redeem": the member's redeemed gifts and the confirmation of their collection. */
const GiftRedeem = observer(function GiftRedeem() {
  const c = useController();
  return (
    <main className="gift-page" aria-label="Hadiahku">
      <header className="k-appbar gift-appbar">
        {CustomAppbar.leading(() => void CustomPage.back())}
        {CustomAppbar.title('Hadiahku')}
      </header>
      <div className="gift-page__body">{body(c)}</div>
    </main>
  );
});

/**
 * The order of the checks matters: loading wins over everything, and the empty text wins over the
 * failure text if both flags are set. This is a plain function called during `GiftRedeem`'s
 * render, so its reads of the controller are tracked by that observer.
 */
function body(c: ConGiftRedeem): ReactElement {
  if (c.loading) return CustomPage.load();
  if (c.empty) return CustomPage.errorText(EMPTY);
  if (c.error) return CustomPage.errorText(FAILED);
  return (
    <ul className="gift-redeem-list" aria-label="Daftar hadiahku" data-count={c.redeemed.length}>
      {c.redeemed.map((r, i) => (
        <Fragment key={`${i}:${r.id}`}>
          {i > 0 && CustomSpacer.line()}
          <li>{_item(c, r)}</li>
        </Fragment>
      ))}
    </ul>
  );
}

/**
 * `collected` and the guard both withhold the button's handler, but just `collected` turns it
 * blue-grey. A row whose button is merely waiting for a running request therefore keeps its normal
 * colours.
 */
function _item(c: ConGiftRedeem, r: Datum): ReactElement {
  const collected = isCollected(r);
  // Declining does nothing. Accepting starts `received` without waiting for it, so the dialog does
  // not depend on the reply.
  const ask = () => void CustomDialog.choice('Apakah hadiah sudah diterima?', () => undefined, () => void c.received(r.id), { textCancel: 'Tidak', textSubmit: 'Ya' });
  return (
    <div className="gift-redeem-row" data-id={r.id} data-collected={collected}>
      <div className="gift-redeem-row__picture">{CustomImage.network(r.image_url, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}</div>
      <div className="gift-redeem-row__text">
        <div className="gift-redeem-row__head">
          <span className="gift-redeem-row__name">{r.name}</span>
          <span className="gift-card__point" data-value={r.point}>
            {FuncFormat.poin(r.point)}
          </span>
        </div>
        {_subItem('Penukaran', shownTime(r.redeemed_at), { padding: 12 })}
        {_subItem('Pengambilan', shownTime(r.received_at))}
        {_subItem('Status', collected ? 'Sudah Diambil' : 'Belum Diambil', { color: collected ? BLUE_GREY_LIGHT : GREEN })}
        <div className="gift-redeem-row__action">
          {CustomButton.outline(collected || c.guard.busy ? undefined : ask, 'Ambil Hadiah', { width: 120, height: 40, fontSize: 12, ...(collected ? { color: BLUE_GREY, fontColor: BLUE_GREY } : {}) })}
        </div>
      </div>
    </div>
  );
}

/**
 * A labelled line of a row. An empty value reads "-", so the line keeps its shape. A colour also
 * makes the value italic, which here happens for the status alone; the first line passes a padding
 * of 12 to stand clear of the name, and the others keep 2.
 */
function _subItem(label: string, value: string, { color, padding = 2 }: { color?: string; padding?: number } = {}): ReactElement {
  return (
    <div className="gift-sub" style={{ paddingTop: padding }} data-label={label}>
      <span className="gift-sub__label">{label}</span>
      <span>{'   :   '}</span>
      <span className="gift-sub__value" style={color ? { color, fontStyle: 'italic' } : undefined}>
        {value === '' ? '-' : value}
      </span>
    </div>
  );
}

/**
 * The row helpers are attached to the component itself, so they can be reached through the default
 * export without separate named exports.
 */
export default Object.assign(GiftRedeem, { _item, _subItem });

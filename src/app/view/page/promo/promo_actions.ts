import { BaseFunc } from '../../../base/base_func';
import type { RouteParamsOf } from '../../../base/base_route';
import { Nav } from '../../../base/navigator';
import { FAILED } from '../../../base/texts';
import { CustomNotif } from '../../../widget/custom_notif';
import type { ResPromo } from '../../../model/promo/res_promo';
import { BaseApp } from '../../../../base/base_app';
import { PlatformShare } from '../../../../platform/share';
import { SubApi } from './subview/sub_api';
import { encodeComponent } from '../../../../base/well_formed';

export const LINK_COPIED = 'Link promo disalin';

/** The promotion page's red snackbar. */
export function _snackbar(message?: string): void {
  CustomNotif.snackbar(message ?? FAILED);
}

/** The public web link of a promotion; the id comes from outside, so it is one encoded segment. */
export function promoLink(promoId: string): string {
  return BaseApp.urlPromotion(encodeComponent(promoId));
}

/** Shares the promotion's web link; a browser without a share sheet copies it instead. */
export async function sharePromo(promoId: string): Promise<void> {
  try {
    const outcome = await PlatformShare.sheet.shareText(promoLink(promoId));
    if (outcome === 'copied') CustomNotif.snackbar(LINK_COPIED, { success: true });
  } catch (e) {
    BaseFunc.error(String(e), 82);
    _snackbar();
  }
}

/** The chat parameters that make the promotion the pending attachment of the next message. */
export function promoChatParams(promo: ResPromo): RouteParamsOf<'/chat'> {
  const d = promo.data;
  return { id: d.id, data: [d.name, d.image_url, d.description].join('&&'), type: 'promotions', status: '1' };
}

/** Opens the chat about the promotion the page shows; a guest goes to the sign-in first. */
export async function chatPromo(promoId: string): Promise<void> {
  try {
    if (!(await BaseFunc.hasLogin())) {
      void Nav.to('/login', { inApp: '1' });
      return;
    }
    // Another promotion page may have filled the shared holder meanwhile.
    const promo = SubApi.loadedId === promoId ? SubApi.dataPromo : null;
    if (!promo) throw new Error(`promotion ${promoId} has not loaded`);
    void Nav.to('/chat', promoChatParams(promo));
  } catch (e) {
    BaseFunc.error(String(e), 83);
    console.log(`error chat => ${String(e)}`);
  }
}

/*
 * Fetches the shop settings, the cart total and the member record and copies them into BaseGlobal
 * and BaseNotif. Each refresher gives ApiService.get a callback that does the writing, so callers
 * await it and then read the shared state. Errors caught here go to BaseFunc.error under codes 5
 * to 9, which tell the place of the failure. The cart and member refreshers look at Session first
 * and send no request without a usable one.
 */
import { action } from 'mobx';
import { ApiService } from '../api/api_service';
import { ApiOther } from '../api/api_other';
import { ApiCart } from '../api/api_cart';
import { ApiUser } from '../api/api_user';
import { ResCompany } from '../model/company/res_company';
import { ResUser } from '../model/users/res_user';
import { ResCartList } from '../model/cart/res_cart_list';
import { BaseFunc, localStamp } from './base_func';
import { BaseGlobal, BaseNotif } from './base_global';
import { Clock } from './clock';
import { Session } from './session';

/**
 * Anchored at both ends, so "16px" is refused whole. "1.", ".5" and "2e3" pass; "" and "0x10" do
 * not, though Number would read both.
 */
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** One side of "slide_ratio", trimmed and read as a real number; anything else is unreadable. */
function ratioPart(text: string | undefined): number {
  // A ratio without a colon gives undefined for its second side; as "" it fails the test below.
  const t = (text ?? '').trim();
  if (!REAL.test(t)) throw new TypeError(`unreadable slide_ratio part "${t}"`);
  return Number(t);
}

const setCart = action((n: number) => {
  BaseNotif.cart = n;
});

/** The refreshers that fill the shop settings, the cart badge and the member card from the server. */
export const BaseApi = {
  async company(): Promise<void> {
    try {
      await ApiService.get((ok, _message, body) => {
        if (!ok) return;
        // The body is read completely before the first assignment, so an unreadable one changes no
        // setting.
        const d = ResCompany.fromJson(body).data;
        BaseGlobal.mode = d.mode.toLowerCase();
        BaseGlobal.cardFontColor = d.card_font_color;
        BaseGlobal.cardImageUrl = d.card_image_url;
        BaseGlobal.cardToc = [...d.card_toc];
        BaseGlobal.cardBenefit = [...d.card_benefit];
        BaseGlobal.nikUnique = d.nik_unique;
        BaseGlobal.pointRedeemEnabled = d.point_redeem_enabled;
        // An unreadable ratio fails here, after the other settings: the request path records it and
        // the ratio keeps its value (a slide's height divides by it).
        const [w, h] = d.slide_ratio.split(':');
        // Both sides are read before either is stored: "16:x" must not pair a new width with the
        // old height.
        const height = ratioPart(h);
        const width = ratioPart(w);
        BaseGlobal.slideRatioHeight = height;
        BaseGlobal.slideRatioWidth = width;
      }, ApiOther.companies);
    } catch (e) {
      BaseFunc.error(String(e), 5);
    }
  },

  async cart(): Promise<void> {
    if (Session.token === '') return;
    try {
      await ApiService.get(
        (ok, _message, body) => {
          console.log(`response : ${JSON.stringify(body)}`);
          // Catches an unreadable cart here, under code 6, so that the outer catch is left with
          // failures of the request.
          try {
            setCart(ok ? ResCartList.fromJson(body).total_qty : 0);
          } catch (e) {
            BaseFunc.error(String(e), 6);
            setCart(0);
          }
        },
        ApiCart.list(1),
        { headers: Session.headers() },
      );
    } catch (e) {
      console.log(`error cart => ${String(e)}`);
      BaseFunc.error(String(e), 7);
      setCart(0);
    }
  },

  async user(): Promise<void> {
    try {
      // A session that was never stored is recorded as error 9; one that is held but has an empty
      // user id just returns.
      if (!Session.held) throw new Error('no stored session');
      if (!Session.signedIn) return;
      await ApiService.get(
        action((ok: boolean, _message: string, body: Record<string, unknown>) => {
          if (!ok) return;
          try {
            const d = ResUser.fromJson(body).data;
            BaseGlobal.cardNumber = d.card_number;
            BaseGlobal.cardName = d.name;
            BaseGlobal.cardExp = d.expired_at;
            if (BaseGlobal.cardExp === '') BaseGlobal.cardExp = localStamp(Clock.now());
            console.log(`expired: ${d.expired_at}`);
          } catch (e) {
            BaseFunc.error(String(e), 8);
          }
        }),
        ApiUser.user(Session.userId),
        { headers: Session.headers() },
      );
    } catch (e) {
      BaseFunc.error(String(e), 9);
    }
  },
};

/*
 * Pins down the shared app state, the small value helpers, the status flags, and the brand colours
 * and links. The BaseGlobal tests work on one shared instance and no hook resets it between them,
 * so each starts from what the earlier ones left. The first test therefore has to be the first
 * reader of useNik. The later groups need no such order: they check values computed from arguments
 * or settings, or flags on a new object.
 */
import { describe, expect, it } from 'vitest';
import { BaseCode, BaseGlobal, BaseMessage, BaseRespon } from './base_global';
import { BaseColor } from '../../base/base_color';
import { BaseApp, BaseKey } from '../../base/base_app';
import { BaseIconSocial, BaseImage } from './base_asset';
import { Settings } from './settings';

describe('BaseGlobal', () => {
  // The first read computes 0 !== 2 and caches true, so the later 2 has no effect. reset() drops
  // the cache but also puts nikUnique back to 0, which is why the 2 is written again before the
  // last read.
  it('keeps the identity-number rule it first read, even after the settings arrive', () => {
    expect(BaseGlobal.useNik).toBe(true);
    BaseGlobal.nikUnique = 2;
    expect(BaseGlobal.useNik).toBe(true);
    BaseGlobal.reset();
    BaseGlobal.nikUnique = 2;
    expect(BaseGlobal.useNik).toBe(false);
  });

  it('builds the support mail link at each read, so it carries the latest record', () => {
    BaseGlobal.deviceInfo = '[Acme][Phone 1][34]';
    const first = BaseGlobal.urlContact.urlEmail;
    BaseGlobal.mailBody = '[Sorvel][#1][2026-12-28 10:00:00.000][boom]';
    const second = BaseGlobal.urlContact.urlEmail;
    expect(first).not.toBe(second);
    // Brackets, blanks and "#" are expected as percent codes, while ":", "&" and "=" stay as they
    // are because a query may hold them.
    expect(second).toBe(
      `mailto:${Settings.supportEmail}?subject=%5BSorvel%5D%5B5.4.6%5D%5BAcme%5D%5BPhone%201%5D%5B34%5D` +
        '&&body=%5BSorvel%5D%5B%231%5D%5B2026-12-28%2010:00:00.000%5D%5Bboom%5D.%20Jelaskan%20kendala%20yang%20Anda%20alami%20disini:%20',
    );
  });

  it('starts the slide ratio at non-zero values', () => {
    expect(BaseGlobal.slideRatioHeight).toBeGreaterThan(0);
    expect(BaseGlobal.slideRatioWidth).toBeGreaterThan(0);
  });

  it('forgets the session and first-use values on reset', () => {
    BaseGlobal.data.set('token', 't');
    BaseGlobal.indexPage = 3;
    BaseGlobal.reset();
    // reset() puts a new Map in place, so the size is read through BaseGlobal again; a reference
    // taken earlier would still hold the token.
    expect(BaseGlobal.data.size).toBe(0);
    expect(BaseGlobal.indexPage).toBe(0);
  });
});

describe('small shared values', () => {
  // Both sides of the 400 limit are covered: 360 / 2.5 = 144 below it, 412 / 2 = 206 above it. The
  // barcode takes 360 / 3 * 2.5 = 300 whatever the limit.
  it.each([
    { name: 'QR on 360', got: () => BaseCode.width({}, 360), want: 144 },
    { name: 'QR on 412', got: () => BaseCode.width({}, 412), want: 206 },
    { name: 'barcode on 360', got: () => BaseCode.width({ qrcode: false }, 360), want: 300 },
    { name: 'height on 360', got: () => BaseCode.height(360), want: 144 },
  ])('$name', ({ got, want }) => expect(got()).toBeCloseTo(want));

  it('words the low-stock message', () => expect(BaseMessage.maxBuy(3)).toBe('Stok terbatas, sisa 3'));

  it.each([
    ['onLoading', true, false, false],
    ['onSuccess', false, false, false],
    ['onError', false, true, false],
    ['onEmpty', false, true, true],
  ] as const)('%s sets loading %s, error %s, empty %s', (op, loading, error, empty) => {
    // A new BaseRespon starts with loading true, so the last three rows also prove that the flag
    // gets cleared.
    const r = new BaseRespon();
    r[op]();
    expect({ loading: r.loading, error: r.error, empty: r.empty }).toEqual({ loading, error, empty });
  });
});

describe('brand', () => {
  it('gives the primary colour opaque by default and at half opacity on request', () => {
    expect(BaseColor.primary().argb).toBe(0xfff40a63);
    // Half of 255 is 127.5, so 128 fixes the rounding as upward.
    expect(BaseColor.primary({ opacity: 0.5 }).alpha).toBe(128);
    expect(BaseColor.primaryDark().css).toBe('rgba(189, 17, 83, 1)');
  });

  it('builds the shared links and the realtime auth endpoint from the settings', () => {
    expect(BaseApp.urlProduct('a b')).toBe(`${Settings.webAddress}/web/products/a b`);
    expect(BaseApp.urlPromotion('7')).toBe(`${Settings.webAddress}/web/promotions/7`);
    expect(BaseApp.baseUrl).toBe(`${Settings.shopOrigin}/api`);
    expect(BaseKey.auth).toBe(`${Settings.shopOrigin}/broadcasting/auth`);
    expect(BaseApp.contain).toBe('comkestrovansorvel');
  });

  it('joins asset folders and files with exactly one slash', () => {
    expect(BaseIconSocial.googleMaps).toBe('assets/icon/social/icon_google_maps.png');
    expect(BaseImage.empty).toBe('assets/image/img_empty.png');
  });
});

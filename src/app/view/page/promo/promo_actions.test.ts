/*
 * Checks the share action, the chat link and the date text of a promotion, using the app's own
 * navigator, preferences and snackbar holder with a replaced share sheet. Each test starts on
 * "/promo_detail" with an emptied `SubApi`, so a chat that must open nothing is recognised by the
 * route staying there. Failures are read back as numbered records from the "message" preference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { Settings } from '../../../base/settings';
import { snackbars } from '../../../widget/custom_notif';
import { ResPromo } from '../../../model/promo/res_promo';
import { makePromo, makePromoReply } from '../../../model/fixtures/promo';
import { PlatformShare, type ShareOutcome } from '../../../../platform/share';
import { chatPromo, LINK_COPIED, promoChatParams, promoLink, sharePromo } from './promo_actions';
import { promoDate } from './promo_format';
import { SubApi } from './subview/sub_api';

beforeEach(() => {
  SubApi.reset();
  Nav.setRoutes(['/promo_detail', '/chat', '/login'].map((name) => ({ name, page: null })));
  void Nav.to('/promo_detail', { promo_id: 'prm-0003' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => PlatformShare.replace(undefined));

/**
 * Puts a sheet with a fixed answer in place and returns the mock, so a test can read which text
 * `sharePromo` passed on.
 */
function sheet(answer: () => Promise<ShareOutcome>) {
  const shareText = vi.fn(answer);
  PlatformShare.replace({ shareText });
  return shareText;
}

/**
 * Stays null when no snackbar is up; otherwise it is cut down to two fields, so `toEqual` does not
 * depend on the rest of the snackbar.
 */
const shown = () => snackbars.current && { message: snackbars.current.message, success: snackbars.current.success };

describe('sharing a promotion', () => {
  it("hands the sheet the promotion's web link as plain text", async () => {
    const share = sheet(async () => 'shared');
    await sharePromo('prm-0003');
    expect(share).toHaveBeenCalledWith(`${Settings.webAddress}/web/promotions/prm-0003`);
    expect(shown()).toBeNull();
  });

  it('an id from outside stays one path segment', () => {
    // The slash becomes %2F and the question mark %3F. Unencoded, the id would climb out of the
    // promotions path and start a query.
    expect(promoLink('../x?y')).toBe(`${Settings.webAddress}/web/promotions/..%2Fx%3Fy`);
  });

  it.each([
    { name: 'a copied link says so in green', answer: async (): Promise<ShareOutcome> => 'copied', want: { message: LINK_COPIED, success: true }, code: false },
    { name: 'a closed sheet says nothing', answer: async (): Promise<ShareOutcome> => 'cancelled', want: null, code: false },
    {
      name: 'a failure records 82 and shows the red snackbar',
      // The throw rejects the promise that `sharePromo` awaits, so its catch writes the record and
      // calls `_snackbar` without a message, which falls back to the general failure text.
      answer: async (): Promise<ShareOutcome> => {
        throw new Error('no share target');
      },
      want: { message: 'Terjadi kesalahan', success: false },
      code: true,
    },
  ])('$name', async ({ answer, want, code }) => {
    sheet(answer);
    await sharePromo('prm-0003');
    expect(shown()).toEqual(want);
    // Comparing with `code` tests both directions: the rows with false require that no 82 was
    // recorded.
    expect((await BaseFunc.getPref('message')).includes('[#82]')).toBe(code);
  });
});

describe('the chat link', () => {
  // Both fields are needed, because `chatPromo` uses `dataPromo` only if `loadedId` equals the id
  // it was asked for.
  const loadedPromo = (id: string) => {
    const promo = ResPromo.fromJson(makePromoReply({ data: makePromo({ id }) }));
    // Fill the holder as a finished load would.
    Object.assign(SubApi, { dataPromo: promo, loadedId: id });
    return promo;
  };

  it('joins name, picture and description with "&&" for the attachment', () => {
    const promo = ResPromo.fromJson(makePromoReply());
    expect(promoChatParams(promo)).toEqual({
      id: 'prm-0003',
      type: 'promotions',
      data: 'Diskon Akhir Pekan&&https://shop.example/images/prm-0003.jpg&&Potongan hingga 25% untuk batik pilihan.',
      status: '1',
    });
  });

  it('a member opens the chat with the promotion attached', async () => {
    BaseGlobal.mode = 'open plus';
    // The guest test below sets up the same mode and promotion without this pair, so the pair
    // decides between "/chat" and "/login".
    BaseGlobal.data.set('token', 't').set('userId', 'u');
    loadedPromo('prm-0003');
    await chatPromo('prm-0003');
    expect(Nav.current?.name).toBe('/chat');
    expect(Nav.current?.params).toMatchObject({ id: 'prm-0003', type: 'promotions', status: '1' });
  });

  it('a guest in "open plus" goes to the sign-in from inside the app', async () => {
    BaseGlobal.mode = 'open plus';
    // With the promotion loaded, the sign-in can only come from the login check, which runs first.
    loadedPromo('prm-0003');
    await chatPromo('prm-0003');
    expect(Nav.current?.name).toBe('/login');
    expect(Nav.current?.params).toEqual({ inApp: '1' });
  });

  it.each([
    { name: 'nothing loaded yet', loaded: null },
    { name: 'another promotion in the shared holder', loaded: 'prm-0004' },
  ])('$name: records 83 and opens nothing', async ({ loaded }) => {
    // In the second row the holder has "prm-0004" while "prm-0003" is asked for, so `chatPromo`
    // treats it as not loaded. It catches its own error, which is why the call still resolves.
    if (loaded) loadedPromo(loaded);
    await chatPromo('prm-0003');
    expect(Nav.current?.name).toBe('/promo_detail');
    expect(await BaseFunc.getPref('message')).toContain('[#83]');
  });
});

describe('validity dates', () => {
  // The second row would turn into 1 April if the time moved forward by a single second, so it
  // guards the unshifted reading. The last two rows do not fit the pattern with a time and come
  // back unchanged.
  it.each([
    { name: 'a single-digit month', value: '2024-3-05 00:00:00', text: '05 March 2024' },
    { name: 'a two-digit month, late in the day', value: '2027-03-31 23:59:59', text: '31 March 2027' },
    { name: 'a date without its time is shown as it came', value: '2024-05-01', text: '2024-05-01' },
    { name: 'an empty date', value: '', text: '' },
  ])('$name', ({ value, text }) => {
    expect(promoDate(value)).toBe(text);
  });
});

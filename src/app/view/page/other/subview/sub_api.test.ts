/*
 * Exercises SubApi's loading of favourites and PageFavoritState's removal of them against the demo
 * shop, with real requests passing through PlatformHttp. Each test starts from a reset SubApi and
 * a seeded token, then bends single replies with shop.fail or delays them with shop.hold. The
 * flags, the ids and the logged record are compared afterwards. The removal tests first load the
 * seeded list, because they pick their products from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../../testing/demo_shop_client';
import { BaseFunc } from '../../../../base/base_func';
import { BaseGlobal } from '../../../../base/base_global';
import { Session } from '../../../../base/session';
import { Clock } from '../../../../base/clock';
import { Nav } from '../../../../base/navigator';
import { BaseRoute } from '../../../../base/base_route';
import { CustomNotif } from '../../../../widget/custom_notif';
import { PlatformHttp, type HttpRequest } from '../../../../../platform/http';
import { SEED_TOKEN } from '../../../../../../demo-shop/auth';
import { ADDED, REMOVED, SEED_FAVORIT } from '../../../../../../demo-shop/routes/wishlists';
import { PageFavoritState, type Confirm } from '../favorit_remove';
import { SubApi } from './sub_api';

const shop = withDemoShop();

beforeEach(() => {
  Clock.setScale(0);
  // SubApi is one object for the whole process, so a list or message left by the previous test
  // would otherwise show up in this one.
  SubApi.reset();
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The flags are read afresh at each call, so a test can compare the state before and after a step.
 */
const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, empty: SubApi.isEmpty, message: SubApi.message });
const ids = () => SubApi.listFavorit.map((p) => p.id);
const ok = { loading: false, error: false, empty: false, message: 'Terjadi kesalahan' };
/**
 * A failure and an empty reply both set the error flag; only the empty flag and the message tell
 * them apart.
 */
const failed = { loading: false, error: true, empty: false, message: 'Terjadi kesalahan' };
const record = () => BaseFunc.getPref('message');

describe('favourites load', () => {
  it("loads the member's favourites in reply order with the member's token", async () => {
    // The spy has no replacement implementation, so the request still reaches the demo shop and is
    // merely recorded.
    const send = vi.spyOn(PlatformHttp, 'send');
    await SubApi.getFavorit();
    expect(ids()).toEqual([...SEED_FAVORIT]);
    expect(flags()).toEqual(ok);
    const [req] = send.mock.calls[0] as [HttpRequest];
    expect([req.method, new URL(req.url).pathname, req.headers.authorization]).toEqual(['GET', '/api/wishlists', `Bearer  ${SEED_TOKEN}`]);
  });

  it('an empty reply empties the list and shows "Data masih kosong"', async () => {
    // Fills the list first; otherwise the empty list checked below would prove nothing about
    // clearing.
    await SubApi.getFavorit();
    await shop.fail({ path: '/api/wishlists', mode: 'status', status: 200, body: { success: true, message: 'Success', data: [] } });
    await SubApi.getFavorit();
    expect(ids()).toEqual([]);
    expect(flags()).toEqual({ loading: false, error: true, empty: true, message: 'Data masih kosong' });
  });

  // A null code means that neither 71 nor 72 may appear in the record. 71 marks a reply that could
  // not be read, 72 a request that did not complete.
  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 }, code: null },
    { name: '"success" false', rule: { mode: 'status' as const, status: 200, body: { success: false, message: 'Gagal' } }, code: null },
    { name: 'a reply without "success"', rule: { mode: 'status' as const, status: 200, body: { message: 'OK', data: [] } }, code: 71 },
    { name: 'a favourite of the wrong shape', rule: { mode: 'status' as const, status: 200, body: { success: true, message: 'OK', data: [{ id: 7 }] } }, code: 71 },
    { name: 'a dropped connection', rule: { mode: 'drop' as const }, code: 72 },
  ])('$name: the error panel, the earlier list kept behind it', async ({ rule, code }) => {
    await SubApi.getFavorit();
    await shop.fail({ path: '/api/wishlists', ...rule });
    await SubApi.getFavorit();
    expect(flags()).toEqual(failed);
    expect(ids()).toEqual([...SEED_FAVORIT]);
    const rec = await record();
    // The pattern needs its brackets escaped, while toMatch with a plain string looks for that
    // literal text, so "[#71]" works unescaped.
    if (code === null) expect(rec).not.toMatch(/\[#7[12]\]/);
    else expect(rec).toMatch(`[#${code}]`);
  });

  it('a slow earlier load does not overwrite a newer one', async () => {
    const held = shop.hold('/api/wishlists');
    const slow = SubApi.getFavorit();
    // The older request must be the one held, so the newer load starts only once the older has
    // arrived.
    await held.arrived;
    await SubApi.getFavorit();
    // The older request reaches the shop last and gets an empty list.
    await shop.fail({ path: '/api/wishlists', mode: 'status', status: 200, body: { success: true, message: 'OK', data: [] }, times: 1 });
    held.release();
    await slow;
    // The order is: old load held, new load fills three ids, old load answers with an empty list.
    // Had that last reply been applied, empty would be true and the ids gone.
    expect(flags().empty).toBe(false);
    expect(ids()).toEqual([...SEED_FAVORIT]);
  });

  // The 401 has to travel through the session: the token goes, and the session-end hook registered
  // by SubApi clears the list that an ordinary failure would have kept.
  it('a token the shop refuses ends the session, which drops the list', async () => {
    await SubApi.getFavorit();
    await shop.fail({ path: '/api/wishlists', mode: 'status', status: 401 });
    await SubApi.getFavorit();
    expect(BaseGlobal.data.has('token')).toBe(false);
    expect(ids()).toEqual([]);
  });

  it('the end of the session drops the list, and a reply still on its way with it', async () => {
    await SubApi.getFavorit();
    expect(ids().length).toBe(3);
    // The end is not awaited, so the check on the next line also proves that the list is dropped
    // synchronously.
    void Session.end('expired');
    expect(ids()).toEqual([]);
    const held = shop.hold('/api/wishlists');
    // A new session is needed for the second half, since the first end took the token away.
    Session.start(SEED_TOKEN, '');
    const late = SubApi.getFavorit();
    await held.arrived;
    // The session ends while the request is held. dropAll makes the run stale, so the seeded
    // favourites that arrive after the release are not put back.
    void Session.end('expired');
    held.release();
    await late;
    expect(ids()).toEqual([]);
  });
});

describe('favourite removal', () => {
  // Stands in for the confirmation dialog: true is "Ya", undefined is "Batal" or a dialog closed
  // without an answer.
  const answer = (a: true | undefined) => vi.fn<Confirm>(async () => a);
  // Counts the open overlays; zero after a removal means that no progress dialog was left
  // standing.
  const progressOpen = () => Nav.overlays.length;
  const removeOf = (confirm: Confirm) => new PageFavoritState(confirm);

  // Runs after the outer beforeEach, so the token is already set and the list holds the three
  // seeded favourites.
  beforeEach(async () => {
    await SubApi.getFavorit();
  });

  it('"Batal" sends nothing', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const confirm = answer(undefined);
    await removeOf(confirm).onRemove(SubApi.listFavorit[1]);
    expect(confirm).toHaveBeenCalledWith(`Hapus ${SubApi.listFavorit[1].name} dari daftar favorit?`);
    expect(send).not.toHaveBeenCalled();
  });

  it('"Ya" sends the PATCH, reloads the list and shows the server\'s message in green', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    const snackbar = vi.spyOn(CustomNotif, 'snackbar');
    const page = removeOf(answer(true));
    await page.onRemove(SubApi.listFavorit[1]);
    // The reload may still be running when onRemove resolves, so the list is polled. Index 1 was
    // prd-0010, which leaves the other two in their old order.
    await vi.waitFor(() => expect(ids()).toEqual(['prd-0047', 'prd-0056']));
    const sent = send.mock.calls.map(([r]) => `${r.method} ${new URL(r.url).pathname}`);
    // Only the first two requests are compared: the PATCH must come before the GET, or the reload
    // could bring the removed product back.
    expect(sent.slice(0, 2)).toEqual(['PATCH /api/wishlists/prd-0010', 'GET /api/wishlists']);
    expect(snackbar.mock.calls).toEqual([[REMOVED, { success: true }]]);
    expect(progressOpen()).toBe(0);
  });

  it('removing the last favourite ends in the empty panel', async () => {
    const page = removeOf(answer(true));
    // _submit skips the confirmation and takes a bare id, so the loop does not depend on positions
    // that shift after each removal.
    for (const id of ['prd-0047', 'prd-0010']) await page._submit(id);
    await vi.waitFor(() => expect(ids()).toEqual(['prd-0056']));
    await page._submit('prd-0056');
    await vi.waitFor(() => expect(flags()).toEqual({ loading: false, error: true, empty: true, message: 'Data masih kosong' }));
  });

  // Unencoded, the URL parser would resolve "a/../b?c" to the path /api/wishlists/b with the query
  // "c", and so address another product.
  it('an id from outside goes into the path as one encoded segment', async () => {
    const send = vi.spyOn(PlatformHttp, 'send');
    await removeOf(answer(true))._submit('a/../b?c');
    expect(new URL(send.mock.calls[0][0].url).pathname).toBe('/api/wishlists/a%2F..%2Fb%3Fc');
  });

  it.each([
    { name: 'an error status', rule: { mode: 'status' as const, status: 500 }, message: 'Terjadi kesalahan' },
    { name: '"success" false', rule: { mode: 'status' as const, status: 200, body: { success: false, message: 'Produk tidak bisa dihapus' } }, message: 'Produk tidak bisa dihapus' },
    { name: 'a reply without "message"', rule: { mode: 'status' as const, status: 200, body: { success: true } }, message: 'Terjadi kesalahan' },
    { name: 'a dropped connection', rule: { mode: 'drop' as const }, message: 'Terjadi kesalahan' },
  ])('$name: one red snackbar, the dialog down, the list as it was', async ({ rule, message }) => {
    const snackbar = vi.spyOn(CustomNotif, 'snackbar');
    // The rule is limited to PATCH on this one product, so the list request is not affected by it.
    await shop.fail({ method: 'PATCH', path: '/api/wishlists/prd-0010', ...rule });
    const page = removeOf(answer(true));
    await page.onRemove(SubApi.listFavorit[1]);
    expect(snackbar.mock.calls).toEqual([[message, { success: false }]]);
    expect(progressOpen()).toBe(0);
    expect(ids()).toEqual([...SEED_FAVORIT]);
  });

  // Opening a product page over the favourites must send no list request; coming back must send
  // exactly one, whose empty reply shows that the reload was applied.
  it('reloads when the page is on top again, back from a product page', async () => {
    Nav.setRoutes(BaseRoute.routes());
    void Nav.to('/favorit');
    const page = Nav.current;
    if (!page) throw new Error('no page');
    const stop = removeOf(answer(true)).watch(page);
    await vi.waitFor(() => expect(SubApi.isLoading).toBe(false));
    // The spy is set only after loading has settled, so requests made on opening the page are not
    // counted.
    const send = vi.spyOn(PlatformHttp, 'send');
    void Nav.to('/produk_detail', { produk_id: 'prd-0010' });
    expect(send).not.toHaveBeenCalled();
    await shop.fail({ path: '/api/wishlists', mode: 'status', status: 200, body: { success: true, message: 'Success', data: [] } });
    Nav.back();
    await vi.waitFor(() => expect(flags()).toEqual({ loading: false, error: true, empty: true, message: 'Data masih kosong' }));
    expect(send.mock.calls.map(([r]) => new URL(r.url).pathname)).toEqual(['/api/wishlists']);
    // Ends the watch, so later navigation in other tests does not trigger a reload through this
    // page.
    stop();
  });

  // The same call is made twice for one product: the first removes it, the second adds it back,
  // and each shows the message the shop sent.
  it('adding back through the same toggle answers with its own message', async () => {
    const snackbar = vi.spyOn(CustomNotif, 'snackbar');
    const page = removeOf(answer(true));
    await page._submit('prd-0010');
    await page._submit('prd-0010');
    expect(snackbar.mock.calls.map(([m]) => m)).toEqual([REMOVED, ADDED]);
  });
});

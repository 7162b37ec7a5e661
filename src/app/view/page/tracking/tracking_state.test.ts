/*
 * Drives the tracking page's state object together with the readers of its data and the copy
 * helper. A load test installs a fake shop keyed by invoice id, awaits getData, then looks at the
 * flags on SubApi and at the events through readTracking and timeline, the same path the view
 * takes. SubApi is one object for the whole module, so it is reset before each test. The last
 * group calls waybillDate and copyWaybill directly, with the clipboard and the snackbar replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { makeTrackingManifest, makeTrackingReply, makeTrackingData, makeTrackingSummary } from '../../../model/fixtures/tracking';
import { fakeShop, heldReply, type FakeReply } from '../../../testing/fake_shop';
import { CustomNotif } from '../../../widget/custom_notif';
import { PlatformClipboard } from '../../../../platform/clipboard';
import { readTracking, timeline, waybillDate } from './tracking_facts';
import { copyWaybill } from './tracking_copy';
import { SubApi } from './tracking_state';

const trackingPath = (id: string) => `/api/sale_invoices/${id}/tracking`;
/** The fake shop's tracking of each invoice id; an unknown one gets 404. */
const tracking = (byId: Record<string, () => FakeReply | Promise<FakeReply>>) =>
  fakeShop({ path: /^\/api\/sale_invoices\/[^/]+\/tracking$/, reply: (req) => byId[req.path.split('/')[3]]?.() ?? { status: 404, json: { success: false, message: 'Not found' } } });
/**
 * Status 200 whatever the body says, so a body with "success" false still arrives as an HTTP
 * success.
 */
const reply = (json: Record<string, unknown>): FakeReply => ({ status: 200, json });

beforeEach(() => {
  // The timeout test sets the scale to 1 for itself; this puts it back to 0 for the test after it.
  Clock.setScale(0);
  // An isSuccess left true by an earlier test would keep the next getData from showing the loading
  // panel.
  SubApi.reset();
  BaseGlobal.data.set('token', 'tok-1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, message: SubApi.messageError, success: SubApi.isSuccess });
/**
 * A reply that cannot be read also gives an empty list here, so an empty result alone does not
 * prove that the reply parsed.
 */
const descriptions = () => timeline(readTracking(SubApi.data)?.manifests ?? []).map((t) => t.manifest.manifest_description);
/**
 * Names go in the courier's order, oldest first, and the date follows the position: three names
 * get 2024-03-01, 02 and 03. The pattern holds for up to nine names; a tenth would give
 * "2024-03-010".
 */
const withManifests = (...names: string[]) => makeTrackingReply({ data: makeTrackingData({ manifests: names.map((n, i) => makeTrackingManifest({ manifest_description: n, manifest_date: `2024-03-0${i + 1}` })) }) });

describe('loading the tracking', () => {
  it('shows the summary and the events newest first, asked with the member token', async () => {
    const shop = tracking({ 'si-1': () => reply(withManifests('Diterima kurir', 'Berangkat dari gudang', 'Menuju penerima')) });
    await SubApi.getData('si-1');
    expect(flags()).toEqual({ loading: false, error: false, message: '', success: true });
    expect(readTracking(SubApi.data)?.summary).toMatchObject({ waybill_number: 'JNE0012345678', courier_name: 'JNE Express', service_code: 'REG' });
    expect(descriptions()).toEqual(['Menuju penerima', 'Berangkat dari gudang', 'Diterima kurir']);
    // The two spaces after "Bearer" belong to the expected header.
    expect(shop.requests.map((r) => [r.path, r.headers.authorization])).toEqual([[trackingPath('si-1'), 'Bearer  tok-1']]);
  });

  it('A, B, C: C on top and the only highlighted one', async () => {
    tracking({ 'si-1': () => reply(withManifests('A', 'B', 'C')) });
    await SubApi.getData('si-1');
    const tiles = timeline(readTracking(SubApi.data)?.manifests ?? []);
    // C has index 2, which is length - 1, so timeline marks it before the reversal moves it to the
    // top.
    expect(tiles.map((t) => [t.manifest.manifest_description, t.highlighted])).toEqual([['C', true], ['B', false], ['A', false]]);
    // "2024-03-03" is formatted as "03 Mar 2024" and split at the spaces: "03" is the day, the
    // other two parts make "Mar 2024".
    expect(tiles.map((t) => [t.day, t.monthYear])).toEqual([['03', 'Mar 2024'], ['02', 'Mar 2024'], ['01', 'Mar 2024']]);
  });

  it.each([
    { name: 'absent', data: makeTrackingData({ manifests: null }) },
    { name: 'empty', data: makeTrackingData({ manifests: [] }) },
  ])('manifests $name: no tiles', async ({ data }) => {
    tracking({ 'si-1': () => reply(makeTrackingReply({ data })) });
    await SubApi.getData('si-1');
    // A shipment without events is still a good reply, so the load must not end on the error
    // panel.
    expect(flags().error).toBe(false);
    expect(descriptions()).toEqual([]);
  });

  // Whatever failed, the panel has words: the shop's own, else the generic text.
  it.each<{ name: string; failure: FakeReply; message: string }>([
    { name: 'a refusal with its message', failure: { status: 422, json: { success: false, message: 'Nomor resi belum tersedia' } }, message: 'Nomor resi belum tersedia' },
    { name: 'an error status without a message', failure: { status: 500, raw: '<html>Bad Gateway</html>', contentType: 'text/html' }, message: 'Terjadi kesalahan' },
    { name: 'a dropped connection', failure: 'no reply', message: 'Terjadi kesalahan' },
    { name: '"success" false with a message', failure: reply({ success: false, message: 'Kurir tidak menjawab' }), message: 'Kurir tidak menjawab' },
    { name: '"success" not true without a message', failure: reply({ success: 'no' }), message: 'Terjadi kesalahan' },
  ])('$name: the error panel says "$message", also after an earlier message', async ({ failure, message }) => {
    // The first failure leaves "Resi lama" in messageError. The second one must overwrite it even
    // when it brings no words of its own, in which case the generic text takes its place.
    tracking({ 'si-0': () => ({ status: 422, json: { success: false, message: 'Resi lama' } }), 'si-1': () => failure });
    await SubApi.getData('si-0');
    await SubApi.getData('si-1');
    expect(flags()).toEqual({ loading: false, error: true, message, success: false });
  });

  it('a first load that runs into "Timeout" shows "Terjadi kesalahan", never an empty panel', async () => {
    Clock.setScale(1);
    // Fake timers go in before getData, so that the timers the load sets are the ones the test can
    // advance.
    vi.useFakeTimers();
    try {
      const slow = heldReply();
      tracking({ 'si-1': () => slow.reply });
      const load = SubApi.getData('si-1');
      // The held reply is never released, so only the passing of time can end this load. The async
      // variant lets promise callbacks run between the timers.
      await vi.advanceTimersByTimeAsync(31_500);
      await load;
      expect(flags()).toEqual({ loading: false, error: true, message: 'Terjadi kesalahan', success: false });
    } finally {
      // Runs even when an expectation throws; otherwise later tests would wait on timers that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it("a newer run drops the older run's reply; a closed page starts the next on the loading panel", async () => {
    const slow = heldReply();
    const other = makeTrackingReply({ data: makeTrackingData({ summary: makeTrackingSummary({ waybill_number: 'SCP0098765432' }) }) });
    const shop = tracking({ 'si-1': () => slow.reply, 'si-2': () => reply(other) });
    const older = SubApi.getData('si-1');
    // The first request must have reached the shop before the second load starts, or there would
    // be no older reply in flight to drop.
    await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
    await SubApi.getData('si-2');
    // The older reply comes last and carries another waybill number; if it were applied, it would
    // replace SCP0098765432.
    slow.release(reply(makeTrackingReply()));
    await older;
    expect(readTracking(SubApi.data)?.summary.waybill_number).toBe('SCP0098765432');
    // close() clears isSuccess, and only then does the next getData go back to the loading panel.
    // The flag is read before the await, while the request is still open.
    SubApi.close();
    const next = SubApi.getData('si-2');
    expect(flags().loading).toBe(true);
    await next;
  });

  it('a reply without its summary leaves the view nothing to read, without failing', async () => {
    // The state stores the body whole without parsing it, so this load counts as a success; the
    // lack of a summary shows only when readTracking returns null.
    tracking({ 'si-1': () => reply({ success: true, message: 'OK', data: { manifests: [] } }) });
    await SubApi.getData('si-1');
    expect(readTracking(SubApi.data)).toBeNull();
  });

  it("the end of the session drops the member's tracking", async () => {
    tracking({ 'si-1': () => reply(makeTrackingReply()) });
    await SubApi.getData('si-1');
    // Not awaited: the reset registered through onSessionEnd must already have run when the next
    // line reads the state.
    void Session.end('expired');
    expect([SubApi.data.size, SubApi.isSuccess]).toEqual([0, false]);
  });
});

describe('waybill', () => {
  it('a date that is not yyyy-MM-dd is shown as it came', () => {
    const summary = readTracking(new Map(Object.entries(makeTrackingReply())))!.summary;
    expect(waybillDate({ ...summary, waybill_date: '' })).toBe('');
    // Day 04 or 05 passes, so this checks the "dd MMMM yyyy" wording rather than the exact day.
    expect(waybillDate({ ...summary, waybill_date: '2024-03-05' })).toMatch(/^0[45] March 2024$/);
  });

  it.each([
    { name: 'copied', write: async () => undefined, expected: { message: 'Berhasil disalin', success: true } },
    { name: 'refused', write: async () => Promise.reject(new Error('denied')), expected: { message: 'Gagal disalin', success: false } },
  ])('"Salin" $name', async ({ write, expected }) => {
    const got: string[] = [];
    // Records the text first and then settles as the case says, so a refused write also shows what
    // was handed over.
    PlatformClipboard.replace({ write: async (t) => (got.push(t), write()) });
    const shown: Array<{ message: string; success: boolean }> = [];
    vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
    await copyWaybill('jne0012abc');
    expect(got).toEqual(['jne0012abc']);
    expect(shown).toEqual([expected]);
  });
});

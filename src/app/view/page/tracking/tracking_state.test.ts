import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoShop } from '../../../testing/demo_shop_client';
import { BaseGlobal } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { makeTrackingManifest, makeTrackingReply, makeTrackingData } from '../../../model/fixtures/tracking';
import { CustomNotif } from '../../../widget/custom_notif';
import { PlatformClipboard } from '../../../../platform/clipboard';
import { SEED_TOKEN } from '../../../../../demo-shop/auth';
import { readTracking, timeline, waybillDate } from './tracking_facts';
import { copyWaybill } from './tracking_copy';
import { SubApi } from './tracking_state';

const shop = withDemoShop();
const SENT = 'si-0031';
const trackingPath = (id: string) => `/api/sale_invoices/${id}/tracking`;

beforeEach(() => {
  Clock.setScale(0);
  SubApi.reset();
  BaseGlobal.data.set('token', SEED_TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, message: SubApi.messageError, success: SubApi.isSuccess });
const descriptions = () => timeline(readTracking(SubApi.data)?.manifests ?? []).map((t) => t.manifest.manifest_description);
const withManifests = (...names: string[]) => makeTrackingReply({ data: makeTrackingData({ manifests: names.map((n, i) => makeTrackingManifest({ manifest_description: n, manifest_date: `2024-03-0${i + 1}` })) }) });

describe('loading the tracking', () => {
  it('shows the summary and the events newest first', async () => {
    await SubApi.getData(SENT);
    expect(flags()).toEqual({ loading: false, error: false, message: '', success: true });
    expect(readTracking(SubApi.data)?.summary).toMatchObject({ waybill_number: 'SCP0012345678', courier_name: 'SiCepat', service_code: 'BEST' });
    expect(descriptions()).toEqual(['Paket dibawa kurir menuju alamat penerima', 'Paket berangkat dari gudang Bandung', 'Paket diterima kurir di Bandung']);
  });

  it('A, B, C: C on top and the only highlighted one', async () => {
    await shop.fail({ path: trackingPath(SENT), mode: 'status', status: 200, body: withManifests('A', 'B', 'C') });
    await SubApi.getData(SENT);
    const tiles = timeline(readTracking(SubApi.data)?.manifests ?? []);
    expect(tiles.map((t) => [t.manifest.manifest_description, t.highlighted])).toEqual([['C', true], ['B', false], ['A', false]]);
    expect(tiles.map((t) => [t.day, t.monthYear])).toEqual([['03', 'Mar 2024'], ['02', 'Mar 2024'], ['01', 'Mar 2024']]);
  });

  it.each([
    { name: 'absent', data: makeTrackingData({ manifests: null }) },
    { name: 'empty', data: makeTrackingData({ manifests: [] }) },
  ])('manifests $name: no tiles', async ({ data }) => {
    await shop.fail({ path: trackingPath(SENT), mode: 'status', status: 200, body: makeTrackingReply({ data }) });
    await SubApi.getData(SENT);
    expect(flags().error).toBe(false);
    expect(descriptions()).toEqual([]);
  });

  it('a failed reply shows its message; a later failure without one keeps it', async () => {
    await SubApi.getData('si-0029');
    expect(flags()).toEqual({ loading: false, error: true, message: 'Nomor resi belum tersedia', success: false });
    await shop.fail({ path: trackingPath(SENT), mode: 'drop' });
    await SubApi.getData(SENT);
    expect(flags()).toMatchObject({ error: true, message: 'Nomor resi belum tersedia' });
  });

  it('"success" false: the error panel', async () => {
    await shop.fail({ path: trackingPath(SENT), mode: 'status', status: 200, body: { success: false, message: 'x' } });
    await SubApi.getData(SENT);
    expect(flags()).toMatchObject({ error: true, message: '' });
  });

  it("a newer run drops the older run's reply; a closed page starts the next on the loading panel", async () => {
    await shop.fail({ path: trackingPath(SENT), mode: 'delay', ms: 120 });
    const older = SubApi.getData(SENT);
    await new Promise((r) => setTimeout(r, 20));
    await SubApi.getData('si-0030');
    await older;
    expect(readTracking(SubApi.data)?.summary.waybill_number).toBe('JNE0098765432');
    SubApi.close();
    const next = SubApi.getData(SENT);
    expect(flags().loading).toBe(true);
    await next;
  });

  it('a reply without its summary leaves the view nothing to read, without failing', async () => {
    await shop.fail({ path: trackingPath(SENT), mode: 'status', status: 200, body: { success: true, message: 'OK', data: { manifests: [] } } });
    await SubApi.getData(SENT);
    expect(readTracking(SubApi.data)).toBeNull();
  });

  it("the end of the session drops the member's tracking", async () => {
    await SubApi.getData(SENT);
    void Session.end('expired');
    expect([SubApi.data.size, SubApi.isSuccess]).toEqual([0, false]);
  });
});

describe('waybill', () => {
  it('a date that is not yyyy-MM-dd is shown as it came', () => {
    const summary = readTracking(new Map(Object.entries(makeTrackingReply())))!.summary;
    expect(waybillDate({ ...summary, waybill_date: '' })).toBe('');
    expect(waybillDate({ ...summary, waybill_date: '2024-03-05' })).toMatch(/^0[45] March 2024$/);
  });

  it.each([
    { name: 'copied', write: async () => undefined, expected: { message: 'Berhasil disalin', success: true } },
    { name: 'refused', write: async () => Promise.reject(new Error('denied')), expected: { message: 'Gagal disalin', success: false } },
  ])('"Salin" $name', async ({ write, expected }) => {
    const got: string[] = [];
    PlatformClipboard.replace({ write: async (t) => (got.push(t), write()) });
    const shown: Array<{ message: string; success: boolean }> = [];
    vi.spyOn(CustomNotif, 'snackbar').mockImplementation((message, o = {}) => void shown.push({ message, success: o.success ?? false }));
    await copyWaybill('jne0012abc');
    expect(got).toEqual(['jne0012abc']);
    expect(shown).toEqual([expected]);
  });
});

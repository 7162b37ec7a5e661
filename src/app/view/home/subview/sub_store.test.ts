/*
 * Checks how the store step picks the current store from the stored id and the store list. Each
 * row sets the stored id and, where needed, what was shown before, runs one load and compares four
 * results at once: the current id, the name, the count and the stored pref. Two further tests
 * check the error records for an unreadable reply and for no reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Clock } from '../../../base/clock';
import { Settings } from '../../../base/settings';
import { makeStore } from '../../../model/fixtures/stores';
import { fakeShop, type FakeShop, type FakeReply } from '../../../testing/fake_shop';
import { SubStore } from './sub_store';

const STORES = `${new URL(`${Settings.shopOrigin}/api`).pathname}/stores`;
/**
 * The two stores differ in their default mark, so a row can tell a choice by stored id from a
 * choice by default.
 */
const bandung = makeStore({ id: 'str-0001', name: 'Sorvel Bandung', default: 1 });
const jakarta = makeStore({ id: 'str-0002', name: 'Sorvel Jakarta', default: 0 });
/**
 * Takes unknown values so that a test can also send a store that does not read, such as one with a
 * text as its default.
 */
const list = (...stores: unknown[]): FakeReply => ({ json: { success: true, message: 'Success', data: stores } });

let path: FakeShop;
beforeEach(() => {
  Clock.setScale(0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  path = fakeShop();
});

interface Row {
  name: string;
  /**
   * An empty text means that no pref is written before the load.
   */
  stored: string;
  reply: FakeReply;
  /** What the bar showed before this load. */
  before?: { storeId: string; storeName: string; totalStore: number };
  storeId: string;
  storeName: string;
  /**
   * The length of the list after a good reply; after a failed one the earlier count stays, which
   * is 1 at the start.
   */
  totalStore: number;
  /**
   * Can differ from storeId: in the failing row "str-0002" is stored, but "str-0001" stays current
   * because the stored id is applied only with a good list.
   */
  pref: string;
}

const rows: Row[] = [
  { name: 'a stored id in the list is current, with its name', stored: 'str-0002', reply: list(bandung, jakarta), storeId: 'str-0002', storeName: 'Sorvel Jakarta', totalStore: 2, pref: 'str-0002' },
  { name: 'no stored id: the one default store becomes current and is stored', stored: '', reply: list(bandung, jakarta), storeId: 'str-0001', storeName: 'Sorvel Bandung', totalStore: 2, pref: 'str-0001' },
  {
    name: 'no stored id and two defaults: the later one wins',
    stored: '',
    reply: list(bandung, { ...jakarta, default: 1 }),
    storeId: 'str-0002',
    storeName: 'Sorvel Jakarta',
    totalStore: 2,
    pref: 'str-0002',
  },
  {
    name: 'no stored id and no default: nothing is current',
    stored: '',
    reply: list({ ...bandung, default: 0 }),
    storeId: '',
    storeName: '',
    totalStore: 1,
    pref: '',
  },
  {
    name: 'a stored id no longer in the list stays current and the name stays',
    stored: 'str-0009',
    reply: list(bandung, jakarta),
    before: { storeId: 'str-0009', storeName: 'Sorvel Bogor', totalStore: 3 },
    storeId: 'str-0009',
    storeName: 'Sorvel Bogor',
    totalStore: 2,
    pref: 'str-0009',
  },
  {
    name: 'a failing list changes nothing',
    stored: 'str-0002',
    reply: { status: 500, json: { success: false, message: 'Server error' } },
    before: { storeId: 'str-0001', storeName: 'Sorvel Bandung', totalStore: 2 },
    storeId: 'str-0001',
    storeName: 'Sorvel Bandung',
    totalStore: 2,
    pref: 'str-0002',
  },
  {
    name: 'a list with "success" false changes nothing',
    stored: '',
    reply: { json: { success: false, message: 'Tidak ada', data: [bandung] } },
    storeId: '',
    storeName: '',
    totalStore: 1,
    pref: '',
  },
];

describe('the store step', () => {
  it.each(rows)('$name', async ({ stored, reply, before, storeId, storeName, totalStore, pref }) => {
    if (stored !== '') await BaseFunc.setPref('storeId', stored);
    if (before) {
      BaseGlobal.storeId = before.storeId;
      SubStore.storeName = before.storeName;
      SubStore.totalStore = before.totalStore;
    }
    path.answer(STORES, reply);
    await SubStore.getStore();
    // The store step starts writing the default store's id without awaiting it, so the write has
    // to settle before the pref is read.
    await BaseFunc.settled();
    expect({ storeId: BaseGlobal.storeId, storeName: SubStore.storeName, totalStore: SubStore.totalStore, pref: await BaseFunc.getPref('storeId') }).toEqual({
      storeId,
      storeName,
      totalStore,
      pref,
    });
  });

  it('records error 29 and keeps the store when the reply does not read', async () => {
    BaseGlobal.storeId = 'str-0001';
    SubStore.storeName = 'Sorvel Bandung';
    // The default mark must be a number; the text "ya" makes the whole list unreadable, so even
    // the valid id and name in it are not applied.
    path.answer(STORES, list({ ...bandung, default: 'ya' }));
    await SubStore.getStore();
    await BaseFunc.settled();
    expect([BaseGlobal.storeId, SubStore.storeName]).toEqual(['str-0001', 'Sorvel Bandung']);
    expect(await BaseFunc.getPref('message')).toMatch(/^\[Sorvel\]\[#29\]/);
  });

  it('records error 30 when no reply comes', async () => {
    // No reply at all is the request stage, recorded as 30, while 29 above stands for a reply that
    // came but failed to read.
    path.answer(STORES, () => Promise.reject(new Error('offline')));
    await SubStore.getStore();
    await BaseFunc.settled();
    expect(await BaseFunc.getPref('message')).toMatch(/^\[Sorvel\]\[#30\]/);
    expect(BaseGlobal.storeId).toBe('');
  });
});

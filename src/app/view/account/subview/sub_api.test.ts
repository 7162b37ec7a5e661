/*
 * Checks how the account data is loaded from a fake shop keyed by path: the order of the three
 * requests, what each reply fills and which failures count. Contacts and counts come first and an
 * unusable reply to them changes nothing, while the member record settles the flags. SubApi is one
 * shared object, so it is reset before each test and given a token and user id; answer then swaps
 * in a full set of routes, and some tests load twice to see what is kept or replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseGlobal, BaseNotif } from '../../../base/base_global';
import { Session } from '../../../base/session';
import { Clock } from '../../../base/clock';
import { makeContact, makeKontakData, makeKontakReply } from '../../../model/fixtures/kontak';
import { makeOrderListReply, makeRecapitulation } from '../../../model/fixtures/order';
import { makeUser, makeUserReply } from '../../../model/fixtures/users';
import { SubApi } from './sub_api';
import { fakeShop, heldReply, scriptedReply, type FakeShop, type Scripted } from '../../../testing/fake_shop';

type Answer = Scripted;
type Route = 'contacts' | 'orders' | 'user';

/**
 * The user path ends in the id that beforeEach stores; changing one without the other sends the
 * member request to a path with no route.
 */
const ROUTE_OF: Record<string, Route> = { '/api/our_contacts': 'contacts', '/api/sale_orders': 'orders', '/api/users/usr-0100': 'user' };

let shop: FakeShop | undefined;
/**
 * A route left out answers 404. Each request builds its reply anew, so one setup can serve several
 * loads, and the paths carry no query because the order request is matched without it.
 */
function answer(routes: Partial<Record<Route, Answer>>): void {
  shop = fakeShop(...Object.entries(ROUTE_OF).map(([path, route]) => ({ method: 'ANY' as const, path, reply: () => scriptedReply(routes[route] ?? NOT_FOUND) })));
}
const NOT_FOUND: Answer = { status: 404, body: { success: false, message: 'Not found' } };
const sent = () => shop?.paths() ?? [];
const authorizations = () => (shop?.requests ?? []).map((r) => r.headers.authorization ?? '');

/**
 * The four counts differ, so a swapped status would show up, and the zero checks that an empty
 * status is still listed.
 */
const all: Record<Route, Answer> = {
  contacts: { body: makeKontakReply() },
  orders: { body: makeOrderListReply({ recapitulation: makeRecapitulation({ unprocessed_count: 2, processed_count: 0, sent_count: 1, arrived_count: 3 }) }) },
  user: { body: makeUserReply({ data: makeUser({ phone_verified_at: '' }) }) },
};
const flags = () => ({ loading: SubApi.isLoading, error: SubApi.isError, empty: SubApi.isEmpty });
/**
 * The entries keep the map's insertion order, so comparing them also checks the order of the
 * statuses.
 */
const counts = () => [...BaseNotif.order.entries()];
const contacts = () => [SubApi.listContact, SubApi.listSocial, SubApi.listEcommerce, SubApi.listLocation].map((l) => l.map((c) => c.id));

beforeEach(() => {
  Clock.setScale(0);
  // This clears the lists and the member record but not BaseNotif.order, which keeps its counts
  // until a load writes new ones.
  SubApi.reset();
  BaseGlobal.data.set('token', 'tok-1');
  BaseGlobal.data.set('userId', 'usr-0100');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a member', () => {
  it('gets the contacts, the counts of every status and the record, in that order, with the token', async () => {
    answer(all);
    await SubApi.getData();
    expect(sent()).toEqual(['/api/our_contacts', '/api/sale_orders?status=PESANAN_SEMUA&page=1', '/api/users/usr-0100']);
    // The set folds equal headers together, so a single element means that all three requests
    // carried the same token.
    expect(new Set(authorizations())).toEqual(new Set(['Bearer  tok-1']));
    expect(contacts()).toEqual([['ctc-01', 'ctc-02'], ['ctc-03'], ['ctc-04'], ['ctc-05']]);
    expect(counts()).toEqual([
      ['Belum Diproses', 2],
      ['Sedang Diproses', 0],
      ['Sedang Dikirim', 1],
      ['Sampai Tujuan', 3],
    ]);
    expect(Object.fromEntries(SubApi.dataUser)).toEqual({ nama: 'Sari Wulandari', image: 'https://shop.example/images/usr-0100.jpg', poin: 1250, phone: '081234567890', alamat: 'Jl. Melati No. 12', phoneVerif: '' });
    expect(SubApi.data.get('success')).toBe(true);
    expect(flags()).toEqual({ loading: false, error: false, empty: false });
  });

  it("forgets the member's record and contacts when the session ends", async () => {
    answer(all);
    await SubApi.getData();
    // The end is not awaited, so the listener has to clear the data before Session.end first
    // yields. Loading is true again because reset returns the state to its starting point.
    void Session.end('expired');
    expect(SubApi.dataUser.size).toBe(0);
    expect(contacts()).toEqual([[], [], [], []]);
    expect(flags().loading).toBe(true);
  });

  it('a later load replaces the counts and the contact lists whole', async () => {
    answer(all);
    await SubApi.getData();
    // The second reply names one contact and no social media, while the other two groups keep the
    // fixture's entries. An empty recapitulation is accepted and read as four zeros, unlike a
    // missing one, which is rejected.
    answer({
      ...all,
      contacts: { body: makeKontakReply({ data: makeKontakData({ contact: [makeContact({ id: 'ctc-09' })], social_media: [] }) }) },
      orders: { body: makeOrderListReply({ recapitulation: {} }) },
    });
    await SubApi.getData();
    expect(contacts()).toEqual([['ctc-09'], [], ['ctc-04'], ['ctc-05']]);
    expect(counts().map(([, n]) => n)).toEqual([0, 0, 0, 0]);
  });
});

describe('the member record decides the outcome', () => {
  // The merged column tells how far the body got. It is merged only once "success" is true, so the
  // first three cases leave no "message" key; the text "3" as points passes that gate, is merged,
  // and is then rejected by the model.
  it.each([
    { name: '"success" false', user: { body: makeUserReply({ success: false }) }, merged: false },
    { name: 'an error status', user: { status: 500, body: { success: false, message: 'Server Error' } }, merged: false },
    { name: 'no flag "success"', user: { body: { message: 'OK', data: makeUser() } }, merged: false },
    { name: 'a record the model rejects', user: { body: makeUserReply({ data: makeUser({ point: '3' }) }) }, merged: true },
  ])('$name ends in the error flags though contacts and counts loaded', async ({ user, merged }) => {
    answer({ ...all, user });
    await SubApi.getData();
    expect(flags()).toEqual({ loading: false, error: true, empty: false });
    expect(contacts()[0]).toEqual(['ctc-01', 'ctc-02']);
    expect(counts()).toHaveLength(4);
    expect(SubApi.data.has('message')).toBe(merged);
    expect(SubApi.dataUser.size).toBe(0);
  });
});

describe('a failed contacts or counts request is silent', () => {
  // Either the reply is turned down before it is applied, or the model throws while parsing.
  // Parsing ends before the first list is replaced, so a missing group cannot leave some lists new
  // and others old.
  it.each([
    { name: 'contacts "success" false', over: { contacts: { body: makeKontakReply({ success: false }) } } },
    { name: 'contacts with a group missing', over: { contacts: { body: makeKontakReply({ data: { contact: [] } }) } } },
    { name: 'counts without "recapitulation"', over: { orders: { body: makeOrderListReply({ recapitulation: undefined }) } } },
    { name: 'counts with an error status', over: { orders: { status: 500, body: { success: false, message: 'Server Error' } } } },
  ])('$name keeps the earlier lists and counts', async ({ over }) => {
    // A full load comes first so there are lists and counts to keep; the second load's member
    // record is sound, which is why no error flag appears.
    answer(all);
    await SubApi.getData();
    const before = { contacts: contacts(), counts: counts() };
    answer({ ...all, ...over });
    await SubApi.getData();
    expect({ contacts: contacts(), counts: counts() }).toEqual(before);
    expect(flags()).toEqual({ loading: false, error: false, empty: false });
  });
});

describe('without a usable session', () => {
  // The sign-in check comes before the first request, so a missing token, an empty one or a
  // missing user id ends the load with nothing sent.
  it.each([
    { name: 'a guest', token: undefined, userId: undefined },
    { name: 'an empty token', token: '', userId: 'usr-0100' },
    { name: 'no user id', token: 'tok-1', userId: undefined },
  ])('$name: error, and nothing is sent', async ({ token, userId }) => {
    BaseGlobal.data.clear();
    if (token !== undefined) BaseGlobal.data.set('token', token);
    if (userId !== undefined) BaseGlobal.data.set('userId', userId);
    answer(all);
    await SubApi.getData();
    expect(sent()).toEqual([]);
    expect(flags()).toEqual({ loading: false, error: true, empty: false });
  });
});

it('a request without any reply ends in error and sends nothing after it', async () => {
  // A dropped connection is unlike an error status: side awaits the request outside its try block,
  // so the failure escapes and ends the load before the orders and the member are asked for.
  answer({ ...all, contacts: 'drop' });
  await SubApi.getData();
  expect(sent()).toEqual(['/api/our_contacts']);
  expect(flags()).toEqual({ loading: false, error: true, empty: false });
});

it('a newer load drops the reply of an older one', async () => {
  // The first member request waits and then refuses; the second answers at once.
  answer(all);
  const firstUser = heldReply();
  let users = 0;
  // The counter gives the held reply to the first member request and the normal one to the second.
  shop?.on({ path: '/api/users/usr-0100', reply: () => (++users === 1 ? firstUser.reply : scriptedReply(all.user)) });
  const first = SubApi.getData();
  // The first load must have reached its member request before the second starts; otherwise the
  // held reply could go to the newer load.
  await vi.waitFor(() => expect(users).toBe(1));
  await SubApi.getData();
  // The late reply is a refusal on purpose: if it were still applied, the error flag would be set.
  firstUser.release(scriptedReply({ body: makeUserReply({ success: false }) }));
  await first;
  expect(flags()).toEqual({ loading: false, error: false, empty: false });
});

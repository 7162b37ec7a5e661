/*
 * Checks, over real HTTP, how `ApiService` turns replies into callback calls and side effects. A
 * test scripts a reply with `route`, sends a request with `send` and compares `events`, one
 * ordered record that the callback and the spies both write to. Replies can be held back and the
 * timers faked, so the 30-second limit is tested without waiting for it. The last group sends
 * requests to the demo shop instead of the scripted server, to check that the same rules hold
 * there.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { BaseFunc } from '../base/base_func';
import { Clock } from '../base/clock';
import { Session } from '../base/session';
import { BaseGlobal, BaseNotif } from '../base/base_global';
import { Nav } from '../base/navigator';
import { CustomNotif } from '../widget/custom_notif';
import { HttpNoReply, PlatformHttp } from '../../platform/http';
import { ResAlamatList } from '../model/alamat/res_alamat_list';
import { makeAlamat, makeAlamatListReply } from '../model/fixtures/alamat';
import { ApiService, type JsonMap } from './api_service';
import { ApiProduk } from './api_produk';
import { isRealNumber } from './json_decode';

// A loopback server that answers each path as the test scripted it.
interface Scripted {
  status: number;
  /** undefined: Node's standard text; "": none at all. */
  statusText?: string;
  /**
   * Left out, the reply has no Content-Type header at all, as in the 204 cases.
   */
  contentType?: string;
  body?: string;
  /**
   * The socket is destroyed before a header is written, so the client sees no reply and `status`
   * has no effect.
   */
  drop?: boolean;
  /** Keep the reply until the test releases it. */
  hold?: boolean;
}
interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let origin = '';
const script = new Map<string, Scripted>();
const seen: Seen[] = [];
/**
 * Each entry sends one held reply when called. Entries queue in order of arrival, and a test must
 * empty the list again because `beforeEach` does not.
 */
const held: Array<() => void> = [];
let nextPath = 0;

function answer(res: ServerResponse, s: Scripted): void {
  const headers: Record<string, string> = s.contentType ? { 'Content-Type': s.contentType } : {};
  if (s.statusText === undefined) res.writeHead(s.status, headers);
  else res.writeHead(s.status, s.statusText, headers);
  res.end(s.body ?? '');
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is gathered as bytes and decoded once, so a character split between two chunks
    // stays whole. Answering waits for the end, which means `seen` is complete before the client
    // gets its reply.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = req.url ?? '/';
      seen.push({ method: req.method ?? '', path, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // The key is the whole request URL with its query. A path without a script gets a JSON 404.
      const s = script.get(path) ?? { status: 404, contentType: 'application/json', body: '{}' };
      if (s.drop) req.socket.destroy();
      else if (s.hold) held.push(() => answer(res, s));
      else answer(res, s);
    });
  });
  // Port 0 lets the system pick a free one, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and `fetch` may keep some alive for reuse; ending them
  // first keeps the teardown from hanging.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

/** A URL whose reply is scripted. */
function route(s: Scripted): string {
  // The counter is not reset between tests, so each call gets a path of its own and cannot pick up
  // another test's script.
  const path = `/api/r${nextPath++}`;
  script.set(path, s);
  return origin + path;
}

const json = (status: number, body: unknown, statusText?: string): Scripted => ({
  status,
  statusText,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

// Everything the request path does that a user or a later request can notice, in order.
let events: string[];
let logs: string[];

// The spies replace the real effects with entries in `events`, so no screen opens and no
// preferences are wiped. Sharing one list with the callback is what lets a test assert the order
// between, say, clearing preferences and the toast.
beforeEach(() => {
  events = [];
  logs = [];
  seen.length = 0;
  vi.spyOn(BaseFunc, 'error').mockImplementation((text, code) => void events.push(`error #${code} ${text}`));
  vi.spyOn(BaseFunc, 'clearPref').mockImplementation(async () => void events.push('clear preferences'));
  vi.spyOn(Nav, 'offAll').mockImplementation(async (...[name]) => void events.push(`offAll ${name}`));
  vi.spyOn(CustomNotif, 'toast').mockImplementation((m, o) => void events.push(`toast ${o?.long ? 'long' : 'short'} ${m}`));
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  // A test that fails halfway would otherwise leave the clock frozen for the next one.
  vi.useRealTimers();
});

function recorder() {
  // Writes entries such as `cb true "ok" {"message":"ok"}`. The message is quoted as JSON so that
  // an empty or odd text stays visible. `events` is read at the time of the call, not when the
  // recorder is made.
  return (ok: boolean, message: string, body: JsonMap): void => {
    events.push(`cb ${ok} ${JSON.stringify(message)} ${JSON.stringify(body)}`);
  };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
/**
 * The two blanks after "Bearer" are deliberate test data: the wire tests check that they arrive
 * unchanged.
 */
const HEADERS = { authorization: 'Bearer  tok-secret', Accept: 'application/json' };

/**
 * Hides the different argument orders of the five methods so that the tables can name a method as
 * data. `isLogin` reaches the POST alone; for the others it is ignored.
 */
function send(method: Method, url: string, cb = recorder(), isLogin = false): Promise<void> {
  switch (method) {
    case 'GET':
      return ApiService.get(cb, url, { headers: HEADERS });
    case 'POST':
      return ApiService.post(cb, url, { body: { qty: '2' }, headers: HEADERS, isLogin });
    case 'PUT':
      return ApiService.put({ qty: '2' }, cb, HEADERS, url);
    case 'DELETE':
      return ApiService.delete(cb, HEADERS, url);
    case 'PATCH':
      return ApiService.patch(cb, HEADERS, url);
  }
}

const TK = '"Terjadi kesalahan"';
/**
 * The outcome of a reply that cannot be used: the error is recorded first, then the callback gets
 * the generic message and an empty body, not the decoded one.
 */
const failure = ['error #1 Terjadi kesalahan', `cb false ${TK} {}`];

describe('ApiService replies from 200 to 299', () => {
  // In these rows 200 and 201 call back with true, and 202 with false and the generic text. The
  // methods differ in how they treat the message: GET needs a text even on 202, DELETE and PATCH
  // need one on 200 and 201, and POST accepts a missing or null one there but not a number or
  // list. Whatever the method, a body that is not a JSON object sent with a JSON type ends as
  // `failure`.
  it.each<{ name: string; method: Method; reply: Scripted; want: string[] }>([
    { name: 'GET 200 with a message', method: 'GET', reply: json(200, { success: true, message: 'ok' }), want: ['cb true "ok" {"success":true,"message":"ok"}'] },
    { name: 'GET 201 with a message', method: 'GET', reply: json(201, { message: 'dibuat' }), want: ['cb true "dibuat" {"message":"dibuat"}'] },
    { name: 'GET 200 without a message', method: 'GET', reply: json(200, { success: true }), want: failure },
    { name: 'GET 200 with a null message', method: 'GET', reply: json(200, { message: null }), want: failure },
    { name: 'GET 200 with a message that is not a text', method: 'GET', reply: json(200, { message: 5 }), want: failure },
    { name: 'GET 202 with a message', method: 'GET', reply: json(202, { message: 'diterima' }), want: [`cb false ${TK} {"message":"diterima"}`] },
    { name: 'GET 202 without a message', method: 'GET', reply: json(202, { success: true }), want: failure },
    { name: 'DELETE 200 with a message', method: 'DELETE', reply: json(200, { message: 'dihapus' }), want: ['cb true "dihapus" {"message":"dihapus"}'] },
    { name: 'DELETE 200 without a message', method: 'DELETE', reply: json(200, {}), want: failure },
    { name: 'DELETE 202 without a message', method: 'DELETE', reply: json(202, { a: 1 }), want: [`cb false ${TK} {"a":1}`] },
    { name: 'PATCH 201 with a message that is not a text', method: 'PATCH', reply: json(201, { message: ['x'] }), want: failure },
    { name: 'PATCH 202 with a message that is not a text', method: 'PATCH', reply: json(202, { message: 5 }), want: [`cb false ${TK} {"message":5}`] },
    { name: 'PATCH 204 without a body', method: 'PATCH', reply: { status: 204 }, want: failure },
    { name: 'POST 200 with a message', method: 'POST', reply: json(200, { message: 'masuk' }), want: ['cb true "masuk" {"message":"masuk"}'] },
    { name: 'POST 200 without a message', method: 'POST', reply: json(200, { success: true }), want: [`cb true ${TK} {"success":true}`] },
    { name: 'POST 201 with a null message', method: 'POST', reply: json(201, { message: null }), want: [`cb true ${TK} {"message":null}`] },
    { name: 'POST 200 with a message that is not a text', method: 'POST', reply: json(200, { message: ['a'] }), want: failure },
    { name: 'POST 202 with a message that is not a text', method: 'POST', reply: json(202, { message: 5 }), want: [`cb false ${TK} {"message":5}`] },
    { name: 'PUT 201 with a message', method: 'PUT', reply: json(201, { message: 'diubah' }), want: ['cb true "diubah" {"message":"diubah"}'] },
    { name: 'PUT 204 without a body', method: 'PUT', reply: { status: 204 }, want: failure },
    { name: 'GET 200 HTML body', method: 'GET', reply: { status: 200, contentType: 'text/html', body: '<html>' }, want: failure },
    { name: 'GET 200 JSON text sent as plain text', method: 'GET', reply: { status: 200, contentType: 'text/plain', body: '{"message":"ok"}' }, want: failure },
    { name: 'GET 200 JSON array', method: 'GET', reply: json(200, [{ message: 'x' }]), want: failure },
    { name: 'GET 200 malformed JSON', method: 'GET', reply: { status: 200, contentType: 'application/json', body: '{"message": "ok",' }, want: failure },
    { name: 'GET 200 whole number beyond 2^53 - 1', method: 'GET', reply: { status: 200, contentType: 'application/json', body: '{"message":"ok","id":9007199254740993}' }, want: failure },
    { name: 'GET 200 with a JSON type and charset', method: 'GET', reply: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"message":"ok"}' }, want: ['cb true "ok" {"message":"ok"}'] },
  ])('$name', async ({ method, reply, want }) => {
    await send(method, route(reply));
    // Comparing the whole list also proves that nothing else happened, such as a second callback
    // or a toast.
    expect(events).toEqual(want);
  });

  it('hands over the decoded body, numbers written as reals included', async () => {
    let got: JsonMap = {};
    // The body is written by hand because `JSON.stringify` would turn 5.0 into 5 and lose the
    // difference tested here. The values compare as plain numbers; the kind is asked for
    // separately through `isRealNumber`.
    await ApiService.get((_ok, _m, body) => void (got = body), route({ ...json(200, {}), body: '{"message":"ok","discount":-0.25,"price":15000,"r":5.0}' }));
    expect(got).toEqual({ message: 'ok', discount: -0.25, price: 15000, r: 5 });
    expect([isRealNumber(got, 'discount'), isRealNumber(got, 'price'), isRealNumber(got, 'r')]).toEqual([true, false, true]);
  });

  // The native HTTP layer of the devices re-encodes a JSON body: the address book's "latitude": 0.0
  // arrives as 0. Read strictly it would reject the whole book.
  it.each([
    { name: 'a transport that keeps number kinds rejects a whole latitude', keepsNumberKinds: true, want: 'rejects' },
    { name: 'a transport that loses them reads it as the real 0', keepsNumberKinds: false, want: 0 },
  ])('$name', async ({ keepsNumberKinds, want }) => {
    // `JSON.stringify` writes the latitude as `0`, without a decimal point, which is just what the
    // re-encoding does.
    const url = route(json(200, makeAlamatListReply({ data: [makeAlamat({ latitude: 0 })] })));
    // Both cases send the same bytes through the same `fetch`; only the declared
    // `keepsNumberKinds` differs, so it alone decides the outcome.
    PlatformHttp.useFetch((u, init) => fetch(u, init), { keepsNumberKinds });
    let got: JsonMap = {};
    try {
      await ApiService.get((_ok, _m, body) => void (got = body), url);
    } finally {
      // The transport is shared by the whole module, so it must be put back even when the request
      // fails.
      PlatformHttp.useFetch();
    }
    // Wrapped in a function so that the first case can assert the throw and the second the value.
    const read = () => ResAlamatList.fromJson(got).data[0].latitude;
    if (want === 'rejects') expect(read).toThrow(expect.objectContaining({ path: 'data[0].latitude' }));
    else expect(read()).toBe(want);
  });
});

describe('ApiService error statuses', () => {
  const body = { success: false, message: 'Token tidak berlaku' };
  // An error status calls back at once with the decoded body but the generic message, whatever
  // text the body carries. What follows depends on the status.
  const first = `cb false ${TK} ${JSON.stringify(body)}`;
  // After the first call and the error record, most rows get a second call with an empty body. It
  // carries the status text for 500 and for a 401 to the sign-in, and the generic text for 404,
  // 422 and 502. A 401 elsewhere has no second call: it goes to the main page and shows a toast.
  // An empty status text is recorded as `null` and replaced by the generic text in the callback.
  it.each<{ name: string; method: Method; reply: Scripted; isLogin?: boolean; want: string[] }>([
    {
      name: '401 to a request that is not the sign-in',
      method: 'GET',
      reply: json(401, body),
      want: [first, 'clear preferences', 'error #1 [401][Unauthorized]', 'offAll /main_home', 'toast long Login expired. Silahkan untuk login kembali.'],
    },
    {
      name: '401 to the sign-in',
      method: 'POST',
      isLogin: true,
      reply: json(401, body),
      want: [first, 'clear preferences', 'error #1 [401][Unauthorized]', 'cb false "Unauthorized" {}'],
    },
    {
      name: '401 to the sign-in without a status text',
      method: 'POST',
      isLogin: true,
      reply: json(401, body, ''),
      want: [first, 'clear preferences', 'error #1 [401][null]', `cb false ${TK} {}`],
    },
    { name: '404', method: 'GET', reply: json(404, body), want: [first, 'error #1 [404][Not Found]', `cb false ${TK} {}`] },
    { name: '404 with a text of its own', method: 'DELETE', reply: json(404, body, 'Tidak Ada'), want: [first, 'error #1 [404][Tidak Ada]', `cb false ${TK} {}`] },
    {
      name: '500 with a status text',
      method: 'PATCH',
      reply: json(500, body),
      want: [first, 'error #1 [500][Internal Server Error]', 'cb false "Internal Server Error" {}'],
    },
    { name: '500 without a status text', method: 'PUT', reply: json(500, body, ''), want: [first, 'error #1 [500][null]', `cb false ${TK} {}`] },
    {
      name: '422 whose message is a list of texts',
      method: 'POST',
      reply: json(422, { error: true, message: ['Email sudah dipakai'] }),
      want: [`cb false ${TK} {"error":true,"message":["Email sudah dipakai"]}`, 'error #1 [422][Unprocessable Entity]', `cb false ${TK} {}`],
    },
    {
      name: '500 whose body is an HTML page',
      method: 'GET',
      reply: { status: 500, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
      want: [`cb false ${TK} {}`, 'error #1 [500][Internal Server Error]', 'cb false "Internal Server Error" {}'],
    },
    {
      name: '502 whose body is a JSON array',
      method: 'GET',
      reply: json(502, [1]),
      want: [`cb false ${TK} {}`, 'error #1 [502][Bad Gateway]', `cb false ${TK} {}`],
    },
    {
      name: '401 whose body is empty',
      method: 'DELETE',
      reply: { status: 401 },
      want: [`cb false ${TK} {}`, 'clear preferences', 'error #1 [401][Unauthorized]', 'offAll /main_home', 'toast long Login expired. Silahkan untuk login kembali.'],
    },
  ])('$name', async ({ method, reply, isLogin, want }) => {
    await send(method, route(reply), recorder(), isLogin);
    expect(events).toEqual(want);
    // The logged code is 401 for a 401 and 0 for the other statuses in this table, so a 500 logs
    // `error code => 0`.
    expect(logs).toContainEqual(expect.stringMatching(new RegExp(`^error code => ${reply.status === 401 ? 401 : 0}, url => http`)));
  });

  it('ends the in-memory session on a 401 outside the sign-in, so the main page does not send the dead token again', async () => {
    // One entry of each kind: `token` and `userId` belong to the member and must go, while
    // `deviceToken` must outlive the session.
    BaseGlobal.data.set('token', 'dead').set('userId', '7').set('deviceToken', 'fcm');
    BaseNotif.cart = 3;
    BaseNotif.order.set('Belum Diproses', 1);
    await send('GET', route(json(401, {})));
    expect([...BaseGlobal.data]).toEqual([['deviceToken', 'fcm']]);
    // The guest's bar keeps none of the member's counts.
    expect([BaseNotif.cart, BaseNotif.order.size]).toEqual([0, 0]);
  });

  // The sign-in's 401 clears the preferences, as the table above shows, yet leaves the token in
  // memory alone.
  it('keeps the session when the sign-in itself gets a 401', async () => {
    BaseGlobal.data.set('token', 'old');
    await send('POST', route(json(401, {})), recorder(), true);
    expect(Session.token).toBe('old');
  });
});

describe('ApiService failures', () => {
  // A throw from the success call is handled like an unusable reply, so a screen's callback can
  // run twice for one request, first with true and then with false.
  it('calls a callback that threw once more with the generic message, and records it', async () => {
    const calls: string[] = [];
    await ApiService.get((ok, message) => {
      calls.push(`${ok} ${message}`);
      if (ok) throw new Error('screen failed');
    }, route(json(200, { message: 'ok' })));
    expect(calls).toEqual(['true ok', 'false Terjadi kesalahan']);
    expect(events).toEqual(['error #1 Terjadi kesalahan']);
  });

  // The second call has no net under it: its error becomes the rejection of the request, and there
  // is no third call.
  it('fails the request when the callback also throws on its second call', async () => {
    const cb = vi.fn(async () => {
      throw new Error('still failing');
    });
    await expect(ApiService.get(cb, route(json(200, { message: 'ok' })))).rejects.toThrow('still failing');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('waits for an async callback before the request completes', async () => {
    const order: string[] = [];
    // The promise constructor runs its function at once, so `release` is already the real one when
    // the next line starts; the empty function only satisfies the type until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const request = ApiService.get(async () => {
      order.push('callback called');
      await gate;
      order.push('callback done');
    }, route(json(200, { message: 'ok' })));
    void request.then(() => order.push('request done'));
    await vi.waitFor(() => expect(order).toEqual(['callback called']));
    await Promise.resolve();
    // The callback is now waiting at the gate, and the request must not have completed ahead of
    // it.
    expect(order).toEqual(['callback called']);
    release();
    await request;
    expect(order).toEqual(['callback called', 'callback done', 'request done']);
  });

  // The URLs are functions because the table is built while tests are collected, before
  // `beforeAll` has set `origin`.
  it.each([
    ['a dropped connection', () => route({ status: 200, drop: true })],
    ['a refused connection', () => 'http://127.0.0.1:1/api/companies'],
  ])('on %s calls back with the generic message, then fails the request', async (_name, url) => {
    // Without any reply the promise rejects, unlike the unusable replies above, which resolve. No
    // error record is made either, so the callback is the only entry.
    await expect(send('GET', url())).rejects.toBeInstanceOf(HttpNoReply);
    expect(events).toEqual([`cb false ${TK} {}`]);
  });

  // Awaiting without a catch is part of the check: a bad URL must resolve, not reject as a lost
  // connection does.
  it('records an unusable URL as a failure of its own', async () => {
    await send('GET', 'not a url');
    expect(events).toEqual(failure);
  });

  it('refuses the address an empty id makes as it refuses an unusable one: one call, nothing sent', async () => {
    const sent = vi.spyOn(PlatformHttp, 'send');
    await send('GET', ApiProduk.detail(''));
    expect(events).toEqual(failure);
    // The same events would also appear if a request had gone out and brought back an unusable
    // reply; the spy rules that out.
    expect(sent).not.toHaveBeenCalled();
  });

  it('does not let a failing first call of an error status stop the second', async () => {
    const calls: string[] = [];
    await ApiService.get(async (_ok, message, body) => {
      calls.push(message);
      // The first call carries the decoded body and the second an empty one, so the body size
      // tells them apart.
      if (Object.keys(body).length > 0) throw new Error('first call failed');
    }, route(json(404, { message: 'x' })));
    // Both messages are the generic one: the first by rule, the second because a 404 does not pass
    // on its status text.
    expect(calls).toEqual(['Terjadi kesalahan', 'Terjadi kesalahan']);
  });
});

describe('ApiService on the wire', () => {
  it('sends the body as a JSON object and the headers as given', async () => {
    await send('POST', route(json(200, { message: 'ok' })));
    await send('GET', route(json(200, { message: 'ok' })));
    // The two requests were awaited one after the other, so `seen` holds them in that order.
    const [post, get] = seen;
    expect(post.method).toBe('POST');
    expect(JSON.parse(post.body)).toEqual({ qty: '2' });
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers.authorization).toBe('Bearer  tok-secret');
    expect(post.headers.accept).toBe('application/json');
    expect(get.method).toBe('GET');
    expect(get.body).toBe('');
  });

  it('logs the URL of a PUT and of a failure with the API key masked, and never a header', async () => {
    await send('PUT', route(json(500, {})) + '?api_key=5b1f-key&store_id=1');
    expect(logs).toContainEqual(expect.stringMatching(/^url: http.*\?api_key=\*\*\*&store_id=1$/));
    expect(logs).toContainEqual(expect.stringMatching(/^error code => 0, url => .*api_key=\*\*\*/));
    // Searches the joined log rather than single lines, so a key or token in an unexpected line
    // fails the test as well.
    expect(logs.join('\n')).not.toMatch(/5b1f-key|tok-secret/);
  });
});

describe('ApiService time limit', () => {
  async function until(check: () => boolean): Promise<void> {
    // Real I/O goes on while the fake clock stands still; poll on the microtask-free event loop.
    for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setImmediate(r));
    expect(check()).toBe(true);
  }

  it.each<{ name: string; late: Scripted; lateEvents: string[] }>([
    { name: 'a reply at 40 s still calls back', late: json(200, { message: 'akhirnya' }), lateEvents: ['cb true "akhirnya" {"message":"akhirnya"}'] },
    { name: 'an error status at 40 s takes the error path', late: json(500, {}), lateEvents: [`cb false ${TK} {}`, 'error #1 [500][Internal Server Error]', 'cb false "Internal Server Error" {}'] },
  ])('says "Timeout" at 30 s; $name', async ({ late, lateEvents }) => {
    const unhandled: unknown[] = [];
    // A late failure has no caller left to catch it, so it could surface only at process level.
    // The listener collects such errors for the assertion and is removed in `finally`.
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // `setImmediate` is left out of the list on purpose: `until` depends on it while the other
      // timers stand still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      let done = false;
      const request = send('GET', route({ ...late, hold: true })).then(() => void (done = true));
      // The clock may move only once the server holds the request; otherwise the limit could pass
      // before the request had arrived.
      await until(() => held.length === 1);
      // Stopping at 29,999 ms and then adding 1 pins the limit to exactly 30,000 ms.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The request completes at the limit although its reply is still held; the late reply then
      // reaches the callback on its own.
      await request;
      expect(done).toBe(true);
      expect(events).toEqual(['cb false "Timeout" {}']);
      await vi.advanceTimersByTimeAsync(10_000);
      held.shift()?.();
      // One entry is the timeout itself, so the late 500 with its three entries is awaited as a
      // total of 4.
      await until(() => events.length === 1 + lateEvents.length);
      expect(events).toEqual(['cb false "Timeout" {}', ...lateEvents]);
      // Node reports an unhandled rejection only after the pending promise work, so one more turn
      // is needed before the list can be trusted to be empty.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('keeps a connection lost after the limit from becoming an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const request = send('GET', route({ status: 200, hold: true }));
      await until(() => held.length === 1);
      await vi.advanceTimersByTimeAsync(30_000);
      await request;
      // This reply is never sent. Forgetting it keeps the `held.length === 1` checks of later
      // tests correct.
      held.length = 0;
      // Cuts the connection after the timeout was reported, so the pending exchange fails late.
      server.closeAllConnections();
      await until(() => events.length === 2);
      // The late loss still calls back with the generic message, but since the request has already
      // completed, the error goes to the log instead of a rejection.
      expect(events).toEqual(['cb false "Timeout" {}', `cb false ${TK} {}`]);
      await new Promise((r) => setImmediate(r));
      expect(unhandled).toEqual([]);
      expect(logs).toContainEqual(expect.stringMatching(/^late failure => /));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('sets no limit while the clock is scaled to zero, which would fail every request at once', async () => {
    Clock.setScale(0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const request = send('GET', route({ ...json(200, { message: 'ok' }), hold: true }));
    await until(() => held.length === 1);
    // Twice the usual limit passes with the reply still held. A limit in force would have put a
    // timeout entry ahead of the success.
    await vi.advanceTimersByTimeAsync(60_000);
    held.shift()?.();
    await request;
    expect(events).toEqual(['cb true "ok" {"message":"ok"}']);
  });

  it('completes without a timeout when the reply comes in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await send('GET', route(json(200, { message: 'ok' })));
    // A limit left running after the reply would fire within this minute and add a second entry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['cb true "ok" {"message":"ok"}']);
  });
});

describe('ApiService against the demo shop', () => {
  let shop: DemoShop;
  beforeAll(async () => {
    shop = await startDemoShop({ quiet: true });
  });
  afterAll(() => shop.close());

  // Tells the shop how to treat a coming request. Checking the answer keeps a refused rule from
  // looking like a fault in `ApiService`. It uses plain `fetch`, so it leaves no entry in
  // `events`.
  async function failNext(rule: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${shop.url}/__demo/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
    expect(res.ok).toBe(true);
  }
  // A function, because `shop` has no value until `beforeAll` has run.
  const companies = () => `${shop.url}/api/companies`;

  it('reads the shop settings', async () => {
    let got: JsonMap = {};
    await ApiService.get((ok, message, body) => {
      events.push(`cb ${ok} ${message}`);
      got = body;
    }, companies());
    expect(events).toEqual(['cb true Success']);
    expect(got).toMatchObject({ success: true, data: { mode: 'Open Plus' } });
  });

  // The wanted lists match those of the scripted server. The 500 rule gives no body, so the shop's
  // own "Server error" body shows up in the first call.
  it.each<{ name: string; rule: Record<string, unknown>; want: string[]; rejects?: boolean }>([
    {
      name: 'a 401',
      rule: { mode: 'status', status: 401, body: { success: false, message: 'Unauthenticated.' } },
      want: [`cb false ${TK} {"success":false,"message":"Unauthenticated."}`, 'clear preferences', 'error #1 [401][Unauthorized]', 'offAll /main_home', 'toast long Login expired. Silahkan untuk login kembali.'],
    },
    {
      name: 'a 500',
      rule: { mode: 'status', status: 500 },
      want: [`cb false ${TK} {"success":false,"message":"Server error"}`, 'error #1 [500][Internal Server Error]', 'cb false "Internal Server Error" {}'],
    },
    { name: 'a malformed body', rule: { mode: 'malformed' }, want: failure },
    { name: 'a dropped connection', rule: { mode: 'drop' }, want: [`cb false ${TK} {}`], rejects: true },
  ])('follows the contract on $name', async ({ rule, want, rejects }) => {
    await failNext({ path: '/api/companies', method: 'GET', ...rule });
    const request = send('GET', companies());
    // A dropped connection rejects, so the promise goes to the assertion; awaiting it directly
    // would fail the test.
    if (rejects) await expect(request).rejects.toBeInstanceOf(HttpNoReply);
    else await request;
    expect(events).toEqual(want);
  });

  it('says "Timeout" at 30 s and still delivers the reply delayed past it', async () => {
    // The rule is sent before the timers are faked, so this exchange runs on the real clock.
    await failNext({ path: '/api/companies', method: 'GET', mode: 'delay', ms: 40_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // `Date` is faked as well, so the seconds in `calls` measure the advanced time, not the real
    // duration of the test.
    const start = Date.now();
    const calls: string[] = [];
    // The shop starts its delay, on the same fake clock, in the same turn as it takes the request.
    const arrived = new Promise<void>((r) => shop.server.once('request', () => r()));
    const request = ApiService.get((ok, message) => void calls.push(`${ok} ${message} at ${Math.floor((Date.now() - start) / 1000)} s`), companies());
    // With the arrival at fake time 0, the shop's 40,000 ms delay ends after the 30,000 and 10,000
    // ms advanced below.
    await arrived;
    await vi.advanceTimersByTimeAsync(30_000);
    await request;
    expect(calls).toEqual(['false Timeout at 30 s']);
    await vi.advanceTimersByTimeAsync(10_000);
    // The reply still has to cross a real socket after its timer fires, so the loop gives it up to
    // 500 turns.
    for (let i = 0; i < 500 && calls.length < 2; i++) await new Promise((r) => setImmediate(r));
    expect(calls).toEqual(['false Timeout at 30 s', 'true Success at 40 s']);
  });
});

import { BaseFunc } from '../base/base_func';
import { Session } from '../base/session';
import { Clock } from '../base/clock';
import { Nav } from '../base/navigator';
import { FAILED, TIMEOUT } from '../base/texts';
import { CustomNotif } from '../widget/custom_notif';
import { PlatformHttp, type HttpMethod, type HttpReply } from '../../platform/http';
import { decodeJson } from './json_decode';
import { loggableUrl } from './url_compose';

/** A decoded reply object, or {} where there is none. */
export type JsonMap = Record<string, unknown>;
/** How one call of a callback stands to the 30 s limit. */
export interface ReplyTiming {
  /** This call is the "Timeout" itself. */
  timeout: boolean;
  /** This call came after "Timeout" was already told. */
  late: boolean;
}
/** The outcome of a request; may be async, and the reply path waits for it. */
export type ApiCallback = (ok: boolean, message: string, body: JsonMap, timing: ReplyTiming) => void | Promise<void>;
/** Completes when the caller may go on (the reply, or "Timeout"); `settled` when the exchange really ends. */
export type ApiRequest = Promise<void> & { readonly settled: Promise<void> };
export type ApiHeaders = Readonly<Record<string, string>>;
export type ApiBody = Readonly<Record<string, unknown>>;

const LIMIT_MS = 30_000;
const CODE = 1;

interface Exchange {
  method: HttpMethod;
  url: string;
  headers: ApiHeaders;
  body?: ApiBody;
  isLogin: boolean;
  callback: (ok: boolean, message: string, body: JsonMap) => void | Promise<void>;
}

const ON_TIME: ReplyTiming = { timeout: false, late: false };
const TIMEOUT_CALL: ReplyTiming = { timeout: true, late: false };
const LATE: ReplyTiming = { timeout: false, late: true };

function log(line: string): void {
  console.log(line);
}

function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// application/json, text/json and any application/...+json.
function isJsonType(contentType: string): boolean {
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || (mime.startsWith('application/') && mime.endsWith('+json'));
}

/** The reply body as a JSON object, or an error saying why it is not one. */
function replyObject(reply: HttpReply): JsonMap {
  if (!isJsonType(reply.contentType)) throw new Error(`reply is ${reply.contentType || 'untyped'}, not JSON`);
  // A body the native HTTP layer re-encoded has lost its number kinds; its reads relax the number rules.
  const value = decodeJson(reply.text, { numberKinds: reply.keepsNumberKinds ? 'kept' : 'lost' });
  if (!isJsonMap(value)) throw new Error('reply body is not a JSON object');
  return value;
}

function messageOf(method: HttpMethod, ok: boolean, body: JsonMap): string {
  const m = body.message;
  const text = typeof m === 'string' ? m : undefined;
  switch (method) {
    case 'GET':
      if (text === undefined) throw new Error('reply has no text "message"');
      return ok ? text : FAILED;
    case 'DELETE':
    case 'PATCH':
      if (!ok) return FAILED;
      if (text === undefined) throw new Error('reply has no text "message"');
      return text;
    case 'POST':
    case 'PUT':
      if (!ok) return FAILED;
      if (text !== undefined) return text;
      if (m === undefined || m === null) return FAILED;
      throw new Error('reply "message" is not a text');
    default: {
      const never: never = method;
      throw new Error(`unknown method ${String(never)}`);
    }
  }
}

/** A call the path does not wait for; its failure must not become an unhandled rejection. */
function callDetached(callback: Exchange['callback'], ok: boolean, message: string, body: JsonMap): void {
  try {
    const done = callback(ok, message, body);
    if (done instanceof Promise) done.catch((e: unknown) => log(`callback failed => ${String(e)}`));
  } catch (e) {
    log(`callback failed => ${String(e)}`);
  }
}

async function onReply(x: Exchange, reply: HttpReply): Promise<void> {
  const body = replyObject(reply);
  const ok = reply.status === 200 || reply.status === 201;
  await x.callback(ok, messageOf(x.method, ok, body), body);
}

async function onErrorStatus(x: Exchange, reply: HttpReply): Promise<void> {
  // A body that is no JSON object (a proxy's HTML page) still gets both calls, with {}.
  let body: JsonMap = {};
  try {
    body = replyObject(reply);
  } catch {
    // handled as {}
  }
  callDetached(x.callback, false, FAILED, body);
  const { status } = reply;
  const statusText = reply.statusText === '' ? null : reply.statusText;
  let message = FAILED;
  if (status === 401) {
    message = statusText ?? FAILED;
    void BaseFunc.clearPref().catch((e: unknown) => log(`clear preferences failed => ${String(e)}`));
    // Without this the main page would send the same dead token again and come straight back.
    if (!x.isLogin) void Session.end('expired');
  } else if (status === 500) {
    message = statusText ?? FAILED;
  }
  BaseFunc.error(`[${status}][${statusText ?? 'null'}]`, CODE);
  log(`error code => ${status === 401 ? 401 : 0}, url => ${loggableUrl(x.url)}`);
  if (status === 401 && !x.isLogin) {
    void Nav.offAll('/main_home');
    CustomNotif.toast('Login expired. Silahkan untuk login kembali.', { long: true });
    return;
  }
  await x.callback(false, message, {});
}

async function onFailure(x: Exchange): Promise<void> {
  BaseFunc.error(FAILED, CODE);
  log(`error code => 0, url => ${loggableUrl(x.url)}`);
  await x.callback(false, FAILED, {});
}

async function exchange(x: Exchange): Promise<void> {
  let sending: Promise<HttpReply>;
  try {
    const url = new URL(x.url).href;
    const headers: Record<string, string> = { ...x.headers };
    let body: string | undefined;
    if (x.body !== undefined) {
      body = JSON.stringify(x.body);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
    }
    sending = PlatformHttp.send({ method: x.method, url, headers, body });
  } catch {
    return onFailure(x);
  }
  let reply: HttpReply;
  try {
    reply = await sending;
  } catch (e) {
    // No reply: the caller hears the generic message, then its own error handling runs.
    callDetached(x.callback, false, FAILED, {});
    throw e;
  }
  if (reply.status < 200 || reply.status > 299) return onErrorStatus(x, reply);
  try {
    await onReply(x, reply);
  } catch {
    await onFailure(x);
  }
}

// After the limit the caller hears "Timeout" and the request completes; the exchange runs on and
// its late outcome still calls back (marked late), while a late failure is only logged.
function request(x: Omit<Exchange, 'callback'> & { callback: ApiCallback }): ApiRequest {
  let timedOut = false;
  const exchangeOf: Exchange = { ...x, callback: (ok, message, body) => x.callback(ok, message, body, timedOut ? LATE : ON_TIME) };
  const running = exchange(exchangeOf);
  const settled = running.then(
    () => undefined,
    () => undefined,
  );
  // A clock scaled to zero skips waits in tests; a limit of zero would fail every request at once.
  if (Clock.scale === 0) return Object.assign(running, { settled });
  const limited = new Promise<void>((resolve, reject) => {
    const timer = Clock.after(LIMIT_MS, () => {
      timedOut = true;
      Promise.resolve()
        .then(() => x.callback(false, TIMEOUT, {}, TIMEOUT_CALL))
        .then(resolve, reject);
    });
    running.then(
      () => {
        if (timedOut) return;
        timer.cancel();
        resolve();
      },
      (e: unknown) => {
        if (!timedOut) {
          timer.cancel();
          reject(e);
        } else {
          log(`late failure => ${String(e)}, url => ${loggableUrl(x.url)}`);
        }
      },
    );
  });
  return Object.assign(limited, { settled });
}

/**
 * The one path of JSON requests to the shop. Every outcome arrives through the callback as
 * (ok, message, body); ok only for 200 and 201. The returned promise rejects only when no reply
 * came (after the callback heard "Terjadi kesalahan") or when a callback of the failure path threw.
 */
export const ApiService = {
  _timeout: LIMIT_MS,

  get(callback: ApiCallback, url: string, { headers = {} }: { headers?: ApiHeaders } = {}): ApiRequest {
    return request({ method: 'GET', url, headers, isLogin: false, callback });
  },

  /**
   * isLogin marks the sign-in, whose 401 is an answer rather than an expired session. messageList
   * (failure replies carry "message" as a list of texts) changes nothing: the first call of the
   * error path hands such a list over as it came.
   */
  post(
    callback: ApiCallback,
    url: string,
    { body, headers = {}, isLogin = false }: { body?: ApiBody; headers?: ApiHeaders; isLogin?: boolean; messageList?: boolean } = {},
  ): ApiRequest {
    return request({ method: 'POST', url, headers, body, isLogin, callback });
  },

  put(body: ApiBody, callback: ApiCallback, headers: ApiHeaders, url: string): ApiRequest {
    log(`url: ${loggableUrl(url)}`);
    return request({ method: 'PUT', url, headers, body, isLogin: false, callback });
  },

  delete(callback: ApiCallback, headers: ApiHeaders, url: string): ApiRequest {
    return request({ method: 'DELETE', url, headers, isLogin: false, callback });
  },

  patch(callback: ApiCallback, headers: ApiHeaders, url: string): ApiRequest {
    return request({ method: 'PATCH', url, headers, isLogin: false, callback });
  },
};

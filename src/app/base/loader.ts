import { action, makeObservable, observable } from 'mobx';
import { ApiService, type ApiBody, type ApiCallback, type ApiHeaders, type JsonMap } from '../api/api_service';
import { CustomDelay } from '../helper/custom_delay';
import { BaseFunc } from './base_func';
import { Session } from './session';
import { FAILED } from './texts';

/**
 * Numbers the runs of one loader. A loader may be started again while an earlier run still waits
 * for its reply (a store pick, a refresh); only the newest run may apply what it gets.
 */
export class Runs {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isCurrent(run: number): boolean {
    return run === this.latest;
  }

  /** Makes every run under way stale. */
  dropAll(): void {
    this.latest++;
  }
}

/**
 * How a holder reads the envelope's "success": "false" takes anything but the boolean true as
 * false; "error" rejects a reply whose "success" is not a boolean; "unchecked" never looks.
 */
export type SuccessRule = 'false' | 'error' | 'unchecked';

/** The one reader of the envelope's "success". */
export function readSuccess(body: JsonMap, rule: SuccessRule = 'false'): boolean {
  switch (rule) {
    case 'unchecked':
      return true;
    case 'false':
      return body.success === true;
    case 'error': {
      const s = body.success;
      if (typeof s !== 'boolean') throw new TypeError('reply has no flag "success"');
      return s;
    }
    default: {
      const never: never = rule;
      throw new Error(`unknown rule ${String(never)}`);
    }
  }
}

/** A reply that says "success" exactly false: the shop refused, whatever the HTTP status. */
export function isRefusal(body: JsonMap): boolean {
  return body.success === false;
}

/** The reply's "message" when it is a text. */
export function textMessage(body: JsonMap): string | undefined {
  return typeof body.message === 'string' ? body.message : undefined;
}

/** The reply's "message", which must be a text: a reply without one is read as a failure. */
export function requiredMessage(body: JsonMap): string {
  const m = body.message;
  if (typeof m !== 'string') throw new TypeError('reply has no text "message"');
  return m;
}

/** The sign-in group's "error", which must be a flag. */
export function errorFlag(body: JsonMap): boolean {
  const e = body.error;
  if (typeof e !== 'boolean') throw new TypeError('reply has no flag "error"');
  return e;
}

/** Sends a GET and keeps the last call of its callback (it runs twice on an HTTP error). */
export async function fetchReply(url: string, headers: ApiHeaders = Session.headers()): Promise<{ ok: boolean; body: JsonMap } | undefined> {
  let kept: { ok: boolean; body: JsonMap } | undefined;
  await ApiService.get(
    (ok, _message, body) => {
      kept = { ok, body };
    },
    url,
    { headers },
  );
  return kept;
}

/** Sends a GET and keeps the body the callback saw last. */
export async function fetchBody(url: string, headers: ApiHeaders = Session.headers()): Promise<JsonMap | undefined> {
  return (await fetchReply(url, headers))?.body;
}

/** What one load run ends with, as its holder applies it. */
/** `noReply`: the request got no reply at all (told only to holders that ask, see `LoadDef`). */
export type LoadOutcome<T> = { kind: 'ok'; value: T } | { kind: 'failed'; message: string; body: JsonMap; noReply?: true };

export interface LoadDef<T> {
  /** Names the holder in log lines. */
  label: string;
  /**
   * The address to load, after the pause (a look-up of its own may come first, applied only while
   * `current()`); null when there is nothing to ask for (the holder shows its failure).
   */
  url(current: () => boolean): string | null | Promise<string | null>;
  /** Reads the reply with its model (a look-up of its own may follow); a throw is a failure with the reply record. */
  read(body: JsonMap): T | Promise<T>;
  /** The one-second pause before the request (default true). */
  pause?: boolean;
  success?: SuccessRule;
  /**
   * Error records: a load that got no reply, and a reply the model (or the "error" success rule)
   * could not read. Without a code the failure goes to the log as "<label>: <error>".
   */
  codes?: { request?: number | null; reply?: number | null };
  /** Whether a run that has gone stale still records its failed request (default false). */
  recordStale?: boolean;
  /**
   * How a failure without an error record is logged: by default "<label>: <error>"; a prefix of
   * its own per step; false: not at all.
   */
  log?: false | { request?: string; reply?: string };
  headers?(): ApiHeaders;
  /** A body makes the load a POST of it: a quote the shop works out for what it is given. */
  body?(): ApiBody;
  /**
   * A request that gets no reply is told once more, marked `noReply`, after the callback's failure
   * (for holders whose screens show it apart from a refusal). Default false.
   */
  tellNoReply?: boolean;
}

/**
 * One run of a loader: pause, GET, the "success" check, the read with the model. `apply` hears the
 * outcome while the run is current: once on time, and once more for a success that comes after
 * "Timeout", so the screen ends up holding what the shop holds.
 */
export async function runLoad<T>(runs: Runs, def: LoadDef<T>, apply: (outcome: LoadOutcome<T>) => void): Promise<void> {
  const run = runs.start();
  const current = (): boolean => runs.isCurrent(run);
  const record = (e: unknown, step: 'request' | 'reply'): void => {
    const code = def.codes?.[step];
    if (code !== null && code !== undefined) BaseFunc.error(String(e), code);
    else if (def.log !== false) console.log(`${def.log?.[step] ?? `${def.label}: `}${String(e)}`);
  };
  let told = false;
  const tell = (outcome: LoadOutcome<T>, late: boolean): void => {
    if (!current()) return;
    const again = (late && outcome.kind === 'ok') || (outcome.kind === 'failed' && outcome.noReply === true);
    if (told && !again) return;
    told = true;
    apply(outcome);
  };
  try {
    if (def.pause !== false) await CustomDelay.close();
    if (!current()) return;
    // A look-up of its own comes first; a plain address goes out in the same turn.
    const address = def.url(current);
    const url = address instanceof Promise ? await address : address;
    if (!current()) return;
    if (url === null) {
      tell({ kind: 'failed', message: FAILED, body: {} }, false);
      return;
    }
    const headers = def.headers?.() ?? Session.headers();
    const asked = def.body?.();
    const send = (cb: ApiCallback) => (asked === undefined ? ApiService.get(cb, url, { headers }) : ApiService.post(cb, url, { body: asked, headers }));
    const request = send(async (ok, message, body, timing) => {
      // A stale run's reply is not even read.
      if (!current()) return;
      let value: T;
      try {
        if (!ok || !readSuccess(body, def.success)) {
          tell({ kind: 'failed', message: ok ? (textMessage(body) ?? FAILED) : message, body }, timing.late);
          return;
        }
        value = await def.read(body);
      } catch (e) {
        record(e, 'reply');
        tell({ kind: 'failed', message: FAILED, body }, timing.late);
        return;
      }
      tell({ kind: 'ok', value }, timing.late);
    });
    try {
      await request;
    } catch (e) {
      if (current() || def.recordStale) record(e, 'request');
      tell({ kind: 'failed', message: FAILED, body: {}, ...(def.tellNoReply ? { noReply: true as const } : {}) }, false);
    }
  } catch (e) {
    if (current() || def.recordStale) record(e, 'request');
    tell({ kind: 'failed', message: FAILED, body: {} }, false);
  }
}

export type LoadView = 'loading' | 'error' | 'empty' | 'ready';

/**
 * A single record as a screen shows it: loading, the failure's text, the value. `isEmpty` tells
 * when a loaded value counts as nothing to show.
 */
export class Loadable<T> {
  value: T | null = null;
  loading = false;
  error: string | null = null;
  private readonly runs = new Runs();

  constructor(
    private readonly def: LoadDef<T>,
    private readonly isEmpty: (value: T) => boolean = () => false,
  ) {
    makeObservable<Loadable<T>, 'apply'>(this, {
      value: observable.ref,
      loading: observable,
      error: observable,
      apply: action,
      drop: action,
    });
  }

  get view(): LoadView {
    if (this.loading && this.value === null) return 'loading';
    if (this.error !== null) return 'error';
    if (this.value === null) return 'loading';
    return this.isEmpty(this.value) ? 'empty' : 'ready';
  }

  load(): Promise<void> {
    action(() => {
      this.loading = true;
    })();
    return runLoad(this.runs, this.def, (o) => this.apply(o));
  }

  /** Forgets the value and drops the run under way (a session end, a closed page). */
  drop(): void {
    this.runs.dropAll();
    this.value = null;
    this.error = null;
    this.loading = false;
  }

  private apply(outcome: LoadOutcome<T>): void {
    this.loading = false;
    if (outcome.kind === 'ok') {
      this.value = outcome.value;
      this.error = null;
    } else {
      this.error = outcome.message;
    }
  }
}

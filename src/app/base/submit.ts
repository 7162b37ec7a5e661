import { action, makeObservable, observable } from 'mobx';
import type { ApiCallback, ApiRequest, JsonMap } from '../api/api_service';
import { CustomDelay } from '../helper/custom_delay';
import { Feedback, type FeedbackUi, type ProgressHandle } from './feedback';
import { isRefusal, textMessage } from './loader';
import { FAILED } from './texts';

/**
 * One guard per screen: its actions run one at a time. The guard holds until the request really
 * ends (its reply or the network's failure), past the "Timeout" message, so an action retried then
 * is not done twice; `busy` lets the guarded controls show themselves disabled meanwhile.
 */
export class Guard {
  busy = false;
  /** The progress dialog of the action under way. */
  dialog: ProgressHandle | null = null;

  constructor() {
    makeObservable<Guard, 'set'>(this, { busy: observable, set: action });
  }

  private set(on: boolean): void {
    this.busy = on;
  }

  /** The screen has gone: its progress dialog goes too (the request runs on). */
  dispose(): void {
    this.dialog?.dismiss();
    this.dialog = null;
  }

  /** Runs `task` unless another action runs; the guard holds until `task` settles. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.set(true);
    try {
      await task();
    } catch (e) {
      console.log(`guarded action failed => ${String(e)}`);
    } finally {
      this.set(false);
    }
    return true;
  }
}

/** One call of the request path's callback, as a submit sees it. */
export interface SubmitReply {
  ok: boolean;
  message: string;
  body: JsonMap;
  /** The call is the "Timeout" itself. */
  timeout: boolean;
  /** The call came after "Timeout": open nothing the member did not wait for. */
  late: boolean;
}

/** What to tell after the pause: a snackbar (none for a null message), then `after` (reload, close the page...). */
export interface SubmitOutcome {
  message: string | null;
  success: boolean;
  after?: () => void | Promise<void>;
  /** The one-second pause before the snackbar (default true). */
  pause?: boolean;
}

export interface SubmitDef {
  guard: Guard;
  ui?: FeedbackUi;
  /** Show the progress dialog while the request runs (default true). */
  dialog?: boolean;
  /** The one-second pause before the request, for submits whose screens pace it (default false). */
  pauseBefore?: boolean;
  /**
   * Sends the request with the road's callback; or, when a check after the pause refuses the form,
   * sends nothing and gives what to tell instead.
   */
  send(callback: ApiCallback): ApiRequest | SubmitOutcome;
  /**
   * The request failed outright: it could not be sent, or no reply came (after the callback heard
   * "Terjadi kesalahan"). By default a request that could not be sent says "Terjadi kesalahan" and
   * a lost reply says nothing more.
   */
  failed?(e: unknown, sent: boolean): SubmitOutcome | null;
  /**
   * What one callback call tells; null tells nothing. `told`: an earlier call of this submit was
   * told already (see `isBareRepeat`).
   */
  outcome(reply: SubmitReply, told: boolean): SubmitOutcome | null | Promise<SubmitOutcome | null>;
}

/** The bare second call of an error status, after its body was told: it has nothing more to say. */
export function isBareRepeat(reply: SubmitReply, told: boolean): boolean {
  return told && !reply.ok && !reply.timeout && Object.keys(reply.body).length === 0;
}

/**
 * The default reading of a submit's reply: the shop's "message" when it is a text, green only for
 * an accepted reply that is not a refusal ("success" exactly false). A bare second call of an
 * error status after its body was told says nothing more.
 */
export function plainOutcome(reply: SubmitReply, told: boolean): SubmitOutcome | null {
  if (isBareRepeat(reply, told)) return null;
  const success = reply.ok && !isRefusal(reply.body);
  return { message: textMessage(reply.body) ?? (reply.message || FAILED), success };
}

/**
 * Tells one outcome as the road does: the dialog down, the pause, the snackbar, then `after`.
 * For guarded actions that do not speak through the request path (an upload).
 */
export async function tellOutcome(outcome: SubmitOutcome | null, { ui = Feedback, dialog = null }: { ui?: FeedbackUi; dialog?: ProgressHandle | null } = {}): Promise<void> {
  dialog?.dismiss();
  if (outcome === null) return;
  if (outcome.pause !== false) await CustomDelay.close();
  if (outcome.message !== null) ui.snackbar(outcome.message, { success: outcome.success });
  await outcome.after?.();
}

/**
 * The submit road: guard, progress dialog, optional pause, request; each reply call dismisses the
 * dialog, waits the pause and tells its outcome. Resolves when the exchange really ends; false
 * when the guard was busy and nothing was sent.
 */
export function submit(def: SubmitDef): Promise<boolean> {
  const ui = def.ui ?? Feedback;
  return def.guard.run(async () => {
    const dialog = def.dialog === false ? null : ui.progress();
    def.guard.dialog = dialog;
    void dialog?.show();
    let told = false;
    const say = (outcome: SubmitOutcome | null): Promise<void> => tellOutcome(outcome, { ui, dialog });
    const tell = async (reply: SubmitReply): Promise<void> => {
      const before = told;
      told = true;
      // The dialog stays up while the outcome is worked out (a sign-in loads the account first).
      await say(await def.outcome(reply, before));
    };
    // The request path does not wait for every call (an error status's first one): the road does.
    const telling: Promise<void>[] = [];
    let request: ApiRequest;
    try {
      if (def.pauseBefore) await CustomDelay.close();
      const sent = def.send((ok, message, body, timing) => {
        const told = tell({ ok, message, body, timeout: timing.timeout, late: timing.late });
        telling.push(told);
        return told;
      });
      if (!(sent instanceof Promise)) {
        await say(sent);
        return;
      }
      request = sent;
    } catch (e) {
      console.log(`submit failed => ${String(e)}`);
      await say(def.failed ? def.failed(e, false) : { message: FAILED, success: false });
      return;
    }
    // The caller may go on at "Timeout"; the guard waits for the real end.
    const lost = await request.then(
      () => null,
      (e: unknown) => ({ e }),
    );
    await request.settled;
    await Promise.allSettled(telling);
    if (lost !== null && def.failed) await say(def.failed(lost.e, true));
  });
}

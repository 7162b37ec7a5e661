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
  /** The reply came but did not read: whether the shop did the work is not known. */
  unclear?: boolean;
}

export interface SubmitDef {
  guard: Guard;
  ui?: FeedbackUi;
  /** Show the progress dialog while the request runs (default true). */
  dialog?: boolean;
  /** Hears the progress dialog once it shows, for a holder whose closing page dismisses it. */
  keepDialog?(dialog: ProgressHandle): void;
  /** The one-second pause before the request, for submits whose screens pace it (default false). */
  pauseBefore?: boolean;
  /**
   * Sends the request with the road's callback; or, when a check after the pause refuses the form,
   * sends nothing and gives what to tell instead.
   */
  send(callback: ApiCallback): ApiRequest | SubmitOutcome;
  /**
   * What one callback call tells; null tells nothing. `told`: an earlier call of this submit was
   * told already (see `isBareRepeat`).
   */
  outcome(reply: SubmitReply, told: boolean): SubmitOutcome | null | Promise<SubmitOutcome | null>;
  /** The progress dialog stays up while the outcome is worked out (a sign-in loads the account first). */
  holdDialog?: boolean;
  /**
   * What a request that got no reply at all tells once more, after its callback heard "Terjadi
   * kesalahan" (the holders whose screens say it twice, or record it); none by default.
   */
  noReply?(error: unknown): SubmitOutcome | null;
  /**
   * Reloads what the action changes, for an outcome without a clear answer (the time limit with no
   * late reply, no reply, a reply that did not read): the screen then shows what the shop holds
   * before the action is offered again.
   */
  reload?(): Promise<void>;
}

/** The bare second call of an error status, after its body was told: it has nothing more to say. */
export function isBareRepeat(reply: SubmitReply, told: boolean): boolean {
  return told && !reply.ok && !reply.timeout && Object.keys(reply.body).length === 0;
}

/**
 * Tells one outcome as the road does: the pause, the snackbar, then `after`. For guarded actions
 * that do not speak through the request path (an upload).
 */
export async function tellOutcome(outcome: SubmitOutcome | null, ui: FeedbackUi = Feedback): Promise<void> {
  if (outcome === null) return;
  if (outcome.pause !== false) await CustomDelay.close();
  if (outcome.message !== null) ui.snackbar(outcome.message, { success: outcome.success });
  await outcome.after?.();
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
 * The submit road: guard, progress dialog, optional pause, request; each reply call dismisses the
 * dialog, waits the pause and tells its outcome. The guard holds while the request is on its way
 * (past "Timeout", to its real end) but not through the outcome's pause, so an action tapped
 * right after a reply runs. Resolves once every outcome is told; false when the guard was busy
 * and nothing was sent.
 */
export async function submit(def: SubmitDef): Promise<boolean> {
  const ui = def.ui ?? Feedback;
  const telling: Promise<void>[] = [];
  const ran = await def.guard.run(async () => {
    const dialog = def.dialog === false ? null : ui.progress();
    if (dialog) def.keepDialog?.(dialog);
    def.guard.dialog = dialog;
    void dialog?.show();
    let told = false;
    // Whether the shop answered, for the reload after an unclear end.
    let answered = false;
    let unclear = false;
    const reading: Promise<unknown>[] = [];
    const tell = async (reply: SubmitReply): Promise<void> => {
      const before = told;
      told = true;
      if (!reply.timeout && (reply.ok || Object.keys(reply.body).length > 0)) answered = true;
      if (!def.holdDialog) dialog?.dismiss();
      const read = Promise.resolve(def.outcome(reply, before));
      reading.push(read.catch(() => undefined));
      const outcome = await read;
      if (outcome?.unclear) unclear = true;
      dialog?.dismiss();
      await show(outcome);
    };
    const show = (outcome: SubmitOutcome | null): Promise<void> => tellOutcome(outcome, ui);
    const keep = (p: Promise<void>): void => {
      telling.push(p.catch((e: unknown) => console.log(`submit outcome failed => ${String(e)}`)));
    };
    let request: ApiRequest;
    try {
      if (def.pauseBefore) await CustomDelay.close();
      // The exchange does not wait for the outcome: its end is the request's end.
      const sent = def.send((ok, message, body, timing) => keep(tell({ ok, message, body, timeout: timing.timeout, late: timing.late })));
      if (!(sent instanceof Promise)) {
        dialog?.dismiss();
        keep(show(sent));
        return;
      }
      request = sent;
    } catch (e) {
      console.log(`submit failed => ${String(e)}`);
      keep(tell({ ok: false, message: FAILED, body: {}, timeout: false, late: false }));
      return;
    }
    // The caller may go on at "Timeout"; the guard waits for the real end.
    let lost = false;
    await request.catch((e: unknown) => {
      lost = true;
      if (def.noReply) keep(show(def.noReply(e)));
    });
    await request.settled;
    if (!def.reload) return;
    await Promise.all(reading);
    if (lost || unclear || !answered) {
      try {
        await def.reload();
      } catch (e) {
        console.log(`reload after an unclear submit failed => ${String(e)}`);
      }
    }
  });
  await Promise.allSettled(telling);
  return ran;
}

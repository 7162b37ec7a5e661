import { CustomDelay } from '../../helper/custom_delay';
import { CustomNotif } from '../../widget/custom_notif';
import type { ProgressDialog } from '../../widget/dialog/progress_dialog';

export const FAILED = 'Terjadi kesalahan';

/**
 * Closes one submission's own dialog (a later submission may have opened another), waits the
 * second and tells the outcome: green on success, red otherwise.
 */
export async function hideWith(dialog: ProgressDialog, { message, success = false }: { message?: string; success?: boolean } = {}): Promise<void> {
  dialog.dismiss();
  await CustomDelay.close();
  CustomNotif.snackbar(message ?? FAILED, { success });
}

/** The text under "message", or an error: a reply without one is read as a failure. */
export function textMessage(body: Readonly<Record<string, unknown>>): string {
  const m = body.message;
  if (typeof m !== 'string') throw new TypeError('reply has no text "message"');
  return m;
}

/** The sign-in group's "error", which must be a flag. */
export function errorFlag(body: Readonly<Record<string, unknown>>): boolean {
  const e = body.error;
  if (typeof e !== 'boolean') throw new TypeError('reply has no flag "error"');
  return e;
}

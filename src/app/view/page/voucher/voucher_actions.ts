import { Feedback } from '../../../base/feedback';
import { PlatformClipboard } from '../../../../platform/clipboard';
import { SubApi } from './sub_api';
import { cashierQuestion, type VoucherPick } from './voucher_terms';

export const COPIED = 'Berhasil disalin';
export const COPY_FAILED = 'Gagal menyalin kode voucher';

/** The cashier question; the page gives the real dialog, tests give answers. */
export type AskChoice = (message: string, onCancel: (v: true) => void, onSubmit: (v: true) => void) => Promise<void>;

/** The voucher page's card action: a cashier voucher is confirmed and marked used, any other copied. */
export function voucherAction(ask: AskChoice): (exclusive: boolean, pick: VoucherPick, index: number) => Promise<void> {
  return async (exclusive, pick, index) => {
    if (!exclusive) {
      try {
        await PlatformClipboard.clipboard.write(pick.code);
      } catch {
        Feedback.snackbar(COPY_FAILED);
        return;
      }
      Feedback.snackbar(COPIED, { success: true });
      return;
    }
    await ask(
      cashierQuestion(pick.code),
      () => undefined,
      () =>
        void SubApi.useVoucher((success, message) => {
          if (success) SubApi.removeAt(index, pick.vocherId);
          Feedback.snackbar(message, { success });
        }, pick.vocherId),
    );
  };
}

import { PlatformClipboard } from '../../../../platform/clipboard';
import { BaseFunc } from '../../../base/base_func';
import { Feedback } from '../../../base/feedback';

/** "Salin": the waybill number exactly as the courier gave it. */
export async function copyWaybill(waybill: string): Promise<void> {
  try {
    await PlatformClipboard.clipboard.write(waybill);
  } catch (e) {
    BaseFunc.error(String(e), 57);
    Feedback.snackbar('Gagal disalin');
    return;
  }
  Feedback.snackbar('Berhasil disalin', { success: true });
}

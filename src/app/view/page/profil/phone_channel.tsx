import { CustomDialog } from '../../../widget/custom_dialog';
import type { Channel } from './profil_phone_state';

/** "Nomor HP": the channel the code goes by; undefined when the dialog closes without a choice. */
export function chooseChannel(): Promise<Channel | undefined> {
  return new Promise((resolve) => {
    void CustomDialog.choice('Kirim kode verifikasi melalui', () => resolve('SMS'), () => resolve('WhatsApp'), {
      title: 'Nomor HP',
      textSubmit: 'WhatsApp',
      textCancel: 'SMS',
    }).then(() => resolve(undefined));
  });
}

/*
 * Shows the phone number form and connects ProfilPhoneState to the dialog and the navigator. The
 * state object runs the request and calls back through the two functions given here, so it needs
 * no knowledge of pages. The number comes in as a page parameter, and number and channel go on to
 * the code page.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { usePageHolder } from '../../../widget/use_page_holder';
import { chooseChannel } from './phone_channel';
import { PHONE_NOTE, ProfilPhoneState } from './profil_phone_state';
import './profil_form.css';
import './profil_phone.css';

/** "/profil_phone" ("Verifikasi/Ubah"): the number to verify, as stored or edited. */
const ProfilPhone = observer(function ProfilPhone() {
  const s = usePageHolder(
    ProfilPhoneState,
    (page) =>
      new ProfilPhoneState(page.param('phone'), {
        chooseChannel,
        // The code page takes this page's place, so a right code returns straight to the page below.
        toCodePage: (phone, channel) => {
          // The reply can arrive after the member has left or opened something else; without this
          // comparison the code page would then replace whatever page is on top.
          if (Nav.current === page) void Nav.off('/profil_phone_verif', { phone, channel });
        },
      }),
  );
  // The button is disabled while the guard is busy, so the observer wrapper must see that flag
  // read during render.
  return (
    <main className="profil-form" aria-label="Verifikasi/Ubah">
      <header className="profil-form__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="profil-form__title">{CustomAppbar.title('Verifikasi/Ubah')}</div>
        <span className="profil-form__spacer" />
      </header>
      <div className="profil-form__body profil-phone">
        <p className="profil-phone__note">{PHONE_NOTE}</p>
        {CustomTextField.normal(s.field, s.focus, s.focused, 'Nomor HP')}
      </div>
      <footer className="profil-form__bottom">{CustomButton.flat(() => void s.verifikasi(), 'Verifikasi', { disabled: s.guard.busy })}</footer>
    </main>
  );
});
export default ProfilPhone;

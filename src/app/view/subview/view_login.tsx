/*
 * Draws the sign-in page from a ViewLoginState made on mount, which holds the fields, the
 * hidden-password flag and the busy guard. Taps on "Masuk", "Bantuan" and "Daftar" go to that
 * state, while the other links open a route or an info dialog directly. After a successful sign-in
 * it is the state, not this component, that closes or replaces the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../base/navigator';
import { usePage } from '../../base/page_context';
import { CustomAppbar } from '../../widget/custom_appbar';
import { CustomButton } from '../../widget/custom_button';
import { CustomTextField } from '../../widget/custom_text_field';
import { XDialogInfo } from '../../widget/dialog/x_dialog_info';
import { ViewLoginState } from './view_login_state';
import './view_login.css';

export const MEMBER_LAMA_TEXT = 'Silahkan hubungi Customer Service untuk proses migrasi.';

/**
 * With one entry on the stack there is nothing to go back to, so the main page replaces it.
 */
function leave(): void {
  if (Nav.stack.length > 1) Nav.back();
  else void Nav.offAll('/main_home');
}

/** The sign-in form; `inApp` closes the page after a sign-in instead of opening the main page. */
export const ViewLogin = observer(function ViewLogin({ inApp }: { inApp: boolean }) {
  const page = usePage();
  // The state gets its own route, so a reply that arrives after the page was closed or covered can
  // be told from one that finds it still on top.
  const [state] = useState(() => new ViewLoginState(inApp, page));
  // On unmount this stops the two focus reactions and disposes the guard.
  useEffect(() => () => state.dispose(), [state]);

  return (
    <main className="view-login" aria-label="Masuk" data-in-app={inApp ? '1' : '0'}>
      {/* Opened over another page, the sign-in needs a way back (iOS has no system back). */}
      {inApp && <header className="view-login__appbar">{CustomAppbar.leading(leave)}</header>}
      <div className="view-login__scroll">
        <h1 className="view-login__title">Masuk</h1>
        {CustomTextField.normal(state.email, state.emailFocus, state.emailFocused, 'Email', { inputType: 'emailAddress', marginBottom: 16 })}
        {CustomTextField.normal(state.password, state.passwordFocus, state.passwordFocused, 'Kata Sandi', {
          inputType: 'visiblePassword',
          obsecureText: state.obscure,
          isScurity: true,
          // The password starts hidden; each tap flips `state.obscure`, which `obsecureText` reads
          // on the next render.
          onTap: () => state.toggleObscure(),
        })}
        <div className="view-login__row">
          {CustomButton.teks(() => void XDialogInfo.show('Member Lama', MEMBER_LAMA_TEXT), 'Member Lama')}
          {CustomButton.teks(() => void Nav.to('/reset'), 'Lupa Kata Sandi?')}
        </div>
        {CustomButton.flat(() => void state._submit(), 'Masuk', { height: 48, disabled: state.guard.busy })}
        <p className="view-login__resend">Belum menerima email verfikasi?</p>
        <div className="view-login__center">{CustomButton.teks(() => void Nav.to('/resend'), 'Kirim Ulang')}</div>
      </div>
      <footer className="view-login__bottom">
        {CustomButton.outline(() => void state.support(), 'Bantuan', { marginRight: 8 })}
        {CustomButton.outline(() => void state.register(), 'Daftar', { marginLeft: 8 })}
      </footer>
    </main>
  );
});

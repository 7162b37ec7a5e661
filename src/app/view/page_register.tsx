/*
 * Ties the sign-up fields to one ViewRegisterState, which holds their controllers, focus nodes and
 * hide flags. The header arrow, the "Masuk" button and the system back go through its _back, while
 * "Daftar" runs _submit. The callback given to its constructor passes a result on to Nav.back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../base/navigator';
import { usePage } from '../base/page_context';
import { CustomAppbar } from '../widget/custom_appbar';
import { CustomButton } from '../widget/custom_button';
import { CustomTextField } from '../widget/custom_text_field';
import { ViewRegisterState } from './subview/view_register_state';
import './subview/view_sign_forms.css';

/** "/register": a new member's form; it closes with the e-mail and password to sign in with. */
const PageRegister = observer(function PageRegister() {
  const page = usePage();
  // The initializer runs once per mount; building the state in the render body would replace it,
  // and the typed text, at each render.
  const [s] = useState(() => new ViewRegisterState((result) => Nav.back(result)));

  useEffect(() => {
    // The system back hands the result back just like the arrow does.
    const off = Nav.onBack(() => {
      s._back();
      return true;
    }, page);
    // Runs on unmount, or if the page object changes: the back handler goes first, then the guard
    // whose busy flag disables "Daftar".
    return () => {
      off();
      s.guard.dispose();
    };
  }, [s, page]);

  return (
    <main className="sign-form" aria-label="Daftar">
      <header className="k-appbar">
        {CustomAppbar.leading(s._back)}
        {CustomAppbar.title('Daftar')}
      </header>
      <div className="sign-form__body">
        {CustomTextField.normal(s.name, s.nameNode, s.nameNode.hasFocus, 'Nama', { inputType: 'text' })}
        {CustomTextField.normal(s.email, s.emailNode, s.emailNode.hasFocus, 'Email', { inputType: 'emailAddress' })}
        {CustomTextField.normal(s.phone, s.phoneNode, s.phoneNode.hasFocus, 'Nomor HP', { inputType: 'phone' })}
        {CustomTextField.normal(s.password, s.passwordNode, s.passwordNode.hasFocus, 'Kata Sandi', {
          inputType: 'visiblePassword',
          isScurity: true,
          obsecureText: s.obscurePassword,
          onTap: () => s.togglePassword(),
        })}
        {CustomTextField.normal(s.confirm, s.confirmNode, s.confirmNode.hasFocus, 'Konfirmasi Kata Sandi', {
          inputType: 'visiblePassword',
          isScurity: true,
          obsecureText: s.obscureConfirm,
          // Each password field has its own flag, so revealing one leaves the other as it was.
          onTap: () => s.toggleConfirm(),
        })}
      </div>
      <footer className="sign-form__bar">
        {CustomButton.outline(s._back, 'Masuk')}
        {CustomButton.flat(() => void s._submit(), 'Daftar', { disabled: s.guard.busy })}
      </footer>
    </main>
  );
});

export default PageRegister;

/*
 * Draws the password form from a ProfilPasswordState that it creates and disposes of. Taps go to
 * the state object, and the observer wrapper redraws the page when the focus, masking or busy
 * flags it read change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomTextField } from '../../../widget/custom_text_field';
import { ProfilPasswordState, type PasswordField } from './profil_password_state';
import './profil_form.css';

/**
 * The array order is the order on screen, and each key picks its field in state.fields.
 */
const LABELS: Array<[PasswordField, string]> = [
  ['old', 'Kata Sandi'],
  ['new', 'Kata Sandi Baru'],
  ['confirm', 'Konfirmasi Kata Sandi Baru'],
];

/** "/profil_password" ("Ubah Kata Sandi"). */
const ProfilPassword = observer(function ProfilPassword() {
  // The lazy initializer keeps one state object, and so the typed texts, across renders.
  const [state] = useState(() => new ProfilPasswordState());
  // Stops the focus reactions and disposes of the guard when the page goes away.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <main className="profil-form" aria-label="Ubah Kata Sandi">
      <header className="profil-form__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="profil-form__title">{CustomAppbar.title('Ubah Kata Sandi')}</div>
        <span className="profil-form__spacer" />
      </header>
      <div className="profil-form__body profil-form__body--password">
        {LABELS.map(([key, label], i) => {
          const f = state.fields[key];
          return (
            <div key={key} style={{ marginTop: i === 0 ? 16 : 12 }}>
              {CustomTextField.normal(f.controller, f.focus, f.focused, label, {
                inputType: 'visiblePassword',
                obsecureText: f.obscure,
                isScurity: true,
                // The arrow keeps the field as "this"; toggle is a plain method and would lose it
                // if passed bare.
                onTap: () => f.toggle(),
              })}
            </div>
          );
        })}
      </div>
      <footer className="profil-form__bottom">{CustomButton.flat(() => void state.confirm(), 'Simpan', { disabled: state.guard.busy })}</footer>
    </main>
  );
});
export default ProfilPassword;

/*
 * Renders the one-field e-mail form for both link kinds, with `kind` choosing the heading and lead
 * text. The typed address, its focus and the busy guard live in a ViewEmailLinkState; "Kirim"
 * calls its `_submit` and is disabled while the guard is busy. Both the back arrow and "Masuk"
 * leave through Nav.back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav } from '../../base/navigator';
import { CustomAppbar } from '../../widget/custom_appbar';
import { CustomButton } from '../../widget/custom_button';
import { CustomTextField } from '../../widget/custom_text_field';
import { ViewEmailLinkState, type EmailLinkKind } from './view_email_link_state';
import './view_sign_forms.css';

const TEXTS: Readonly<Record<EmailLinkKind, { title: string; lead: string }>> = {
  resend: { title: 'Kirim Ulang', lead: 'Masukkan alamat email aktif untuk mengirim link verifikasi email.' },
  reset: { title: 'Reset Kata Sandi', lead: 'Masukkan alamat email aktif untuk mengirim link reset kata sandi.' },
};

/** The form of "/resend" and "/reset": one e-mail field and "Kirim". */
export const ViewEmailLink = observer(function ViewEmailLink({ kind }: { kind: EmailLinkKind }) {
  // Built once, on the first render, so the typed address survives re-renders and the state keeps
  // the kind it was mounted with.
  const [s] = useState(() => new ViewEmailLinkState(kind));
  // Runs on unmount, since `s` keeps its identity between renders.
  useEffect(() => () => s.guard.dispose(), [s]);
  const texts = TEXTS[kind];
  return (
    <main className="sign-form" aria-label={texts.title}>
      <header className="k-appbar">
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title(texts.title)}
      </header>
      <div className="sign-form__body">
        <p className="sign-form__lead">{texts.lead}</p>
        {CustomTextField.normal(s.email, s.emailNode, s.emailNode.hasFocus, 'Email', { inputType: 'emailAddress' })}
        {CustomButton.flat(() => void s._submit(), 'Kirim', { height: 48, disabled: s.guard.busy })}
      </div>
      <footer className="sign-form__bar">{CustomButton.outline(() => Nav.back(), 'Masuk')}</footer>
    </main>
  );
});

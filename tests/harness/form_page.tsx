/*
 * Puts the app's text fields, text helpers, buttons and dialogs together on one page, so browser
 * tests can work them as a screen would. Typed text and focus live in module-level controllers,
 * while the outcome of a tap or search goes into component state and is printed in two test-id
 * paragraphs. Those paragraphs are where a test reads which callback ran.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { CustomTextField } from '../../src/app/widget/custom_text_field';
import { FocusNode, TextController } from '../../src/app/widget/text_controller';
import { CustomText } from '../../src/app/widget/custom_text';
import { CustomImage } from '../../src/app/widget/custom_image';
import { CustomButton } from '../../src/app/widget/custom_button';
import { CustomAppbar } from '../../src/app/widget/custom_appbar';
import { CustomSpacer } from '../../src/app/helper/custom_spacer';
import { TextMultystyle } from '../../src/app/widget/text/text_multystyle';
import { XDialogInfo } from '../../src/app/widget/dialog/x_dialog_info';
import { CustomDialog } from '../../src/app/widget/custom_dialog';
import { Nav } from '../../src/app/base/navigator';

// A form as a screen would hold it: controllers, focus nodes and the obscured flag live outside the fields.
const state = {
  email: new TextController(),
  emailFocus: new FocusNode(),
  password: new TextController(),
  passwordFocus: new FocusNode(),
  obscured: observable.box(true),
  note: new TextController(),
  noteFocus: new FocusNode(),
  search: new TextController(),
  region: new TextController('Jawa Barat'),
  postal: new TextController('40191'),
};

/**
 * Must be an observer: it reads the obscured box while rendering, and without the subscription a
 * tap on the toggle would not redraw the password field. The controllers sit outside the
 * component, so they outlive a visit to another page, whereas the two useState values start empty
 * again.
 */
export const FormPage = observer(function FormPage() {
  // Holds the search text with a prefix for the way it was sent. Typing "batik" gives
  // "submit:batik" from the field's submit and "icon:batik" from its icon.
  const [searched, setSearched] = useState('');
  // Shared by several controls, so the last one used wins: "picker" from the province field,
  // "cart" from the icon button, "SMS" or "WhatsApp" from the choice dialog.
  const [choice, setChoice] = useState('');
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {CustomAppbar.leading(() => Nav.back())}
        {CustomAppbar.title('Formulir')}
      </div>
      {CustomTextField.normal(state.email, state.emailFocus, state.emailFocus.hasFocus, 'Email', { inputType: 'emailAddress' })}
      {CustomTextField.normal(state.password, state.passwordFocus, state.passwordFocus.hasFocus, 'Kata Sandi', {
        isScurity: true,
        obsecureText: state.obscured.get(),
        // The new value is the opposite of the current one, so each tap flips between hidden and
        // shown text. The write is wrapped in an action because MobX by default warns about
        // changes to observed state outside one.
        onTap: () => runInAction(() => state.obscured.set(!state.obscured.get())),
      })}
      {CustomTextField.normal(state.note, state.noteFocus, state.noteFocus.hasFocus, 'Catatan', { inputType: 'multiline' })}
      {CustomTextField.search(state.search, 'Cari produk', (t) => setSearched(`submit:${t}`), (t) => setSearched(`icon:${t}`))}
      <p data-testid="searched">{searched}</p>
      {CustomTextField.alamat(state.region, 'Provinsi', () => setChoice('picker'))}
      {CustomTextField.pos(state.postal)}
      {CustomSpacer.spacer()}
      {CustomText.multicolor('an', 'Banana')}
      <TextMultystyle text="120 Poin akan expired pada 31 Dec 2024" words={['120 Poin', '31 Dec 2024']} normalStyle={{ fontSize: 12 }} wordStyle={{ fontSize: 12, fontWeight: 700 }} />
      <div style={{ width: 80, height: 80 }}>{CustomImage.network('https://invalid.invalid/x.jpg', { shape: 'circle' })}</div>
      {CustomButton.flatIconText(() => setChoice('cart'))}
      {CustomButton.outline(() => void XDialogInfo.show('Member Lama', 'Silahkan hubungi Customer Service untuk proses migrasi.'), 'Info')}
      {CustomButton.outline(
        () =>
          void CustomDialog.choice('Kirim kode verifikasi melalui', () => setChoice('SMS'), () => setChoice('WhatsApp'), { title: 'Nomor HP', textSubmit: 'WhatsApp', textCancel: 'SMS' }),
        'Pilih kanal',
      )}
      <p data-testid="choice">{choice}</p>
    </main>
  );
});

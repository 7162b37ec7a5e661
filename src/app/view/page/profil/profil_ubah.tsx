/*
 * Edits the member's name and address and lets the photo be changed. ProfilUbahState, created on
 * mount and disposed on unmount, owns the two text fields, their focus flags, the avatar and the
 * guard that disables the save button while a request runs. Tapping the avatar starts the photo
 * change, which is separate from saving the texts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseImage, assetUrl } from '../../../base/base_asset';
import { Nav } from '../../../base/navigator';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomImage } from '../../../widget/custom_image';
import { CustomTextField } from '../../../widget/custom_text_field';
import { SubApi } from '../../account/subview/sub_api';
import { firstChar } from '../../home/custom_view_rules';
import { ProfilUbahState } from './profil_ubah_state';
import './profil_form.css';

/**
 * Stands in for the photo as the error content of the avatar image. It reads the account record,
 * not the name field, so typing a new name leaves the letter as it is.
 */
const Initial = observer(function Initial() {
  // The record's values are not typed as text, so a missing or non-string name becomes an empty
  // string before firstChar gets it.
  const name = SubApi.dataUser.get('nama');
  return <span className="profil-ubah__initial">{firstChar(typeof name === 'string' ? name : '')}</span>;
});

/** "/profil_ubah" ("Ubah Profil"): name and address of the member record. */
const ProfilUbah = observer(function ProfilUbah() {
  // The initialiser function makes one state per mount. Passing a new instance directly would
  // build another on each render and drop it. CustomDialog.choice is injected as the question that
  // asks for the picture source.
  const [state] = useState(() => new ProfilUbahState(CustomDialog.choice));
  // The returned function is the effect's cleanup, so dispose runs when the page unmounts, not
  // when it mounts.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <main className="profil-form" aria-label="Ubah Profil">
      <header className="profil-form__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="profil-form__title">{CustomAppbar.title('Ubah Profil')}</div>
        <span className="profil-form__spacer" />
      </header>
      <RemoveGlow className="profil-form__body">
        <div className="profil-ubah__header" style={{ backgroundImage: `url("${assetUrl(BaseImage.profil)}")` }}>
          <button type="button" className="profil-ubah__avatar" aria-label="Ganti foto profil" onClick={() => void state.changePhoto()}>
            <span className="profil-ubah__photo">{CustomImage.network(state.avatar, { shape: 'circle', error: <Initial /> })}</span>
            <span className="profil-ubah__camera" aria-hidden="true">
              <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round">
                <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
                <circle cx="12" cy="13" r="3.5" />
              </svg>
            </span>
          </button>
        </div>
        <div className="profil-ubah__fields">
          {CustomTextField.normal(state.name, state.nameFocus, state.nameFocused, 'Nama', { marginTop: 24 })}
          {CustomTextField.normal(state.address, state.addressFocus, state.addressFocused, 'Alamat', { inputType: 'multiline', marginTop: 24 })}
        </div>
      </RemoveGlow>
      <footer className="profil-form__bottom profil-form__bottom--raised">{CustomButton.flat(() => void state._submit(), 'Simpan', { disabled: state.guard.busy })}</footer>
    </main>
  );
});
export default ProfilUbah;

/*
 * Draws the member header of the account tab and the dialog behind it. The header is built from
 * the raw merged reply in SubApi.data, while the dialog and its readiness check use
 * SubApi.dataUser, which is filled only once the model accepts the record. Both are observers, so
 * a new load redraws them. Page changes go through Nav, and a redemption that reports success
 * loads the data again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl, BaseImage } from '../../../base/base_asset';
import { BaseGlobal } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { CustomDialog } from '../../../widget/custom_dialog';
import { CustomImage } from '../../../widget/custom_image';
import { CustomNotif } from '../../../widget/custom_notif';
import { useCloseOverlay } from '../../../widget/overlay_context';
import { firstChar } from '../../home/custom_view_rules';
import { headerFacts } from '../account_rules';
import { SubApi } from './sub_api';

export const NOT_READY = 'Data belum siap';

/** A round picture, or the initial on a blue-grey disc when there is none or it fails. */
export function Avatar({ url, initial, size }: { url: string; initial: string; size: number }): ReactElement {
  // One element serves two cases: it is drawn directly for an empty address and handed to the
  // image as its error fallback.
  const disc = (
    <span className="account-avatar__disc" aria-hidden="true">
      {initial}
    </span>
  );
  // The letter scales with the disc: size 64 gives 25.6 pixels and size 72 gives 28.8.
  return (
    <span className="account-avatar" style={{ width: size, height: size, fontSize: size * 0.4 }} data-initial={initial}>
      {url === '' ? disc : CustomImage.network(url, { shape: 'circle', error: disc })}
    </span>
  );
}

/**
 * The header can be visible while dataUser is still empty, because a rejected record is merged
 * into SubApi.data all the same; hence this check on the tap.
 */
async function openDialog(): Promise<void> {
  if (SubApi.dataUser.size === 0) {
    CustomNotif.snackbar(NOT_READY);
    return;
  }
  // Only the "Ubah Profil" button closes the dialog with true; any other way out stays on the
  // account tab.
  if ((await CustomDialog.widget(<DialogUser />, { label: 'Data member' })) === true) void Nav.to('/profil_ubah');
}

/**
 * The points travel as text, so 1250 becomes "1250". Leaving the page without a redemption gives
 * no true and costs no request.
 */
async function redeem(point: number): Promise<void> {
  const changed = await Nav.to<boolean>('/profil_redeem', { point: String(point) });
  if (changed === true) void SubApi.getData();
}

/** The member's avatar, name, phone, points and their expiry. */
export const ViewHeader = observer(function ViewHeader() {
  // Copying the whole map inside the observer ties the header to every key, so a change to any of
  // them redraws it.
  const facts = headerFacts(Object.fromEntries(SubApi.data));
  if (!facts) return null;
  return (
    <section className="account-header" aria-label="Data member">
      <button type="button" className="account-header__tap" aria-label="Data member" onClick={() => void openDialog()} />
      <Avatar url={facts.imageUrl} initial={facts.initial} size={64} />
      <div className="account-header__text">
        <div className="account-header__name">
          <span className="account-header__name-text">{facts.name}</span>
          <span aria-hidden="true">›</span>
        </div>
        {facts.phone !== '' && <div className="account-header__phone">{facts.phone}</div>}
        <div className="account-header__points">
          <span className="account-header__chip" data-value={facts.point}>
            {facts.pointText}
          </span>
          {BaseGlobal.pointRedeemEnabled && (
            <button type="button" className="account-header__redeem" onClick={() => void redeem(facts.point)}>
              Tukar Poin
            </button>
          )}
        </div>
        <div className="account-header__expiry">{facts.expiry}</div>
      </div>
    </section>
  );
});

/**
 * The map's values may be text, a number for the points, or undefined before a load; anything but
 * text becomes an empty string here.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The member dialog: picture, name, phone with its verified mark, address and the two actions. */
const DialogUser = observer(function DialogUser() {
  const close = useCloseOverlay();
  const name = text(SubApi.dataUser.get('nama'));
  const phone = text(SubApi.dataUser.get('phone'));
  // Any non-empty value counts as verified; its content is not checked.
  const verified = text(SubApi.dataUser.get('phoneVerif')) !== '';
  // Closing without a value keeps openDialog from also opening the profile form on top of the
  // phone page.
  const phoneAction = () => {
    close();
    void Nav.to('/profil_phone', { phone });
  };
  return (
    <div className="dialog-user">
      <div className="dialog-user__banner" style={{ backgroundImage: `url(${assetUrl(BaseImage.profil)})` }}>
        <Avatar url={text(SubApi.dataUser.get('image'))} initial={firstChar(name)} size={72} />
      </div>
      <h2 className="dialog-user__name">{name.toUpperCase()}</h2>
      <p className="dialog-user__phone">
        {phone}
        <span className="dialog-user__verified" data-verified={verified} aria-label={verified ? 'Terverifikasi' : 'Belum terverifikasi'}>
          ✔
        </span>
      </p>
      <p className="dialog-user__address">{text(SubApi.dataUser.get('alamat'))}</p>
      {!verified && <p className="dialog-user__warn">*Nomor HP belum diverifikasi</p>}
      <button type="button" className="dialog-user__filled" onClick={phoneAction}>
        {verified ? 'Ubah' : 'Verifikasi'} Nomor Hp
      </button>
      <button type="button" className="dialog-user__outlined" onClick={() => close(true)}>
        Ubah Profil
      </button>
    </div>
  );
});

/*
 * Draws the profile menu from a fixed table whose rows carry their own tap handlers. Four rows go
 * straight to a page, while the profile form needs the member record first. The component is no
 * observer: nothing it draws depends on loaded data, and the record is looked up on the tap.
 */
import { Nav } from '../../../base/navigator';
import { Icon } from '../../../widget/icons';
import { CustomNotif } from '../../../widget/custom_notif';
import { SubApi } from './sub_api';
import { NOT_READY } from './view_header';

/**
 * The title doubles as the React key, so no two rows may share one.
 */
interface Row {
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * Calling this only builds a handler, so filling the table navigates nowhere; the page opens when
 * the returned function runs.
 */
const open = (route: '/profil_card' | '/profil_password' | '/voucher' | '/alamat') => () => void Nav.to(route);

const ROWS: readonly Row[] = [
  { title: 'Kartuku', subtitle: 'Detail kartu member', onTap: open('/profil_card') },
  {
    title: 'Ubah Profil',
    subtitle: 'Ubah nama, nomor hp, alamat rumah',
    // The record is missing before the first successful load and again after a session ends, so
    // the check runs on each tap, as it does for the header's dialog.
    onTap: () => {
      if (SubApi.dataUser.size === 0) CustomNotif.snackbar(NOT_READY);
      else void Nav.to('/profil_ubah');
    },
  },
  { title: 'Ubah Kata Sandi', subtitle: 'Ubah kata sandi untuk keamanan', onTap: open('/profil_password') },
  { title: 'Voucher', subtitle: 'Gunakan voucher/promo untuk transaksi', onTap: open('/voucher') },
  { title: 'Alamat', subtitle: 'Alamat untuk pengiriman pesanan', onTap: open('/alamat') },
];

/** The profile menu. */
export function ViewProfil() {
  return (
    <section className="account-card account-card--menu" aria-label="Profil">
      <div className="account-card__head">
        <h2 className="account-card__title">Profil</h2>
      </div>
      {ROWS.map((row) => (
        <button type="button" key={row.title} className="account-profil__row" onClick={row.onTap}>
          <span className="account-profil__text">
            <span className="account-profil__title">{row.title}</span>
            <span className="account-profil__subtitle">{row.subtitle}</span>
          </span>
          <Icon name="arrowForward" size={18} color="#9e9e9e" />
        </button>
      ))}
    </section>
  );
}

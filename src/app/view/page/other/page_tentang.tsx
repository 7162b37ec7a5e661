/*
 * Renders the static "about" screen: app bar, picture with name and version, then a footer with
 * the year, the logo and one button for each entry of CONTACTS. No data is loaded here; a contact
 * button looks its link up in BaseGlobal.urlContact when it is tapped.
 */
import { AssetApp, BaseSvg, assetUrl } from '../../../base/base_asset';
import { BaseFunc } from '../../../base/base_func';
import { APP_NAME, BaseGlobal, BaseInfo, VERSION_TEXT } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomImage } from '../../../widget/custom_image';
import './info_pages.css';

/**
 * These keys must exist in BaseGlobal.urlContact, because the tap handler indexes it with them.
 */
type ContactKey = 'urlWebsite' | 'urlMap' | 'urlEmail';

/**
 * The buttons appear in this order, and each key also serves as the React key, so an entry may not
 * repeat one.
 */
const CONTACTS: Array<{ key: ContactKey; color: string; icon: string; label: string }> = [
  { key: 'urlWebsite', color: '#4CAF50', icon: BaseSvg.iconWebsite, label: 'Website' },
  { key: 'urlMap', color: '#F44336', icon: BaseSvg.iconMap, label: 'Lokasi' },
  { key: 'urlEmail', color: '#FF9800', icon: BaseSvg.iconEmail, label: 'Email' },
];

function _itemKontak(color: string, icon: string, key: ContactKey, label: string) {
  // The link is read at the tap: the mail link carries the record of that moment.
  return CustomButton.flatSvg(color, assetUrl(icon), () => void BaseFunc.openUrl(BaseGlobal.urlContact[key]), { label });
}

/** "/tentang": the app's picture, name and version, the year range, the logo and the contact buttons. */
export default function PageTentang() {
  // The picture takes a quarter of the viewport width, rounded: 390 gives 98. Without a window the
  // width counts as 360, which gives 90. It is measured at render, so resizing alone does not
  // change it.
  const side = Math.round((typeof window === 'undefined' ? 360 : window.innerWidth) / 4);
  return (
    <main className="info-page" aria-label="Tentang">
      <header className="info-page__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="info-page__title">{CustomAppbar.title('Tentang')}</div>
        <span className="info-page__spacer" />
      </header>
      <div className="info-page__body info-about">
        {CustomImage.asset(AssetApp.launcher, side, side)}
        <p className="info-about__name">{APP_NAME}</p>
        <p className="info-about__version">{VERSION_TEXT}</p>
      </div>
      <footer className="info-about__bottom">
        <p className="info-about__year">
          <span aria-hidden="true">©</span> {BaseInfo.date}
        </p>
        <img className="info-about__logo" src={assetUrl(AssetApp.kestrovan)} alt="" width={152} />
        <p className="info-about__call">Hubungi kami di:</p>
        <div className="info-about__contacts">{CONTACTS.map((c) => <span key={c.key}>{_itemKontak(c.color, c.icon, c.key, c.label)}</span>)}</div>
      </footer>
    </main>
  );
}

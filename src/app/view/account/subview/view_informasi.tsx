/*
 * Shows the shop's four contact groups as tiles and opens the chosen one in a bottom sheet, where
 * each entry leads to its link. The sheet receives the live MobX array rather than a copy and is
 * an observer itself, so a reload that replaces the entries also updates an open sheet. An entry's
 * id, name and type become an address in contactLink, which BaseFunc then opens.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableArray } from 'mobx';
import { assetUrl, BaseSvg } from '../../../base/base_asset';
import { BaseFunc } from '../../../base/base_func';
import type { Contact } from '../../../model/kontak/res_kontak';
import { CustomBottomSheet } from '../../../widget/custom_bottom_sheet';
import { CustomNotif } from '../../../widget/custom_notif';
import { contactLink } from '../account_rules';
import { SubApi } from './sub_api';
import { TintedIcon } from './view_transaksi';

/**
 * The list is a function, so SubApi is read on the tap and not while the table is built.
 */
interface Tile {
  title: string;
  icon: string;
  list: () => IObservableArray<Contact>;
}

/**
 * The pairs are flattened for drawing, left to right and then down. A title is also the React key,
 * the sheet's heading and part of the notice, so it must be unique.
 */
const ROWS: readonly (readonly [Tile, Tile])[] = [
  [
    { title: 'Kontak & Website', icon: BaseSvg.iconKontak, list: () => SubApi.listContact },
    { title: 'E-Commerce', icon: BaseSvg.iconOlshop, list: () => SubApi.listEcommerce },
  ],
  [
    { title: 'Media Sosial', icon: BaseSvg.iconSosmed, list: () => SubApi.listSocial },
    { title: 'Lokasi Toko', icon: BaseSvg.iconLokasi, list: () => SubApi.listLocation },
  ],
];

/**
 * An empty group looks the same whether it is still loading, failed to load or has no entries, so
 * all three give one notice, such as "E-Commerce belum tersedia".
 */
function openTile(tile: Tile): void {
  const list = tile.list();
  if (list.length === 0) {
    CustomNotif.snackbar(`${tile.title} belum tersedia`);
    return;
  }
  void CustomBottomSheet.normal(<SubviewInformationList list={list} />, { fullscreen: false, title: tile.title, useClose: true });
}

/** The shop's contact groups. */
export const ViewInformasi = observer(function ViewInformasi() {
  return (
    <section className="account-card" aria-label="Informasi">
      <div className="account-card__head">
        <h2 className="account-card__title">Informasi</h2>
      </div>
      <div className="account-info">
        {ROWS.flat().map((tile) => (
          <button type="button" key={tile.title} className="account-info__tile" onClick={() => openTile(tile)}>
            <span className="account-info__icon">
              <TintedIcon svg={tile.icon} width={20} height={20} className="account-tint account-tint--white" />
            </span>
            <span>{tile.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * The promise of openUrl is handed back so a caller can wait for it; the rows below discard it.
 */
export const SubviewInformation = {
  openContact(urlId: string, name: string, type: string): Promise<void> {
    return BaseFunc.openUrl(contactLink(urlId, name, type));
  },
};

/** The entries of one contact group, each opening its link. */
const SubviewInformationList = observer(function SubviewInformationList({ list }: { list: IObservableArray<Contact> }) {
  // The index in the key, as in "0-ctc-01", keeps rows distinct even when two entries share an id.
  return (
    <ul className="account-contacts">
      {list.map((c, i) => (
        <li key={`${i}-${c.id}`}>
          <button type="button" className="account-contacts__row" onClick={() => void SubviewInformation.openContact(c.url_id, c.name, c.type)}>
            <img src={assetUrl(BaseFunc.icon(c.name))} alt="" width={24} height={24} />
            <span>{c.caption}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

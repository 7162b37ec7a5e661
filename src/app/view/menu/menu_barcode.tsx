/*
 * Draws the member card's sheet with two faces, a QR code and a picture of the card, switched by
 * two buttons. A ConMenu holds the chosen face, while the number, name, picture and text colour
 * are read from BaseGlobal, so the sheet can show what is already there before the reload started
 * on mount has finished. The screen width is measured once at the top and passed to whichever face
 * is shown. Nothing here lowers the brightness again: MainTabs.onCenter calls its restore callback
 * once the promise for the card has completed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseColor } from '../../../base/base_color';
import { Brightness } from '../../../platform/brightness';
import { assetUrl, BaseImage } from '../../base/base_asset';
import { BaseFunc } from '../../base/base_func';
import { BaseGlobal } from '../../base/base_global';
import { CustomImage } from '../../widget/custom_image';
import { CustomText } from '../../widget/custom_text';
import { cardSizes, cardTextColor, ConMenu, qrMatrix, qrPath } from './menu_barcode_state';
import './menu_barcode.css';

/**
 * Keeps the window's width in state, so a resize or a rotation renders the faces again with new
 * sizes. The cleanup passes the same function that was added, without which the listener would
 * outlive the sheet.
 */
function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/** The member card in its sheet: the QR code or the card, at full screen brightness. */
const MenuBarcode = observer(function MenuBarcode() {
  // Each opening starts on the QR code and reloads the member record.
  const [controller] = useState(() => new ConMenu());
  const w = useScreenWidth();
  // Both calls reach outside the component, so they wait for the mount instead of running during
  // render. The controller stays the same object while the sheet is open, so later renders do not
  // repeat them.
  useEffect(() => {
    void Brightness.setFull();
    controller.onInit();
  }, [controller]);

  const primary = BaseColor.primary().css;
  // The index given here is what ConMenu.face reads: 0 is the QR code and 1 the card. The pressed
  // button is filled with the brand colour, the other one only outlined in it.
  const btn = (index: number, label: string) => {
    const on = controller.index === index;
    return (
      <button
        type="button"
        className="menu-barcode__toggle"
        aria-pressed={on}
        style={on ? { background: primary, color: '#fff', borderColor: primary } : { background: '#fff', color: primary, borderColor: primary }}
        onClick={() => controller.setIndex(index)}
      >
        {label}
      </button>
    );
  };

  return (
    <div className="menu-barcode">
      <div className="menu-barcode__panel" style={{ background: primary }} data-face={controller.face}>
        <img className="menu-barcode__bg" src={assetUrl(BaseImage.bgBarcode)} alt="" />
        {controller.face === 'qr' ? <ViewQrCode w={w} /> : <ViewCard w={w} />}
      </div>
      <div className="menu-barcode__bar">
        {btn(0, 'QR Code')}
        {btn(1, 'Kartu')}
      </div>
    </div>
  );
});

const ViewQrCode = observer(function ViewQrCode({ w }: { w: number }) {
  // A 360 wide screen gives a box of 144 by 144, a 400 wide one 200 by 200. The SVG fills it at
  // either size because its viewBox counts modules, not pixels: a matrix of 41 rows gets "0 0 41
  // 41", matching the one-unit squares of qrPath.
  const { qr } = cardSizes(w);
  const number = BaseGlobal.cardNumber;
  // Null means that the text fits no QR code, and the box then shows a message. An empty number
  // still gives a matrix, so a code is drawn even before the member record has come.
  const matrix = qrMatrix(number);
  return (
    <div className="menu-barcode__qr-face">
      {CustomText.multicolor('Barcode', 'Tunjukan Barcode pada kasir untuk discan', {
        textAlign: 'center',
        styleText: { fontSize: 12, fontWeight: 400, color: '#fff' },
        stylePart: { fontSize: 12, fontWeight: 700, color: '#fff' },
      })}
      <div className="menu-barcode__qr-box" style={{ width: qr.width, height: qr.height }} data-testid="qr-box">
        {matrix ? (
          <svg
            role="img"
            aria-label="QR Code kartu member"
            data-value={number}
            viewBox={`0 0 ${matrix.length} ${matrix.length}`}
            shapeRendering="crispEdges"
            width="100%"
            height="100%"
          >
            <path d={qrPath(matrix)} fill="rgba(0, 0, 0, 0.87)" />
          </svg>
        ) : (
          <p className="menu-barcode__qr-none">Nomor kartu terlalu panjang untuk QR Code</p>
        )}
      </div>
      <div className="menu-barcode__holder">
        <p className="menu-barcode__number" data-value={number}>
          {number}
        </p>
        <p className="menu-barcode__name">{BaseGlobal.cardName}</p>
      </div>
    </div>
  );
});

/**
 * Lays the number and name over the card's picture. The number is grouped by fours for the eye, so
 * 7001000100010001 reads 7001 0001 0001 0001, while data-value keeps it unbroken.
 */
const ViewCard = observer(function ViewCard({ w }: { w: number }) {
  const { card } = cardSizes(w);
  const color = cardTextColor(BaseGlobal.cardFontColor);
  return (
    <div className="menu-barcode__card-frame" style={{ width: card.width, height: card.height }} data-testid="card-frame">
      <div className="menu-barcode__card">
        {CustomImage.network(BaseGlobal.cardImageUrl)}
        <div className="menu-barcode__card-texts" style={{ color }}>
          <p className="menu-barcode__card-number" data-value={BaseGlobal.cardNumber}>
            {BaseFunc.addCharAtPosition(BaseGlobal.cardNumber, 4)}
          </p>
          <p className="menu-barcode__card-name">{BaseGlobal.cardName}</p>
        </div>
      </div>
    </div>
  );
});

/**
 * MemberCard.open loads this module on demand and takes the component from its default export, so
 * a named export alone would break it.
 */
export default MenuBarcode;

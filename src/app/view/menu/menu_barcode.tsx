import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseApi } from '../../base/base_api';
import { BaseGlobal } from '../../base/base_global';
import { BaseFunc } from '../../base/base_func';
import { Brightness } from '../../../platform/brightness';
import './menu_barcode.css';

/** The member card in its sheet: full brightness while shown, the card texts from the member record. */
const MenuBarcode = observer(function MenuBarcode() {
  useEffect(() => {
    void Brightness.setFull();
    void BaseApi.user();
  }, []);
  return (
    <div className="menu-barcode">
      <p className="menu-barcode__name">{BaseGlobal.cardName}</p>
      <p className="menu-barcode__number" data-value={BaseGlobal.cardNumber}>
        {BaseFunc.addCharAtPosition(BaseGlobal.cardNumber, 4)}
      </p>
    </div>
  );
});

export default MenuBarcode;

/*
 * Shows the member's point balance, takes the number of points to exchange and previews the
 * voucher value in rupiah. Balance, voucher value, field text and busy guard all live in
 * ControllerRedeem; the components read them and pass typing and the submit press back.
 */
import { observer } from 'mobx-react-lite';
import { FuncFormat } from '../../../base/func_format';
import { ControllerRedeem } from '../../../controller/redeem/controller_redeem';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { usePageHolder } from '../../../widget/use_page_holder';
import './profil_form.css';
import './profil_redeem.css';

/** "/profil_redeem" ("Tukar Poin"): points into a voucher of the shop's multiplier. */
const ProfilRedeem = observer(function ProfilRedeem() {
  // The binding made the controller; this finds it (and makes one where the page opens without it).
  const c = usePageHolder(ControllerRedeem, (page) => new ControllerRedeem(page));
  // c.back is handed over as a bare function, so it has to work when called detached from the
  // controller.
  return (
    <main className="profil-form" aria-label="Tukar Poin">
      <header className="profil-form__appbar profil-redeem__appbar">
        {CustomAppbar.leading(c.back)}
        <div className="profil-form__title">{CustomAppbar.title('Tukar Poin')}</div>
        <span className="profil-form__spacer" />
      </header>
      <div className="profil-form__body profil-redeem">
        <div className="profil-redeem__balance">
          <span>Poinku</span>
          <span className="profil-redeem__point" data-value={c.balance} aria-label="Poinku">
            {c.balance}
          </span>
        </div>
        <label className="profil-redeem__label" htmlFor="redeem-points">
          Poin yang ingin ditukarkan
        </label>
        <PointsField c={c} />
        <p className="profil-redeem__preview" data-value={c.voucherValue}>
          Anda akan mendapatkan voucher sebesar {FuncFormat.rupiah(c.voucherValue)}
        </p>
        {CustomButton.flat(() => void c.submit(), 'Tukar', { marginTop: 24, disabled: c.guard.busy })}
      </div>
    </main>
  );
});
export default ProfilRedeem;

/**
 * An observer of its own, so c.points.text is tracked here and typing can redraw the input without
 * depending on the page's render.
 */
const PointsField = observer(function PointsField({ c }: { c: ControllerRedeem }) {
  return (
    <input
      id="redeem-points"
      className="profil-redeem__input"
      type="text"
      inputMode="numeric"
      placeholder="0"
      value={c.points.text}
      onChange={(e) => {
        // The input is controlled: React puts the former value back unless the typed text is
        // stored where value reads it.
        c.points.setText(e.currentTarget.value);
        // Runs after setText, so the field already holds the new text when the controller reacts
        // to it.
        c.onChanged(e.currentTarget.value);
      }}
    />
  );
});

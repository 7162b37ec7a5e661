/*
 * Renders the code page for a phone number: a status line, a countdown that gives way to the
 * resend button, the code field and the check button. The page keeps no state of its own.
 * ProfilPhoneVerifState is built from the page's parameters, and presses and typing go to it. Its
 * observable fields come back through the observer components, which redraw when a field they read
 * changes. Resend and check share one guard, so while either request runs both buttons are
 * disabled.
 */
import { observer } from 'mobx-react-lite';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { assetUrl, BaseImage } from '../../../base/base_asset';
import { Nav } from '../../../base/navigator';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomButton } from '../../../widget/custom_button';
import { CustomText } from '../../../widget/custom_text';
import { Icon } from '../../../widget/icons';
import { usePageHolder } from '../../../widget/use_page_holder';
import { chooseChannel } from './phone_channel';
import { CODE_LENGTH, ProfilPhoneVerifState } from './profil_phone_verif_state';
import './profil_form.css';
import './profil_phone.css';

/**
 * MEDIUM spreads LIGHT and overrides the weight alone, so a new size or colour set in LIGHT
 * reaches both styles.
 */
const LIGHT = { fontSize: 14, fontWeight: 300, color: 'rgba(0, 0, 0, 0.87)' };
const MEDIUM = { ...LIGHT, fontWeight: 500 };

/** "/profil_phone_verif" ("Verifikasi Nomor HP"): the six-digit code the shop sent. */
const ProfilPhoneVerif = observer(function ProfilPhoneVerif() {
  const s = usePageHolder(
    ProfilPhoneVerifState,
    (page) =>
      new ProfilPhoneVerifState(
        { phone: page.param('phone'), channel: page.param('channel') },
        {
          chooseChannel,
          close: () => {
            // A successful check calls this after its own waiting, and the member may have left by
            // then. Without the comparison, Nav.back() would close whichever page is on top
            // instead.
            if (Nav.current === page) Nav.back();
          },
        },
      ),
  );
  // These are plain getters, not MobX computeds. They must be read during this observer render, so
  // that the status, channel and countdown behind them are tracked and redraw the page.
  const { title, text } = s.statusText;
  // The value is null exactly when the countdown has reached 0, which brings in the resend button.
  // At 9 it is "00:09".
  const line = s.countdownLine;
  return (
    <main className="profil-form" aria-label="Verifikasi Nomor HP">
      <header className="profil-form__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="profil-form__title">{CustomAppbar.title('Verifikasi Nomor HP')}</div>
        <span className="profil-form__spacer" />
      </header>
      <div className="profil-form__body profil-verif">
        <img className="profil-verif__picture" src={assetUrl(BaseImage.phoneVerif)} alt="" />
        <section className="profil-verif__status" role="status" aria-label="Status kode">
          <h2 className="profil-verif__title">{title}</h2>
          <p className="profil-verif__text">{CustomText.multicolor(s.phone, text, { maxLine: 4, textAlign: 'center', styleText: LIGHT, stylePart: MEDIUM })}</p>
        </section>
        <div className="profil-verif__countdown" aria-live="polite">
          {line === null ? (
            <button type="button" className="profil-verif__resend" disabled={s.guard.busy} onClick={() => void s.kirimUlang()}>
              Kirim Ulang
            </button>
          ) : (
            <span data-value={s.countdown}>{line}</span>
          )}
        </div>
        <CodeField state={s} />
        <div className="profil-verif__row">
          {CustomButton.flat(() => void s._phoneVerif(), 'Verfikasi', { disabled: !s.verifyEnabled || s.guard.busy })}
          <button type="button" className="profil-verif__eye k-ink" aria-label={s.masked ? 'Tampilkan kode' : 'Sembunyikan kode'} aria-pressed={s.masked} onClick={() => s.toggleMask()}>
            <Icon name={s.masked ? 'eyeOff' : 'eye'} size={24} />
          </button>
        </div>
      </div>
    </main>
  );
});
export default ProfilPhoneVerif;

const CodeField = observer(function CodeField({ state }: { state: ProfilPhoneVerifState }) {
  // Read here, not inside the field's render callback, so that the mask toggle redraws the boxes.
  const masked = state.masked;
  // CODE_LENGTH is both the limit of the field and the length verifyEnabled compares with, so a
  // full field is what enables the check: five digits leave the button disabled, six enable it.
  return (
    <div className="profil-verif__code">
      <OTPInput
        maxLength={CODE_LENGTH}
        value={state.code}
        onChange={(v) => state.setCode(v)}
        inputMode="numeric"
        pattern={REGEXP_ONLY_DIGITS}
        autoComplete="one-time-code"
        aria-label="Kode verifikasi"
        containerClassName="profil-verif__otp"
        render={({ slots }) => (
          <div className="profil-verif__boxes">
            {slots.map((slot, i) => (
              <CodeBox key={i} slot={slot} masked={masked} />
            ))}
          </div>
        )}
      />
    </div>
  );
});

/**
 * The digit's span is keyed by its character, so replacing 3 with 4 mounts a new element, while
 * toggling the mask keeps the element and swaps its text.
 */
function CodeBox({ slot, masked }: { slot: SlotProps; masked: boolean }) {
  // The active state is tested first, so a box that has the cursor looks "active" whether or not
  // it holds a digit.
  const look = slot.isActive ? 'active' : slot.char === null ? 'empty' : 'filled';
  return (
    <div className="profil-verif__box" data-look={look}>
      {slot.char !== null && (
        <span key={slot.char} className="profil-verif__digit">
          {masked ? '●' : slot.char}
        </span>
      )}
    </div>
  );
}

/*
 * Shows the configured card benefits as a numbered list under an app bar with a back button. Each
 * row that benefitRows derives from BaseGlobal.cardBenefit supplies the number, the text and the
 * picture of one list item.
 */
import { BaseGlobal } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomImage } from '../../../widget/custom_image';
import { benefitRows } from './info_pages';
import './info_pages.css';

/** "/manfaat": the card benefits the shop configures, each beside its illustration. */
export default function PageManfaat() {
  // The component keeps no state and is not a mobx observer, so the rows are those of the moment
  // it renders; a later change to cardBenefit shows at the next render.
  const rows = benefitRows(BaseGlobal.cardBenefit);
  return (
    <main className="info-page" aria-label="Manfaat">
      <header className="info-page__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="info-page__title">{CustomAppbar.title('Manfaat')}</div>
        <span className="info-page__spacer" />
      </header>
      <RemoveGlow className="info-page__body">
        <ol className="info-benefits">
          {rows.map((r) => (
            <li key={r.number} className="info-benefit" value={r.number}>
              <span className="info-benefit__picture">{CustomImage.asset(r.picture, 64, 64)}</span>
              <span className="info-benefit__texts">
                <span className="info-benefit__badge">{r.number}</span>
                <span className="info-benefit__text">{r.text}</span>
              </span>
            </li>
          ))}
        </ol>
      </RemoveGlow>
    </main>
  );
}

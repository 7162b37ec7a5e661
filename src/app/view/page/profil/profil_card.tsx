/*
 * Shows the member card with its number and name over the image, and the numbered terms below. The
 * values are copied once from BaseGlobal into component state, and all the markup reads that copy.
 * The helpers shared with the barcode menu turn the raw colour and terms into what is drawn.
 */
import { useState } from 'react';
import { BaseFunc } from '../../../base/base_func';
import { BaseGlobal } from '../../../base/base_global';
import { Nav } from '../../../base/navigator';
import { RemoveGlow } from '../../../helper/remove_glow';
import { CustomAppbar } from '../../../widget/custom_appbar';
import { CustomImage } from '../../../widget/custom_image';
import { cardTextColor, numberedTerms } from '../../menu/menu_barcode_state';
import '../../menu/menu_barcode.css';
import './profil_card.css';

/** "/profil_card" ("Kartuku"): the card as it stood when the page opened, and its terms. */
export default function ProfilCard() {
  // The initializer runs for the first render only, so a later change in BaseGlobal does not alter
  // a card already on screen. Colour and terms are derived here once, not on each render.
  const [card] = useState(() => ({
    image: BaseGlobal.cardImageUrl,
    color: cardTextColor(BaseGlobal.cardFontColor),
    number: BaseGlobal.cardNumber,
    name: BaseGlobal.cardName,
    terms: numberedTerms(BaseGlobal.cardToc),
  }));
  // The terms carry their own numbers: with an empty second term the list goes 1, 3, so the number
  // serves as key, list value and printed text instead of the array index.
  return (
    <main className="profil-card" aria-label="Kartuku">
      <header className="profil-card__appbar">
        {CustomAppbar.leading(() => Nav.back())}
        <div className="profil-card__title">{CustomAppbar.title('Kartuku')}</div>
        <span className="profil-card__spacer" />
      </header>
      <RemoveGlow className="profil-card__body">
        <div className="profil-card__frame">
          <div className="profil-card__card">
            {CustomImage.network(card.image, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 })}
            <div className="profil-card__texts" style={{ color: card.color }}>
              <p className="profil-card__number" data-value={card.number}>
                {BaseFunc.addCharAtPosition(card.number, 4)}
              </p>
              <p className="profil-card__name">{card.name}</p>
            </div>
          </div>
        </div>
        <h2 className="profil-card__heading">Syarat &amp; Ketentuan</h2>
        <ol className="profil-card__terms">
          {card.terms.map((t) => (
            <li key={t.number} className="profil-card__term" value={t.number}>
              <span className="profil-card__term-no">{t.number}.</span>
              <span className="profil-card__term-text">{t.text}</span>
            </li>
          ))}
        </ol>
      </RemoveGlow>
    </main>
  );
}

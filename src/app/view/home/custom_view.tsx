import type { ReactElement, ReactNode } from 'react';
import { BaseColor } from '../../../base/base_color';
import { assetUrl } from '../../base/base_asset';
import { firstChar, onScroll } from './custom_view_rules';
import './home_sections.css';

export interface BodyOptions {
  onTap?: () => void;
  useBody?: boolean;
  useButton?: boolean;
  children?: ReactNode;
}

/** The builders the home sections share. */
export const CustomView = {
  /** A section's title row with the optional "Lihat Semua" link, and the 264-high body box under it. */
  body(title: string, { onTap, useBody = true, useButton = false, children }: BodyOptions = {}): ReactElement {
    return (
      <>
        <div className="home-title">
          <h2 className="home-title__text">{title}</h2>
          {useButton && (
            <button type="button" className="k-hit home-title__all" onClick={onTap}>
              Lihat Semua
            </button>
          )}
        </div>
        {useBody && <div className="home-title__body">{children}</div>}
      </>
    );
  },

  /** The section picture on the brand gradient, at the given opacity. */
  animationImage(asset: string, opacity: number): ReactElement {
    // A radius of 0.8 of the box's shorter side (its 130 width).
    const gradient = `radial-gradient(circle 104px at center, ${BaseColor.primaryLight().css}, ${BaseColor.primary().css})`;
    return (
      <div className="home-anim" style={{ background: gradient }}>
        <img className="home-anim__pic" src={assetUrl(asset)} alt="" style={{ opacity }} />
      </div>
    );
  },

  onScroll,
  firstChar,
};

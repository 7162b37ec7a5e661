/*
 * Renders a text as a row of spans inside one line-clamped span: the runs that multicolorRuns
 * marks as emphasis take the part style and carry data-part, the others take the normal style.
 */
import type { CSSProperties, ReactElement } from 'react';
import { BaseColor } from '../../base/base_color';
import { multicolorRuns } from './text/text_runs';
import './kit.css';

export const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

export interface MulticolorOptions {
  maxLine?: number;
  stylePart?: CSSProperties;
  styleText?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

export const CustomText = {
  /** The text with every occurrence of `part` (any letter case) in the part style, cut after `maxLine` lines. */
  multicolor(part: string, text: string, { maxLine = 1, stylePart, styleText, textAlign = 'left' }: MulticolorOptions = {}): ReactElement {
    // A given style replaces the default as a whole and is not merged with it: styleText of {
    // fontSize: 12 } also drops the default weight and colour.
    const normal: CSSProperties = styleText ?? { fontSize: 14, fontWeight: 400, color: NEAR_BLACK };
    const strong: CSSProperties = stylePart ?? { fontSize: 14, fontWeight: 700, color: BaseColor.primary().css };
    return (
      <span className="k-clamp" style={{ WebkitLineClamp: maxLine, textAlign, ...normal }}>
        {multicolorRuns(part, text).map((r, i) => (
          <span key={i} style={r.emphasis ? strong : normal} data-part={r.emphasis || undefined}>
            {r.text}
          </span>
        ))}
      </span>
    );
  },
};

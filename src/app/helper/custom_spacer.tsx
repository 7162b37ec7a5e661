import type { ReactElement } from 'react';
import './helper.css';

const GREY_200 = '#EEEEEE';

export const CustomSpacer = {
  /** The light grey band 12 high between the sections of a page. */
  spacer({ vertical = 0 }: { vertical?: number } = {}): ReactElement {
    return <div className="k-spacer" role="presentation" style={{ marginTop: vertical, marginBottom: vertical }} />;
  },
  /** A full-width line 1 high. */
  line({ color = GREY_200, horizontal = 0, vertical = 0 }: { color?: string; horizontal?: number; vertical?: number } = {}): ReactElement {
    return <div className="k-line" role="separator" style={{ background: color, margin: `${vertical}px ${horizontal}px` }} />;
  },
};

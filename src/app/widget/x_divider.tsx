import type { ReactElement } from 'react';
import './kit.css';

export const XDivider = {
  /** A full-width grey line with the same margin on all four sides. */
  horizontal(margin = 0): ReactElement {
    return <div className="k-divider" role="separator" style={{ margin }} />;
  },
};

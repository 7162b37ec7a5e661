import type { ReactElement } from 'react';
import './kit.css';

export const CustomLoading = {
  /** The brand spinner: an endless arc in the primary colour on a light primary track. */
  normal(): ReactElement {
    return (
      <span className="k-spinner" role="progressbar" aria-label="Memuat">
        <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
          <circle className="k-spinner__track" cx="18" cy="18" r="16" />
          <circle className="k-spinner__arc" cx="18" cy="18" r="16" />
        </svg>
      </span>
    );
  },
};

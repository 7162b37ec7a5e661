import type { ReactElement } from 'react';
import './kit.css';

// Every loading picture shows one: its fixed drawing goes in as one parsed text, which costs the
// page far less than making each SVG element and attribute one call at a time.
const ART =
  '<svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">' +
  '<circle class="k-spinner__track" cx="18" cy="18" r="16"></circle>' +
  '<circle class="k-spinner__arc" cx="18" cy="18" r="16"></circle></svg>';
const HTML = { __html: ART };

export const CustomLoading = {
  /** The brand spinner: an endless arc in the primary colour on a light primary track. */
  normal(): ReactElement {
    return <span className="k-spinner" role="progressbar" aria-label="Memuat" dangerouslySetInnerHTML={HTML} />;
  },
};

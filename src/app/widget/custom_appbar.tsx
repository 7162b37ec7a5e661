/*
 * Builds the two parts of a page header, a heading and a back arrow, as plain elements made by
 * function calls. Neither keeps state, and where "back" leads is entirely up to the action passed
 * in.
 */
import type { ReactElement } from 'react';
import { Icon } from './icons';
import { NEAR_BLACK } from './custom_text';
import './kit.css';

export const CustomAppbar = {
  /** The app-bar title: bold 18. */
  title(text: string, { color = NEAR_BLACK }: { color?: string } = {}): ReactElement {
    return (
      <h1 className="k-appbar-title" style={{ color }}>
        {text}
      </h1>
    );
  },
  /** The app-bar back button. */
  leading(action: () => void): ReactElement {
    return (
      <button type="button" className="k-hit k-appbar-back k-ink" aria-label="Kembali" onClick={action} style={{ color: NEAR_BLACK }}>
        <Icon name="arrowBack" size={24} />
      </button>
    );
  },
};

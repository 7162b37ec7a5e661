import type { CSSProperties } from 'react';
import { multistyleRuns } from './text_runs';

export interface TextMultystyleProps {
  text: string;
  words: readonly string[];
  normalStyle: CSSProperties;
  wordStyle: CSSProperties;
}

/** The text with every occurrence of any of the words (any letter case) in the word style. */
export function TextMultystyle({ text, words, normalStyle, wordStyle }: TextMultystyleProps) {
  return (
    <span>
      {multistyleRuns(text, words).map((r, i) =>
        r.emphasis ? (
          // Shown as tappable, as the words always were; a tap does nothing.
          <span key={i} style={{ ...wordStyle, cursor: 'pointer' }} data-word="">
            {r.text}
          </span>
        ) : (
          <span key={i} style={normalStyle}>
            {r.text}
          </span>
        ),
      )}
    </span>
  );
}

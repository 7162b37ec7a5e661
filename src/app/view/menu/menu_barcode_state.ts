import { action, makeObservable, observable } from 'mobx';
import qrcode from 'qrcode-generator';
import { BaseApi } from '../../base/base_api';
import { BaseCode } from '../../base/base_global';
import { FuncFormat } from '../../base/func_format';
import type { Controller } from '../../base/navigator';
import { Color } from '../../../base/base_color';

export type CardFace = 'qr' | 'card';

/** The member-card sheet's controller: which face is shown. */
export class ConMenu implements Controller {
  /** 0 the QR code, anything else the card. */
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, setIndex: action });
  }

  onInit(): void {
    // The sheet shows what it has; a fresher member record replaces the texts when it comes.
    void BaseApi.user();
  }

  setIndex(index: number): void {
    this.index = index;
  }

  get face(): CardFace {
    return this.index === 0 ? 'qr' : 'card';
  }
}

export interface CardSizes {
  qr: { width: number; height: number };
  card: { width: number; height: number };
}

/** The QR box and the card frame (14 : 9) for a screen `w` wide. */
export function cardSizes(w: number): CardSizes {
  const cardWidth = BaseCode.width({ qrcode: false }, w);
  return {
    qr: { width: BaseCode.width({}, w), height: BaseCode.height(w) },
    card: { width: cardWidth, height: (cardWidth / 14) * 9 },
  };
}

/** The dark modules, row by row; null when the text does not fit any QR code. */
export type QrMatrix = boolean[][];

function matrixOf(type: 0 | 6, text: string): QrMatrix {
  const qr = qrcode(type, 'H');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)));
}

/**
 * The cashier's scanners are set up for version 6 at level H; a number too long for it still
 * gets the smallest version that holds it rather than no code at all.
 */
export function qrMatrix(text: string): QrMatrix | null {
  try {
    return matrixOf(6, text);
  } catch {
    try {
      return matrixOf(0, text);
    } catch {
      return null;
    }
  }
}

/** One SVG path of every dark module, one unit per module. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) parts.push(`M${c} ${r}h1v1h-1z`);
    }),
  );
  return parts.join('');
}

/**
 * The colour of the texts printed on the card. Until the shop settings give a "#RRGGBB" it is
 * white, which reads on the brand-coloured placeholder.
 */
export function cardTextColor(hex: string): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex.trim())) return '#fff';
  return new Color(FuncFormat.rgbToArgb(hex)).css;
}

/** The numbered terms of the card, empty entries left out but still counted. */
export function numberedTerms(toc: readonly string[]): Array<{ number: number; text: string }> {
  return toc.flatMap((text, i) => (text === '' ? [] : [{ number: i + 1, text }]));
}

/** Four corner radii in logical pixels. */
export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export type CornerOptions = Partial<Corners>;

export const SQUARE: Corners = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/** A radius made for one use: `new BaseRadius(8).top()`. */
export class BaseRadius {
  constructor(readonly radius: number) {}

  all(): Corners {
    const r = this.radius;
    return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
  }

  top(): Corners {
    return { ...SQUARE, topLeft: this.radius, topRight: this.radius };
  }

  topRight(): Corners {
    return { ...SQUARE, topRight: this.radius };
  }

  /** Each corner its own radius; the held radius is not used. */
  only({ bottomLeft = 0, bottomRight = 0, topLeft = 0, topRight = 0 }: CornerOptions = {}): Corners {
    return { topLeft, topRight, bottomLeft, bottomRight };
  }
}

/** The CSS border-radius of four corners (top-left, top-right, bottom-right, bottom-left). */
export function cornersCss(c: Corners): string {
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

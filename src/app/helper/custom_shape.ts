import { cornersCss, BaseRadius, type Corners } from './base_radius';

/** A box's outline: a circle, or a rectangle with its corner radii. */
export type BoxShape = 'circle' | 'rectangle';

export interface RoundedShape {
  kind: 'rounded';
  radius: number;
}

export const CustomShape = {
  /** The rounded rectangle of snackbars, dialogs and flat buttons. */
  rounded({ radius = 8 }: { radius?: number } = {}): RoundedShape {
    return { kind: 'rounded', radius };
  },
  css(shape: RoundedShape): string {
    return cornersCss(new BaseRadius(shape.radius).all());
  },
};

/** The border-radius of a box clipped to `shape` when given, else to its corners. */
export function clipRadius(corners: Corners, shape?: BoxShape): string {
  return shape === 'circle' ? '50%' : cornersCss(corners);
}

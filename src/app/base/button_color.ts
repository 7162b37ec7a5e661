import { Color } from '../../base/base_color';

export const ButtonColor = {
  /** Grey 300 of the standard palette, the colour of a disabled button. */
  disable(): Color {
    return new Color(0xffe0e0e0);
  },
};

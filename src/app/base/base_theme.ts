import { BaseColor } from '../../base/base_color';

export interface Theme {
  canvas: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  hint: string;
  appBarBackground: string;
  appBarElevation: number;
}

export const BaseTheme = {
  normal(): Theme {
    return {
      canvas: '#ffffff',
      primary: BaseColor.primary().css,
      // The theme's light primary is the dark shade, as the brand wants it.
      primaryLight: BaseColor.primaryDark().css,
      primaryDark: BaseColor.primaryDark().css,
      hint: 'rgba(224, 224, 224, 1)',
      appBarBackground: BaseColor.primary().css,
      appBarElevation: 2,
    };
  },
  /** The theme as CSS custom properties on the document root. */
  cssVariables(theme: Theme = BaseTheme.normal()): Record<string, string> {
    return {
      '--color-canvas': theme.canvas,
      '--color-primary': theme.primary,
      '--color-primary-light': BaseColor.primaryLight().css,
      '--color-primary-dark': theme.primaryDark,
      '--color-hint': theme.hint,
      '--appbar-bg': theme.appBarBackground,
      '--appbar-shadow': `0 ${theme.appBarElevation}px ${theme.appBarElevation * 2}px rgba(0,0,0,0.2)`,
    };
  },
};

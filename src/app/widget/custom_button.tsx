/*
 * Builds the app's buttons as plain elements: each function turns its options into an inline style
 * and hands the action straight to `onClick`. The full-width and text-labelled boxes share their
 * measurements through `box`, while the square ones write their own. Nothing here keeps state, so
 * a button changes only when its caller renders again with other options. Without an action a tap
 * does nothing, but only the outlined button also becomes disabled for that reason.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { BaseColor } from '../../base/base_color';
import { CustomShape } from '../helper/custom_shape';
import { Icon, type IconName } from './icons';
import './kit.css';

/**
 * A function rather than a constant, so the brand colour is read each time a button is built and
 * not once when the module loads.
 */
const primary = () => BaseColor.primary().css;
const BLUE_GREY = '#607D8B';
const RED = '#F44336';
const GREY = '#9E9E9E';

/**
 * React calls the handler with the click event, so a function with an optional parameter should be
 * wrapped in an arrow function before it is passed here.
 */
type Action = (() => void) | undefined;

export interface FlatOptions {
  color?: string;
  fontColor?: string;
  fontSize?: number;
  height?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  radius?: number;
  /** CSS width; the parent's full width by default. */
  width?: number | string;
  /** Grey and untappable (a rule of the screen, or its action under way). */
  disabled?: boolean;
}

export interface IconOptions {
  /** The accessible name of the icon-only button, in Indonesian. */
  label: string;
  child?: ReactNode;
  color?: string;
  colorIcon?: string;
  icon?: IconName;
  iconSize?: number;
  right?: number;
  size?: number;
}

/**
 * Defaults apply only to missing values, so an explicit 0 is kept. `{ height: 40 }` gives height
 * 40, width "100%" and font size 14; React writes the plain numbers as px. `extra` is spread last
 * and wins over the measurements.
 */
function box(o: FlatOptions, extra: CSSProperties = {}): CSSProperties {
  return {
    height: o.height ?? 48,
    width: o.width ?? '100%',
    marginLeft: o.marginLeft ?? 0,
    marginRight: o.marginRight ?? 0,
    marginTop: o.marginTop ?? 0,
    fontSize: o.fontSize ?? 14,
    ...extra,
  };
}

export const CustomButton = {
  /** Filled button; without an action it keeps its colours and ignores taps. */
  flat(action: Action, text: string, o: FlatOptions = {}): ReactElement {
    // `disabled` beats a given `color` for the background, while the text colour stays as chosen.
    const style = box(o, {
      background: o.disabled ? GREY : (o.color ?? primary()),
      color: o.fontColor ?? '#fff',
      borderRadius: CustomShape.css(CustomShape.rounded({ radius: o.radius ?? 8 })),
    });
    return (
      <button type="button" className="k-hit k-btn k-btn--flat k-ink" style={style} onClick={action} disabled={o.disabled}>
        <span className="k-btn__label">{text}</span>
      </button>
    );
  },

  /** Outlined button; disabled without an action. */
  outline(action: Action, text: string, o: Omit<FlatOptions, 'radius'> = {}): ReactElement {
    // `color` reaches only the outline. With `{ color: '#F44336' }` the border turns red and the
    // text keeps the brand colour until `fontColor` is set too.
    const style = box(o, { borderColor: o.color ?? primary(), color: o.fontColor ?? primary() });
    return (
      <button type="button" className="k-hit k-btn k-btn--outline" style={style} onClick={action} disabled={!action}>
        <span className="k-btn__label">{text}</span>
      </button>
    );
  },

  /** A filled square showing `child`, else `icon`. */
  icon(action: Action, o: IconOptions): ReactElement {
    // One number sets both sides, which keeps the button square. A null or missing `child` falls
    // through to `icon`; with neither, the square is empty and only `label` tells what it does.
    const size = o.size ?? 32;
    const style: CSSProperties = { width: size, height: size, marginRight: o.right ?? 0, background: o.color ?? primary(), color: o.colorIcon ?? '#fff' };
    return (
      <button type="button" className="k-hit k-btn k-btn--square k-ink" style={style} onClick={action} aria-label={o.label}>
        {o.child ?? (o.icon && <Icon name={o.icon} size={o.iconSize ?? 20} />)}
      </button>
    );
  },

  /** The red 40 by 40 delete button. */
  flatIcon(action: Action, { label = 'Hapus', disabled }: { label?: string; disabled?: boolean } = {}): ReactElement {
    return (
      <button type="button" className="k-hit k-btn k-btn--square k-ink" style={{ width: 40, height: 40, background: RED, color: '#fff' }} onClick={action} aria-label={label} disabled={disabled}>
        <Icon name="delete" size={16} />
      </button>
    );
  },

  /** The full-width add-to-cart button, always "Keranjang". */
  flatIconText(action: Action, o: { color?: string; fontSize?: number; height?: number; iconSize?: number; marginLeft?: number; disabled?: boolean } = {}): ReactElement {
    // No width is passed on, so `box` fills in "100%"; a missing height or font size likewise
    // becomes 48 or 14.
    const style = box({ height: o.height, marginLeft: o.marginLeft, fontSize: o.fontSize }, { background: o.color ?? primary(), color: '#fff', borderRadius: 8 });
    return (
      <button type="button" className="k-hit k-btn k-btn--flat k-ink" style={style} onClick={action} disabled={o.disabled}>
        <Icon name="cartAdd" size={o.iconSize ?? 16} />
        <span className="k-btn__label" style={{ marginLeft: 8 }}>
          Keranjang
        </span>
      </button>
    );
  },

  /** A white box with a 1-pixel outline and the icon centred at 24. */
  outlineIcon(icon: IconName, action: Action, height: number, width: number, o: { label: string; colorOutline?: string; iconColor?: string; marginRight?: number }): ReactElement {
    // The two colours fall back separately: giving only `iconColor` leaves the outline blue-grey.
    // Height comes before width in the parameters, which is easy to swap unnoticed because both
    // are numbers.
    const style: CSSProperties = { height, width, marginRight: o.marginRight ?? 0, borderColor: o.colorOutline ?? BLUE_GREY, color: o.iconColor ?? BLUE_GREY };
    return (
      <button type="button" className="k-hit k-btn k-btn--outline-icon k-ink" style={style} onClick={action} aria-label={o.label}>
        <Icon name={icon} size={24} />
      </button>
    );
  },

  /** A 32 by 32 square in `color` with a vector picture drawn in white. */
  flatSvg(color: string, path: string, action: Action, { label }: { label: string }): ReactElement {
    // The picture serves as a mask, so only its opaque areas count and its own colours are lost.
    // The quotes let the path contain spaces or brackets. The same value is also set under the
    // WebKit prefix for engines that know only that name.
    const mask = `url("${path}") center / contain no-repeat`;
    return (
      <button type="button" className="k-hit k-btn k-btn--square k-ink" style={{ width: 32, height: 32, background: color }} onClick={action} aria-label={label}>
        <span className="k-btn__svg" style={{ mask, WebkitMask: mask }} />
      </button>
    );
  },

  /** The text alone, 14, brand colour. */
  teks(action: Action, text: string, { textAlign = 'center' }: { textAlign?: CSSProperties['textAlign'] } = {}): ReactElement {
    // No colour is set inline here; it comes from the `k-btn-text` class, which `text` below uses
    // as well.
    return (
      <button type="button" className="k-hit k-btn-text" style={{ fontSize: 14, textAlign }} onClick={action}>
        {text}
      </button>
    );
  },

  /** The text alone, 12, brand colour. */
  text(action: Action, text: string): ReactElement {
    return (
      <button type="button" className="k-hit k-btn-text" style={{ fontSize: 12 }} onClick={action}>
        {text}
      </button>
    );
  },
};

import type { CSSProperties } from 'react';
import { Color, cssColor, MyColors, type ColorValue } from '../colors/my_colors';

/** A button look: the fill, label colour, inside outline, padding and size limits. */
export interface ButtonStyle {
  background: string;
  foreground: string;
  /** 1-pixel outline drawn inside the edge, or none. */
  outline: string | null;
  padding: { top: number; right: number; bottom: number; left: number };
  minWidth: number;
  minHeight: number;
  maxWidth?: number;
  maxHeight?: number;
}

const materialGrey = new Color(0xff9e9e9e);
const transparentOf = (c: ColorValue) => (typeof c === 'string' ? 'transparent' : c.withAlpha(0).css);

/** Styles of the app's filled buttons: square corners, no elevation. */
export const Buttons = {
  primaryButtonStyle(color: ColorValue): ButtonStyle {
    return {
      background: cssColor(color)!,
      foreground: MyColors.lightColor.css,
      outline: null,
      padding: { top: 10, right: 25, bottom: 10, left: 25 },
      minWidth: 88,
      minHeight: 60,
    };
  },
  secoundaryButtonStyle(backgroundColor: ColorValue | undefined, color: ColorValue): ButtonStyle {
    return {
      background: backgroundColor !== undefined ? cssColor(backgroundColor)! : transparentOf(color),
      foreground: cssColor(color)!,
      outline: cssColor(color)!,
      padding: { top: 10, right: 25, bottom: 10, left: 25 },
      minWidth: 88,
      minHeight: 60,
    };
  },
  secondarySmallButtonStyle(backgroundColor: ColorValue | undefined, color: ColorValue): ButtonStyle {
    return {
      ...Buttons.secoundaryButtonStyle(backgroundColor, color),
      padding: { top: 5, right: 5, bottom: 5, left: 5 },
      minWidth: 70,
      minHeight: 38,
    };
  },
  secondaryDesactivateSmallButtonStyle(): ButtonStyle {
    const grey = materialGrey.withAlpha(125).css;
    return {
      background: materialGrey.withAlpha(0).css,
      foreground: grey,
      outline: grey,
      padding: { top: 5, right: 5, bottom: 5, left: 5 },
      minWidth: 70,
      minHeight: 38,
    };
  },
  countActiveStyle(labelColor: ColorValue): ButtonStyle {
    return {
      background: MyColors.greyColor.css,
      foreground: cssColor(labelColor)!,
      outline: MyColors.primaryColor.css,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      minWidth: 32,
      minHeight: 32,
      maxWidth: 32,
      maxHeight: 32,
    };
  },
  countDisableStyle(labelColor: ColorValue): ButtonStyle {
    return {
      ...Buttons.countActiveStyle(labelColor),
      background: MyColors.colorErrorBackground.css,
      outline: MyColors.colorError.css,
    };
  },
};

/** The style as CSS for a `<button>` with the kit's `.button` class. */
export function buttonCss(st: ButtonStyle): CSSProperties {
  const p = st.padding;
  return {
    background: st.background,
    color: st.foreground,
    boxShadow: st.outline ? `inset 0 0 0 1px ${st.outline}` : undefined,
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    minWidth: st.minWidth,
    minHeight: st.minHeight,
    maxWidth: st.maxWidth,
    maxHeight: st.maxHeight,
    width: st.maxWidth,
    height: st.maxHeight,
  };
}

/**
 * A button's tap action that starts its step once: the second click of a double click or
 * double tap (the browser counts it in `detail`) is the same tap and starts nothing more.
 */
export function oncePerTap(action: () => void): (e: { detail: number }) => void {
  return (e) => {
    if (e.detail > 1) return;
    action();
  };
}

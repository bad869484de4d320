import type { CSSProperties } from 'react';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { assetUrl } from './asset_url';

export interface MyIconSvgProps {
  /** Tint; the text colour when not given. */
  color?: ColorValue;
  width?: number;
  height?: number;
  /** SVG asset path, e.g. "assets/icons/search.svg". */
  asset: string;
  className?: string;
  style?: CSSProperties;
  /** Spoken name; decorative (hidden from assistive technology) when not given. */
  label?: string;
}

/**
 * An SVG picture tinted with one colour. The drawing is used as a mask over the colour, so
 * any single-colour SVG takes the tint; it keeps its proportions inside the box.
 */
export function MyIconSvg({ color, width, height, asset, className, style, label }: MyIconSvgProps) {
  const w = width ?? height ?? 24;
  const h = height ?? width ?? 24;
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={asset}
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: w,
        height: h,
        backgroundColor: cssColor(color ?? MyColors.textColor),
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        ...style,
      }}
    />
  );
}

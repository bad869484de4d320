/*
 * Layers a solid colour, a paler gradient with the content, and a wave at the foot, for headers
 * that have no photograph.
 */
import type { ReactNode } from 'react';
import { cssColor, type ColorValue, Color } from '../colors/my_colors';
import { HeaderWave } from './header_wave';
import s from './headers.module.css';

/** A header without picture: its colour, a soft gradient holding `content`, and the wave. */
export function HeaderShimmer({
  content,
  color,
  wave,
  height = 300,
}: {
  content?: ReactNode;
  color: ColorValue;
  wave: string;
  /**
   * Sizes the header and both layers alike; the colour layer is clipped 5 px short at the foot, so
   * 300 leaves 295 coloured.
   */
  height?: number;
}) {
  // A Color object computes its own 30% opacity; a plain CSS colour string has no such method and
  // is mixed with transparent instead.
  const faint =
    color instanceof Color ? color.withOpacity(0.3).css : `color-mix(in srgb, ${color} 30%, transparent)`;
  return (
    <div className={s.header} style={{ height }}>
      <div
        className={s.layer}
        style={{ top: 0, height, background: cssColor(color), clipPath: 'inset(0 0 5px 0)' }}
      />
      <div
        className={s.layer}
        style={{
          top: 0,
          height,
          background: `linear-gradient(to top, #ffffff 0%, ${faint} 5%, ${faint} 100%)`,
        }}
      >
        {content ?? null}
      </div>
      <HeaderWave wave={wave} />
    </div>
  );
}

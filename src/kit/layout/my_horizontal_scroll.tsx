/*
 * Draws a section with a title, or a 12 px gap in its place, above a focusable row that holds the
 * children.
 */
import type { ReactNode } from 'react';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { CDescriptionBodyB } from '../text/my_texts';
import { insetsCss, type EdgeInsets } from './edge_insets';
import s from './layout.module.css';

/** A titled strip whose items scroll sideways. */
export function MyHorizontalScroll({
  title,
  children,
  backgroundColor,
  height,
  margin,
}: {
  /**
   * An empty string still takes the title's branch but, being falsy, gives the row no `region`
   * role.
   */
  title?: string | null;
  children?: ReactNode;
  backgroundColor?: ColorValue;
  /**
   * Pixels for the whole section, title included; left out, no height is set.
   */
  height?: number;
  /**
   * `insetsCss` turns 8 into `8px` and `{ horizontal: 16 }` into `0px 16px`.
   */
  margin?: EdgeInsets;
}) {
  return (
    <section
      className={s.hscroll}
      style={{ background: cssColor(backgroundColor), height, margin: insetsCss(margin) }}
    >
      {title !== undefined && title !== null ? (
        <div className={s.hscrollTitle}>
          <CDescriptionBodyB text={title} size={20} color={MyColors.textColor} textAlign="start" />
        </div>
      ) : (
        <div style={{ height: 12 }} />
      )}
      {/* Focusable, so a keyboard can scroll it sideways even when its items are not. */}
      <div
        className={s.hscrollRow}
        tabIndex={0}
        role={title ? 'region' : undefined}
        aria-label={title ?? undefined}
      >
        {children}
      </div>
    </section>
  );
}

import { useMemo, type MouseEvent } from 'react';
import { cssColor, MyColors, type ColorValue } from '../colors/my_colors';
import { openExternal } from './open_external';
import { sanitizeHtml } from './sanitize_html';
import s from './c_description_body_html.module.css';

export interface CDescriptionBodyHtmlProps {
  html: string;
  /** Text colour; `MyColors.textColor` when not given. */
  color?: ColorValue;
  /** Font size in pixels. */
  size: number;
}

/**
 * An HTML fragment from the services, sanitised, in Inter at `size` with zero margins on
 * the body, paragraphs and bold text. A tapped link with an address opens in the external
 * browser; one without an address does nothing.
 */
export function CDescriptionBodyHtml({ html, color, size }: CDescriptionBodyHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    const a = target?.closest?.('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href && href.trim() !== '') openExternal(href.trim());
  };
  return (
    <div
      className={s.html}
      style={{ fontSize: size, color: cssColor(color ?? MyColors.textColor) }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
